/*
 * Checks the texts, tones and risk flags that the combination panel derives from loosely typed
 * data. The cases go from single rows to the totals and then to saved combinadas, concentrating on
 * values at the limits and on missing fields. A final property test feeds arbitrary JSON through
 * the same functions, because a malformed record must not break the panel.
 */
import * as fc from 'fast-check';

import { combinationRows, combinationSummary, panelOddText, savedCombinadaViews, type Combination } from './combinationRows';

/**
 * The defaults are a valid odd and a probability of 70, above the risk limit, so a case that
 * changes one field sees the effect of that field alone.
 */
const combo = (selections: Record<string, unknown>[], fields: Partial<Combination> = {}): Combination => ({
  selections,
  combinedOdd: 3,
  combinedProbability: 70,
  ...fields,
});

describe('combination rows', () => {
  test('probabilities 80, 70 and 90: accent, warning, accent; positions from 01', () => {
    // The second selection has both figures: the raw 70 is used and the 99 ignored. The third
    // shows that a probability stored as text is read as a number.
    const rows = combinationRows(combo([{ probability: 80 }, { rawProbability: 70, probability: 99 }, { probability: '90' }]));
    expect(rows.map((r) => [r.position, r.probability, r.probabilityTone])).toEqual([
      ['01', '80%', 'accent'],
      ['02', '70%', 'warning'],
      ['03', '90%', 'accent'],
    ]);
  });

  // The tone is chosen before the figure is capped or cut: 74.999 shows as 74.99% and stays below
  // the 75 step, so it is a warning. Each step belongs to the higher tone, as 75 and 50 show.
  test.each([
    [96, '95%', 'accent'],
    [75, '75%', 'accent'],
    [74.999, '74.99%', 'warning'],
    [50, '50%', 'warning'],
    [49.99, '49.99%', 'error'],
    [undefined, '0%', 'error'],
  ])('probability %p shows %s in %s', (probability, text, tone) => {
    const [row] = combinationRows(combo([{ probability }]));
    expect([row.probability, row.probabilityTone]).toEqual([text, tone]);
  });

  test.each([
    [1.85, '1.85'],
    ['2', '2.00'],
    [0, '—'],
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
  ])('odd %p → %s', (odd, text) => {
    expect(panelOddText(odd)).toBe(text);
  });

  test('market text: prefix, name else market, over/under in Spanish; remove label from the name', () => {
    const rows = combinationRows(
      combo([
        { name: 'Over 8.5 carreras', fixtureId: 5, matchName: 'Yankees vs Red Sox' },
        { name: '', market: 'Under 3.5', fixtureId: 6 },
        { fixtureId: 7 },
      ]),
      'Bet365 · ',
    );
    // The remove label keeps the name untranslated and does not fall back to the market, so the
    // second row has a translated market but an empty name after "Quitar".
    expect(rows.map((r) => [r.market, r.removeLabel, r.matchName])).toEqual([
      ['Bet365 · Más de 8.5 carreras', 'Quitar Over 8.5 carreras', 'Yankees vs Red Sox'],
      ['Bet365 · Menos de 3.5', 'Quitar ', ''],
      ['Bet365 · ', 'Quitar ', ''],
    ]);
  });

  test('no combination or no selections gives no rows', () => {
    expect(combinationRows(null)).toEqual([]);
    expect(combinationRows(combo([]))).toEqual([]);
  });
});

describe('combination summary', () => {
  // The limit itself is not at risk: 60 passes, unless the producer's highRisk flag says
  // otherwise. That flag matters when a figure below the limit was rounded up to it.
  test.each([
    ['compound 50.4 is at risk', { combinedProbability: 50.4 }, '3.00', '50.4%', true],
    ['rounded to 60 but flagged by the producer', { combinedProbability: 60, highRisk: true }, '3.00', '60%', true],
    ['60 without a flag is safe', { combinedProbability: 60 }, '3.00', '60%', false],
    ['capped at 95', { combinedProbability: 96 }, '3.00', '95%', false],
    ['no total odd', { combinedOdd: null, combinedProbability: 80 }, '—', '80%', false],
    ['an odd of 0', { combinedOdd: 0, combinedProbability: 80 }, '—', '80%', false],
    ['a missing probability is at risk', { combinedProbability: undefined }, '3.00', '0%', true],
  ])('%s', (_name, fields, odd, probability, atRisk) => {
    expect(combinationSummary(combo([{}, {}, {}], fields))).toEqual({ oddCaption: 'Cuota total (x3)', odd, probability, atRisk });
  });
});

describe('saved combinadas', () => {
  // Unlike the panel's odds, a saved odd is not brought to two decimals: 3.456 stays "3.456x". The
  // probability is still cut, from 72.129 to 72.12, and 59.9 falls on the error side of the limit.
  test.each([
    ['snake-case fields as stored', { combined_odd: 3.456, combined_probability: 72.129 }, '3.456x', '72.12%', 'accent'],
    ['snake case wins over camel case', { combined_odd: '2.1', combinedOdd: 9, combined_probability: 59.9, combinedProbability: 90 }, '2.1x', '59.9%', 'error'],
    ['camel case of a combinada just saved', { combinedOdd: 3, combinedProbability: 60 }, '3x', '60%', 'accent'],
    ['neither odd nor probability', {}, '—x', '0%', 'error'],
  ])('%s', (_name, fields, odd, probability, tone) => {
    const [view] = savedCombinadaViews([{ id: 1, name: 'Combinada 1', selections: [], ...fields }]);
    expect(view).toMatchObject({ odd, probability, probabilityTone: tone, count: '0 sel.', deleteLabel: 'Eliminar Combinada 1' });
  });

  test('selections are grouped by match in first-seen order, with their chips', () => {
    // The third leg belongs to the first match, so it must join that group instead of opening a
    // new one. The count still covers all three legs.
    const [view] = savedCombinadaViews([
      {
        id: 'c1',
        name: 'Domingo',
        selections: [
          { fixtureId: 10, matchName: 'Betis vs Sevilla', name: 'Over 2.5', odd: 1.8 },
          { fixtureId: 11, matchName: 'Celta vs Vigo', market: 'Ambos marcan' },
          { fixtureId: 10, matchName: 'Betis vs Sevilla', name: 'Córners +8.5', odd: '2' },
        ],
      },
    ]);
    // A leg without an odd gives a chip with no parentheses, as "Ambos marcan" shows.
    expect(view.count).toBe('3 sel.');
    expect(view.groups.map((g) => [g.matchName, g.chips])).toEqual([
      ['Betis vs Sevilla', ['Más de 2.5 (1.80)', 'Córners +8.5 (2.00)']],
      ['Celta vs Vigo', ['Ambos marcan']],
    ]);
  });
});

describe('service data of any shape', () => {
  test('saved combinadas and combinations never make the panel throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (saved, selections) => {
        // The arbitrary value stands in turn for a whole entry, an entry's selections, the saved
        // list, a single leg and a total. Nothing is asserted about the results; only a throw
        // fails the property.
        savedCombinadaViews([saved, { id: 1, selections }] as never);
        savedCombinadaViews(saved as never);
        combinationRows({ selections: [selections] } as never);
        combinationSummary({ selections: [], combinedOdd: saved, combinedProbability: selections } as never);
      }),
    );
  });
});
