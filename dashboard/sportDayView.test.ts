/*
 * Checks the logic shared by the sport day views: grouping games under league headers, keeping the
 * combinada, stepping between analysed games and settling picks. Games come from one helper and
 * pass through the same functions in sequence, so a selection made by one toggle is the input of
 * the next. Ids cross between numbers in the games and texts in the selections and steps, and
 * several cases exist to hold that conversion.
 */
import * as fc from 'fast-check';

import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import { baseballHeading } from './baseballDayRows';
import {
  NO_SELECTIONS,
  analysedGameIds,
  gameCountText,
  groupGameRows,
  selectionCount,
  settledSportPicks,
  steppedGameId,
  toggleGameMarket,
  withoutGame,
  type SportDayRow,
} from './sportDayView';

const game = (id: number, leagueId: number | undefined, fields: Partial<SportGame> = {}): SportGame => ({
  id,
  league: leagueId === undefined ? undefined : { id: leagueId, name: `Liga ${leagueId}` },
  teams: { home: { name: `H${id}` }, away: { name: `A${id}` } },
  ...fields,
});

/**
 * Flattens rows to "title(count)" for a header and the bare id for a game, so that order and
 * grouping can be compared in one list.
 */
const shape = (rows: SportDayRow[]) => rows.map((r) => (r.kind === 'league' ? `${r.title}(${r.count})` : r.game.id));

describe('groupGameRows', () => {
  test('a header before each run of a league, each with the league’s full count', () => {
    const visible = [game(1, 5), game(2, 5), game(3, 8), game(4, 5)];
    // League 5 is split by game 3, so it gets two headers, and both show 3, the league's total in
    // the list, not the length of the run.
    expect(shape(groupGameRows(visible, baseballHeading))).toEqual(['Liga 5(3)', 1, 2, 'Liga 8(1)', 3, 'Liga 5(3)', 4]);
  });

  test('games without a league share the key "0"; row keys stay unique', () => {
    // Game 2 is listed twice on purpose: row keys built from the game id alone would collide.
    const rows = groupGameRows([game(1, undefined), game(2, undefined), game(2, undefined)], baseballHeading);
    expect(shape(rows)).toEqual(['(3)', 1, 2, 2]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  test('no games, no rows', () => {
    expect(groupGameRows([], baseballHeading)).toEqual([]);
  });

  test.each([
    [0, '0 partidos'],
    [1, '1 partido'],
    [2, '2 partidos'],
  ])('%d → %p', (count, text) => expect(gameCountText(count)).toBe(text));
});

describe('the combinada of the view', () => {
  const a = { id: 'over', name: 'Over' } as MarketSelection;
  const b = { id: 'ml', name: 'ML' } as MarketSelection;

  test('the same market twice leaves the game out; another market replaces the first', () => {
    let s = toggleGameMarket(NO_SELECTIONS, '7', 'over', a);
    expect(selectionCount(s)).toBe(1);
    s = toggleGameMarket(s, '7', 'ml', b);
    expect([...(s.get('7')?.keys() ?? [])]).toEqual(['ml']);
    s = toggleGameMarket(s, '9', 'over', a);
    expect(selectionCount(s)).toBe(2);
    // Tapping the market already held must remove game 7 itself, not leave it with an empty set of
    // markets, so only "9" remains among the keys.
    s = toggleGameMarket(s, '7', 'ml', b);
    expect([...s.keys()]).toEqual(['9']);
  });

  test('removing a game by its id, numeric or text; an absent game changes nothing', () => {
    // Starts again from the shared `NO_SELECTIONS`. Had the earlier toggles written into it, game
    // 9 would still be there and the count below would be 1, not 0.
    const s = toggleGameMarket(NO_SELECTIONS, '7', 'over', a);
    expect(selectionCount(withoutGame(s, 7))).toBe(0);
    // `toBe` asks for the very same object, so removing an absent game may not return a copy.
    expect(withoutGame(s, 8)).toBe(s);
  });
});

describe('steps of the full-screen view', () => {
  const visible = [game(1, 1, { analysis: {} }), game(2, 1), game(3, 1, { analysis: {} }), game(4, 1, { analysis: {} })];

  test('only games with an analysis, in list order', () => {
    expect(analysedGameIds(visible)).toEqual(['1', '3', '4']);
  });

  // Steps run over 1, 3 and 4, so going forward from 1 skips game 2. Both ends hold their place,
  // an id outside the list stays as it is, and null stays null.
  test.each([
    ['1', 1, '3'],
    ['3', -1, '1'],
    ['4', 1, '4'],
    ['1', -1, '1'],
    ['2', 1, '2'],
    [null, 1, null],
  ])('from %p by %d → %p', (from, step, to) => {
    expect(steppedGameId(analysedGameIds(visible), from, step)).toBe(to);
  });
});

describe('settledSportPicks', () => {
  const finished = game(7, 1, { status: { short: 'FT' }, scores: { home: { total: 5 }, away: { total: 2 } } });

  test('each pick settled against its game, found by id as text', () => {
    const picks = settledSportPicks([{ id: 'ml-home', fixtureId: '7', name: 'Local' }], [finished], 'baseball');
    expect(picks[0]).toMatchObject({ id: 'ml-home', resultState: { isFinal: true, isLive: false }, outcome: { status: 'won' } });
  });

  test('a pick that carries both state and outcome passes unchanged; one without a game stays pending', () => {
    // Its `fixtureId` matches the finished game, so a fresh settlement would be possible; `toBe`
    // below shows that the pick is handed back untouched.
    const settled = { id: 'x', fixtureId: 7, resultState: { status: 'NS', isFinal: false, isLive: false }, outcome: { status: 'lost' } };
    const [kept, orphan] = settledSportPicks([settled, { id: 'ml-home', fixtureId: 99 }], [finished], 'baseball');
    expect(kept).toBe(settled);
    expect(orphan.outcome.status).toBe('pending');
    expect(orphan.resultState.isFinal).toBe(false);
  });

  test.each(['baloncesto', 'basketball'])('the basketball sport as %p settles the same', (sport) => {
    const hoops = game(3, 1, { status: { short: 'FT' }, scores: { home: { total: 101 }, away: { total: 99 } } });
    // Away lost 99 to 101, and the Spanish slug must lead to the same settlement as the English
    // name.
    expect(settledSportPicks([{ id: 'ml-away', fixtureId: 3 }], [hoops], sport)[0].outcome.status).toBe('lost');
  });

  test('never throws on arbitrary picks and games', () => {
    fc.assert(
      fc.property(fc.array(fc.anything()), fc.array(fc.anything()), (picks, games) => {
        // Only a throw fails this property; the settled picks themselves are not compared.
        settledSportPicks(picks as MarketSelection[], games as SportGame[], 'baseball');
      }),
    );
  });
});
