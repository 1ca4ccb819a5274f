/*
 * Checks how a baseball, basketball or American-football game record becomes what the fixture card
 * reads: status code, goals, live record, inning badge and foot line. One helper builds a complete
 * game, each table overrides the fields at stake, and the adapter's answer is compared with texts
 * and codes written out by hand, so a changed label or folding rule shows up here. The closing
 * property test drops the well-formed records and feeds arbitrary values to the four adapters that
 * take a game.
 */
import * as fc from 'fast-check';

import type { SportGame } from '../engine/sportGame';
import { baseballLiveLabel, gameFoot, gameLiveRecord, headStatusCode, toHeadMatch } from './gameCardFixture';

/**
 * The overrides are spread last and only one level deep. Passing `status: { short: 'FT' }` drops
 * the default `long` as well, and a field passed as undefined replaces the default instead of
 * keeping it.
 */
const game = (fields: Partial<SportGame> = {}): SportGame => ({
  id: 7,
  date: '2026-05-10T23:05:00Z',
  status: { short: 'NS', long: 'Not Started' },
  league: { id: 1, name: 'MLB', logo: 'mlb.png' },
  country: { name: 'USA' },
  teams: { home: { id: 10, name: 'Dodgers' }, away: { id: 11, name: 'Mets' } },
  ...fields,
});

describe('toHeadMatch', () => {
  // Codes are tested as final, then live, then called off. "HT" shows why the columns differ: the
  // other sports count it as live, giving "1H", while baseball's own three tests all miss it and
  // the football check then turns it into "TBD". "Q2" misses that last check too, so baseball
  // keeps it raw.
  test.each<[string | undefined, string, string]>([
    // short, on the basketball or American-football card, on the baseball card
    ['', 'NS', 'NS'],
    [undefined, 'NS', 'NS'],
    ['NS', 'NS', 'NS'],
    ['IN3', '1H', '1H'],
    ['IN11', '1H', '1H'],
    ['LIVE', '1H', '1H'],
    ['FT', 'FT', 'FT'],
    ['AOT', 'FT', 'FT'],
    // Called off: the football code of the Spanish label, never the raw code.
    ['POST', 'PST', 'PST'],
    ['CANC', 'CANC', 'CANC'],
    ['INTR', 'SUSP', 'SUSP'],
    ['ABD', 'SUSP', 'SUSP'],
    // The other sports' codes mean nothing to baseball; those the card would take for a football state read "to be confirmed".
    ['Q2', '1H', 'Q2'],
    ['OT', '1H', 'OT'],
    ['FINAL', 'FT', 'FINAL'],
    ['HT', '1H', 'TBD'],
    ['PST', 'PST', 'TBD'],
  ])('status %p reads as %p on the card, %p on the baseball card', (short, code, baseballCode) => {
    expect(headStatusCode(short)).toBe(code);
    // Naming basketball must change nothing against naming no sport, because only "baseball"
    // switches the vocabulary.
    expect(headStatusCode(short, 'basketball')).toBe(code);
    expect(headStatusCode(short, 'baseball')).toBe(baseballCode);
    // An `elapsed` of 55 goes in and 0 must come out: the adapter writes `elapsed` and `short`
    // after spreading the status, while `long` passes through.
    expect(toHeadMatch(game({ status: { short, long: 'x', elapsed: 55 } })).fixture.status).toEqual({ short: code, long: 'x', elapsed: 0 });
    expect(toHeadMatch(game({ status: { short } }), 'baseball').fixture.status?.short).toBe(baseballCode);
  });

  test('the game in the fixture shape, with league, teams and the country for the flag', () => {
    // The away total of 0 has to survive as 0; a truthiness test in the adapter would lose it.
    expect(toHeadMatch(game({ scores: { home: { total: 3 }, away: { total: 0 } } }))).toEqual({
      fixture: { id: 7, date: '2026-05-10T23:05:00Z', status: { short: 'NS', long: 'Not Started', elapsed: 0 } },
      league: { id: 1, name: 'MLB', logo: 'mlb.png' },
      teams: { home: { id: 10, name: 'Dodgers' }, away: { id: 11, name: 'Mets' } },
      goals: { home: 3, away: 0 },
      leagueMeta: { country: 'USA' },
    });
  });

  // Each side falls back on its own. In the second row home has a null total and away has no entry
  // at all, yet both take the live score, giving 4 and 1.
  test.each([
    ['own totals win, 0 included', { home: { total: 0 }, away: { total: 2 } }, { home_score: 5, away_score: 6 }, { home: 0, away: 2 }],
    ['null and missing totals fall to the live result', { home: { total: null } }, { home_score: 4, away_score: 1 }, { home: 4, away: 1 }],
    ['nothing anywhere', undefined, null, { home: undefined, away: undefined }],
  ])('goals: %s', (_label, scores, liveResult, goals) => {
    // `toEqual` treats an undefined side like a missing one but tells it from null, so the last
    // row needs undefined from the adapter.
    expect(toHeadMatch(game({ scores, liveResult })).goals).toEqual(goals);
  });

  test('a game without league or status still gives a record the card can read', () => {
    // With no status the adapter starts from an empty record, so the code falls to "NS" and
    // `elapsed` is still written.
    const head = toHeadMatch({ id: 1 });
    expect(head.league).toEqual({});
    expect(head.fixture.status).toEqual({ short: 'NS', elapsed: 0 });
  });
});

