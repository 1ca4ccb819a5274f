/*
 * Checks the edits to a user's favourites, hidden fixtures and saved combinadas, mainly how a
 * change already applied is taken back when its request fails. An undo record is made from the
 * lists before the write and later applied to whatever they have become, so that other writes made
 * meanwhile survive. Removing a saved entry likewise hands back what is needed to restore it. The
 * remaining tests cover naming saved legs and grouping them by match.
 */
import type { FootballFixture } from '../engine/status';
import {
  addFavorite,
  dropFavorite,
  favoriteUndoFor,
  groupSavedCombinadaSelections,
  hiddenFixturesOf,
  removeSaved,
  restoreSaved,
  savedCombinadaName,
  savedSelectionMatchName,
  undoFavorite,
  withSavedIds,
} from './footballLists';

describe('favourite undo', () => {
  // Shared by the tests below, so the functions must return new lists; changing this one in place
  // would make the tests depend on each other.
  const start = { favorites: [1, 2], favoriteNotificationPreferences: { '1': ['goals'], '2': ['cards'] } };

  test('saving an existing favourite keeps one entry and replaces its preferences', () => {
    expect(addFavorite(start, 1, ['corners'])).toEqual({
      favorites: [1, 2],
      favoriteNotificationPreferences: { '1': ['corners'], '2': ['cards'] },
    });
  });

  test('a failed save undoes only its own fixture, keeping a write that succeeded meanwhile', () => {
    // Taken before fixture 3 is added, so it records that 3 was not a favourite and undoing means
    // dropping it.
    const undo = favoriteUndoFor(start, 3);
    let lists = addFavorite(start, 3, ['goals']);
    lists = dropFavorite(lists, 2); // another write, which succeeds
    lists = undoFavorite(lists, undo);
    // Fixture 2 stays gone: putting back a full copy of the starting lists would have revived it.
    expect(lists).toEqual({ favorites: [1], favoriteNotificationPreferences: { '1': ['goals'] } });
  });

  test('a failed removal puts back the favourite and its preferences', () => {
    const undo = favoriteUndoFor(start, 1);
    const lists = undoFavorite(dropFavorite(start, 1), undo);
    // Compared as sets because the place of a restored favourite in the list is not fixed.
    expect(new Set(lists.favorites)).toEqual(new Set([1, 2]));
    expect(lists.favoriteNotificationPreferences).toEqual(start.favoriteNotificationPreferences);
  });

  test('a failed update of an existing favourite restores its former preferences', () => {
    const undo = favoriteUndoFor(start, 2);
    expect(undoFavorite(addFavorite(start, 2, ['fouls']), undo)).toEqual(start);
  });
});

describe('hidden fixtures', () => {
  test('the day fixtures whose id is hidden, in list order; unknown hidden ids give nothing', () => {
    const fixtures = [
      { fixture: { id: 7, date: '2026-03-07T20:00:00Z' }, teams: { home: { id: 1, name: 'Betis' }, away: { id: 2 } } },
      { fixture: { id: 8, date: '2026-03-07T18:00:00Z' }, teams: { home: { id: 3, name: 'X' }, away: { id: 4, name: 'Y' } } },
    ] as unknown as FootballFixture[];
    // Hidden id 99 matches no fixture and adds nothing, and the missing away name becomes an empty
    // string.
    expect(hiddenFixturesOf(fixtures, new Set([99, 7]))).toEqual([{ id: 7, home: 'Betis', away: '', date: '2026-03-07T20:00:00Z' }]);
  });
});

describe('saved combinadas', () => {
  test('ids come from _id, else id; entries without one get distinct ids', () => {
    const list = withSavedIds([{ _id: 'a', id: 'b' }, { id: 'c' }, { name: 'x' }, { name: 'y' }], 1000);
    // Entries without an id get the given time plus their position: 1000 + 2 and 1000 + 3.
    expect(list.map((e) => e.id)).toEqual(['a', 'c', 1002, 1003]);
  });

  test('a name counts the saved ones and uses the day without leading zeros', () => {
    // Two are already saved, so this is number 3. Months count from 0 in Date, so 2 is March.
    expect(savedCombinadaName(2, new Date(2026, 2, 7, 12))).toBe('Combinada 3 - 7/3/2026');
  });

  test('a failed delete puts back the removed entries where they stood, keeping what changed meanwhile', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const { list: after, removed } = removeSaved(list, 'b');
    expect(after.map((e) => e.id)).toEqual(['a', 'c']);
    const meanwhile = [...after, { id: 'd' }];
    // Entry b returns between a and c, and d, added after the removal, is kept at the end.
    expect(restoreSaved(meanwhile, removed).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(removeSaved(list, 'zz').list).toBe(list);
  });
});

describe('saved legs by match', () => {
  // A ready name wins, then both team names, then the fixture id, then the position plus one. One
  // team alone is not enough, and a matchName that is not text is ignored.
  test.each([
    [{ matchName: '  Betis   vs  Sevilla ' }, 0, 'Betis vs Sevilla'],
    [{ match_name: 'A vs B', homeTeam: 'X', awayTeam: 'Y' }, 0, 'A vs B'],
    [{ home_team: 'X', teams: { away: { name: 'Y' } } }, 0, 'X vs Y'],
    [{ teams: { home: 'X', away: ' Y ' } }, 0, 'X vs Y'],
    [{ homeTeam: 'X', fixture_id: 12 }, 0, 'Partido 12'],
    [{ matchName: 5 }, 2, 'Partido guardado 3'],
    [null, 0, 'Partido guardado 1'],
  ])('%p at %p is named %p', (leg, position, expected) => {
    expect(savedSelectionMatchName(leg, position)).toBe(expected);
  });

  test('groups by fixture id, else by lower-cased name, in the order of first legs', () => {
    const legs = [{ fixtureId: '12', id: 'a' }, { matchName: 'Ébano vs Ñu', id: 'b' }, { fixtureId: ' 12 ', id: 'c' }, {}, { matchName: 'ÉBANO VS ÑU', id: 'd' }];
    const groups = groupSavedCombinadaSelections(legs);
    // Ids are trimmed, so '12' and ' 12 ' share a group, and lower-casing covers accented letters.
    // The empty leg is named after its position in the whole list, the fourth, not among the
    // groups.
    expect(groups.map((g) => [g.key, g.fixtureId, g.selections.length])).toEqual([
      ['fixture:12', '12', 2],
      ['match:ébano vs ñu', '', 2],
      ['match:partido guardado 4', '', 1],
    ]);
    expect(groupSavedCombinadaSelections('x')).toEqual([]);
  });
});
