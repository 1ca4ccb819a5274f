/*
 * Checks what the two league pickers show and how a tap changes the stored filter. The single
 * picker takes one id, with the empty text for all leagues; the multi picker takes a list, where
 * null means all and an empty list means none. The same few leagues run through both, with ids
 * given as numbers and as texts, because the pickers compare ids as texts.
 */
import type { LeagueOption } from '../data/footballDay';
import { leagueMultiPickerModel, leaguePickerRows, leaguePickerTrigger, toggledLeagueFilter } from './leagueOptions';

/**
 * `id` is unknown so that a league can carry a number, like 140, or a text, like MLB's '1'.
 */
const league = (id: unknown, name: string, logo = '', country = 'España'): LeagueOption => ({ id, name, country, logo });
const LA_LIGA = league(140, 'LaLiga', '/logos/140.png');
const SEGUNDA = league(141, 'Segunda', '', '');
const MLB = league('1', 'MLB');

describe('single-league picker', () => {
  test.each([
    // value, trigger text, logo, current row ids
    ['', 'Todas las ligas', '', ['']],
    ['140', 'LaLiga', '/logos/140.png', ['140']],
    ['141', 'Segunda', '', ['141']],
    // A league that left the day (a new date) marks no row and reads as all.
    ['999', 'Todas las ligas', '', []],
  ])('value %p → %p', (value, text, logo, current) => {
    const leagues = [LA_LIGA, SEGUNDA];
    expect(leaguePickerTrigger(leagues, value)).toMatchObject({ value: text, logo });
    // Counting the current rows matters as much as naming them: for '999' no row may be marked,
    // not even the all-leagues row, though the trigger reads as all leagues.
    expect(leaguePickerRows(leagues, value).filter((r) => r.current).map((r) => r.id)).toEqual(current);
  });

  test('the all-leagues row comes first; numeric ids compare with their texts', () => {
    const rows = leaguePickerRows([LA_LIGA, SEGUNDA], 140);
    expect(rows[0]).toEqual({ id: '', name: 'Todas las ligas', country: 'Sin limitar competiciones', logo: '', current: false });
    expect(rows.map((r) => r.id)).toEqual(['', '140', '141']);
    expect(rows[1].current).toBe(true);
  });

  test('a current league without a name reads as all leagues', () => {
    // The league is found here, but its empty name would leave the trigger blank, so the general
    // text takes over.
    expect(leaguePickerTrigger([league(5, '')], '5').value).toBe('Todas las ligas');
  });
});

describe('visible-leagues picker', () => {
  // The text follows the selection, the count follows the day's leagues. ['3'] is not an empty
  // selection but matches nothing, so it reads "0 ligas visibles" and not "Ninguna liga". ['3',
  // '140'] matches one league, so its name and logo appear. Under null a sole league lends its
  // logo, while the text stays "Todas las ligas".
  test.each([
    // value, leagues, trigger text, count, logo, caption
    [null, [LA_LIGA], 'Todas las ligas', 1, '/logos/140.png', '1/1 visibles'],
    [null, [LA_LIGA, SEGUNDA], 'Todas las ligas', 2, '', '2/2 visibles'],
    [[], [LA_LIGA, SEGUNDA], 'Ninguna liga', 0, '', '0/2 visibles'],
    [['3', '140'], [LA_LIGA, SEGUNDA], 'LaLiga', 1, '/logos/140.png', '1/2 visibles'],
    [['3'], [LA_LIGA, SEGUNDA], '0 ligas visibles', 0, '', '0/2 visibles'],
    [['140', '141'], [LA_LIGA, SEGUNDA], '2 ligas visibles', 2, '', '2/2 visibles'],
    // Anything that is not a list or null means no league.
    ['140', [LA_LIGA], 'Ninguna liga', 0, '', '0/1 visibles'],
    [[' 140 ', 140], [LA_LIGA], 'LaLiga', 1, '/logos/140.png', '1/1 visibles'],
  ])('value %j', (value, leagues, text, count, logo, caption) => {
    const model = leagueMultiPickerModel({ leagues, value });
    expect(model.trigger).toMatchObject({ value: text, count, logo });
    expect(model.caption).toBe(caption);
  });

  test('five of seven leagues chosen', () => {
    const leagues = [1, 2, 3, 4, 5, 6, 7].map((id) => league(id, `Liga ${id}`));
    const model = leagueMultiPickerModel({ leagues, value: ['1', '2', '3', '4', '5'] });
    expect(model.trigger).toMatchObject({ value: '5 ligas visibles', count: 5 });
    expect(model.rows.map((r) => r.included)).toEqual([true, true, true, true, true, false, false]);
  });

  test('while loading: "Cargando ligas…" without a count; while saving the caption says so', () => {
    // Loading is decided before the selection is read, so null does not bring up "Todas las ligas"
    // here.
    expect(leagueMultiPickerModel({ leagues: [LA_LIGA], value: null, disabled: true }).trigger).toMatchObject({
      value: 'Cargando ligas…',
      count: undefined,
    });
    expect(leagueMultiPickerModel({ leagues: [LA_LIGA], value: null, saving: true }).caption).toBe('Guardando…');
  });

  // Leaving "all" needs an explicit list, built from the known ids or, when there are none, from
  // the day's leagues. With known ids 140, 141 and 200, removing 140 leaves 141 and 200, although
  // 200 is not played that day.
  test.each([
    ['from all with no known ids: every other league of the day', null, '140', [], ['141', '1']],
    ['from all with the known ids: every other known id', null, '140', ['140', '141', '200'], ['141', '200']],
    ['a listed league is removed', ['140', '141'], '141', [], ['140']],
    ['an unlisted league is added', ['140'], '1', [], ['140', '1']],
    ['from none', [], '141', ['140'], ['141']],
  ])('%s', (_name, selection, id, allIds, expected) => {
    expect(toggledLeagueFilter(selection, id, allIds, [LA_LIGA, SEGUNDA, MLB])).toEqual(expected);
  });
});