describe('baseballLiveLabel', () => {
  // Arrow and inning are joined and trimmed, and "En vivo" appears only when nothing is left.
  // "middle" has no arrow, so inning 7 reads plain "7", while "bottom" without an inning still
  // reads "↓".
  test.each([
    ['top of the 5th', { inning_half: 'top', inning: 5 }, undefined, '↑5'],
    ['bottom, no inning anywhere', { inning_half: 'bottom' }, undefined, '↓'],
    ['another half with inning 7', { inning_half: 'middle', inning: 7 }, undefined, '7'],
    ['the inning of the status when the live result has none', { inning_half: 'top' }, 3, '↑3'],
    ['no half and no inning', {}, undefined, 'En vivo'],
    ['a blank inning', { inning: '  ' }, undefined, 'En vivo'],
  ])('%s', (_label, liveResult, inning, label) => {
    expect(baseballLiveLabel(game({ liveResult, status: { short: 'IN', inning } }))).toBe(label);
  });

  // Without a live result the label is undefined, not "En vivo"; an empty record `{}` in the table
  // above does get the fallback.
  test.each([undefined, null])('no live result (%p) gives none', (liveResult) => {
    expect(baseballLiveLabel(game({ liveResult }))).toBeUndefined();
  });
});

describe('gameLiveRecord', () => {
  test.each([
    ['the game’s periods first', { home: [20] }, { periods: { home: [1] } }, { home: [20] }],
    ['else the live result’s', undefined, { periods: { home: [1] } }, { home: [1] }],
    ['else null', undefined, undefined, null],
  ])('%s', (_label, periods, liveResult, expected) => {
    // `home_score` is there to prove that the other live fields are carried along while `periods`
    // is replaced. Spreading an undefined `liveResult` adds nothing, so the last row must end with
    // an explicit null for `periods`.
    const record = gameLiveRecord(game({ periods, liveResult: { home_score: 2, ...liveResult } }));
    expect(record).toEqual({ home_score: 2, ...liveResult, periods: expected });
  });
});

describe('gameFoot', () => {
  // An empty analysis object already counts as analysed and wins over the pending flag; null does
  // not count, so the flag decides.
  test.each([
    [{ analysis: {}, analysisPending: true }, '✓ Analizado', 'accent'],
    [{ analysis: null, analysisPending: true }, 'Análisis en preparación', 'muted'],
    [{}, 'Sin análisis', 'muted'],
  ])('%p', (fields, text, tone) => {
    expect(gameFoot(game(fields as Partial<SportGame>))).toEqual({ text, tone });
  });
});

test('the adapters never throw on any game record', () => {
  // Results are not looked at, only that nothing throws. The values include null, undefined and
  // primitives, which is why the adapters reach into the game with optional chaining and record
  // checks.
  fc.assert(
    fc.property(fc.anything(), (value) => {
      const g = value as SportGame;
      toHeadMatch(g);
      baseballLiveLabel(g);
      gameLiveRecord(g);
      gameFoot(g);
    }),
  );
});
