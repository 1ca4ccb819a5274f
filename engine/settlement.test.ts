/*
 * Checks how market selections are settled and how a match's state is read, first through the two
 * public calls and then directly on the comparators and period sums. Most outcomes are reduced to
 * a pair of status and observed value, so an expectation shows the verdict together with the
 * measurement behind it. Tables pin single rules with worked numbers, while fast-check properties
 * cover the symmetry of opposite bets and the handling of arbitrary input. No test relies on
 * another having run before it.
 */
import * as fc from 'fast-check';
import {
  marketResultState,
  normalizeSport,
  settleMarketSelection,
  settlementInternals,
  type SettlementRequest,
} from './settlement';
import { settledAs } from './settlementTestKit';

const { compareLine, compareWinner, compareHandicap, compareEuropeanHandicap, baseballInningPair, genericPeriodPair } =
  settlementInternals;

describe('sport folding', () => {
  // Folding lower-cases, turns underscores into hyphens and then consults the alias table. So
  // "american_football" needs no alias, while "futbol_americano" must become "futbol-americano"
  // before its alias can match. Anything that is not text folds to the empty name.
  test.each([
    ['soccer', 'football'],
    ['FUTBOL', 'football'],
    ['football', 'football'],
    ['Beisbol', 'baseball'],
    ['baloncesto', 'basketball'],
    ['basket', 'basketball'],
    ['basketball', 'basketball'],
    ['american_football', 'american-football'],
    ['NFL', 'american-football'],
    ['futbol-americano', 'american-football'],
    ['futbol_americano', 'american-football'],
    ['tennis', 'tennis'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p folds to %p', (sport, folded) => {
    expect(normalizeSport(sport)).toBe(folded);
  });

  // The settler is chosen by comparing the folded name, so an alias that failed to fold would
  // leave these clear home wins pending. The two records differ because basketball reads
  // scores.home.total and football reads goals.home.
  test('slugs and values settle the same market alike', () => {
    const game = { status: { short: 'FT' }, scores: { home: { total: 90 }, away: { total: 80 } } };
    for (const sport of ['basketball', 'baloncesto', 'basket']) {
      expect(settleMarketSelection({ sport, selection: { id: 'ml-home' }, game }).status).toBe('won');
    }
    const fixture = { fixture: { status: 'FT' }, goals: { home: 1, away: 0 } } as SettlementRequest['game'];
    expect(settleMarketSelection({ sport: 'soccer', selection: { id: 'home_win' }, game: fixture }).status).toBe('won');
  });

  // The game is final at 2-0 and the key is a valid one, so the sport's absence from the settled
  // list is the one thing that can keep this pending.
  test('an unlisted sport always stays pending', () => {
    const game = { status: { short: 'FT' }, scores: { home: { total: 2 }, away: { total: 0 } } };
    expect(settledAs(settleMarketSelection({ sport: 'tennis', selection: { id: 'ml-home' }, game }))).toEqual([
      'pending',
      null,
    ]);
  });
});

describe('match state', () => {
  // Football keeps its status under game.fixture, whereas the builder for the other sports below
  // puts it directly on the game. The code is typed unknown so that a bare text can be passed as
  // well as a record.
  const football = (fixtureCode: unknown, live?: object): SettlementRequest => ({
    sport: 'football',
    game: { fixture: { status: fixtureCode } } as SettlementRequest['game'],
    liveResult: live,
  });
  // Without a live code the live record is left undefined instead of being given an empty status,
  // so the lookup moves on to the game's own liveResult, which is absent here too.
  const sport = (name: string, code: string, liveCode?: string): SettlementRequest => ({
    sport: name,
    game: { status: { short: code } },
    liveResult: liveCode === undefined ? undefined : { status: liveCode },
  });

  // Each expectation lists status, isFinal and isLive. Live is derived, not reported: a status
  // that is non-empty, not final and not among the not-live codes. That is why tennis at "AET"
  // counts as live, its final codes being a shorter list, and why an empty status is neither.
  test.each<[string, SettlementRequest | null | undefined, [string, boolean, boolean]]>([
    ['a final fixture code beats a live record still in play', football({ short: 'FT' }, { status: { short: '2H' } }), ['FT', true, false]],
    ['the live record leads while the fixture is not final', football({ short: '1H' }, { status: { short: 'HT' } }), ['HT', false, true]],
    ['a bare code text counts as the status', football('NS'), ['NS', false, false]],
    ['awarded matches are final', football({ short: 'AWD' }), ['AWD', true, false]],
    ['postponed is neither final nor live', football({ short: 'PST' }), ['PST', false, false]],
    ['an interrupted match counts as live', football({ short: 'INTR' }), ['INTR', false, true]],
    ['baseball takes the live code over a not-started game', sport('baseball', 'NS', 'IN3'), ['IN3', false, true]],
    ['baseball keeps a final game code', sport('baseball', 'FT', 'IN9'), ['FT', true, false]],
    ['basketball keeps the game code over the live one', sport('basketball', 'Q2', 'FT'), ['Q2', false, true]],
    ['basketball falls back to the live code', sport('baloncesto', '', 'AOT'), ['AOT', true, false]],
    ['any other sport is final only at FT, AOT or FINAL', sport('tennis', 'AET'), ['AET', false, true]],
    ['a missing request', undefined, ['', false, false]],
    ['an empty request', {}, ['', false, false]],
  ])('%s', (_title, request, [status, isFinal, isLive]) => {
    expect(marketResultState(request)).toEqual({ status, isFinal, isLive });
  });

  // A null live record counts as absent, so both the status and the score come from
  // game.liveResult. The 2-0 in the fourth inning totals 2, already above 1.5, so the over is won
  // before the game ends.
  test("the game's own live result stands in for a missing live record", () => {
    const game = { status: { short: 'NS' }, liveResult: { status: 'IN4', home_score: 2, away_score: 0 } };
    expect(marketResultState({ sport: 'baseball', game, liveResult: null }).status).toBe('IN4');
    const outcome = settleMarketSelection({ sport: 'baseball', selection: { id: 'total-1.5-over', line: 1.5 }, game });
    expect(settledAs(outcome)).toEqual(['won', 2]);
  });
});

describe('scores', () => {
  // The status is fixed at FT, so a pending result here can only come from a score that could not
  // be read. The case's own fields are spread after the fixture and so add the recorded goals.
  const homeWin = (game: object, live: object) =>
    settledAs(settleMarketSelection({ sport: 'football', selection: { id: 'home_win' }, game: { fixture: { status: 'FT' }, ...game } as SettlementRequest['game'], liveResult: live }));

  // Live goals are tried before the fixture's, side by side: a live 0 is kept and turns 2-1 into
  // 0-1, while null moves on to the next source. An empty text does not move on; it ends the
  // search with no score. In the last case the full-time 1-1 outranks the live 2-1, so the home
  // win is lost.
  test.each<[string, object, object, [string, unknown]]>([
    ['a live 0 is a score, not a gap', { goals: { home: 2, away: 1 } }, { goals: { home: 0, away: 1 } }, ['lost', '0-1']],
    ['a missing live score falls back to the fixture', { goals: { home: 2, away: 1 } }, { goals: { away: null } }, ['won', '2-1']],
    ['an empty text stops the list and reads as missing', { goals: { home: 2, away: 1 } }, { goals: { home: '', away: 1 } }, ['pending', null]],
    ['numeric texts read as numbers', {}, { score: { fulltime: { home: '3', away: ' 1 ' } } }, ['won', '3-1']],
    ['a reported full-time score beats the goals after extra time', { score: { fulltime: { home: 1, away: 1 } } }, { goals: { home: 2, away: 1 } }, ['lost', '1-1']],
  ])('%s', (_title, game, live, want) => {
    expect(homeWin(game, live)).toEqual(want);
  });
});

describe('scores of the other sports', () => {
  // Carries a final status and no scores, so cases using it alone must find their score in the
  // live record.
  const final = { status: { short: 'FT' } };
  const gameScores = { ...final, scores: { home: { total: 4 }, away: { total: 2 } } };
  const runs = { home_score: 1, away_score: 5 };
  const liveScores = { scores: { home: { total: 3 }, away: { total: 3 } } };
  // The three sources hold 4-2, 1-5 and 3-3, so the observed text reveals which one was read. The
  // order differs by sport: baseball prefers the live runs, the others the game score. An away
  // pick on a level 3-3 is lost, not void.
  test.each<[string, string, object, object, [string, unknown]]>([
    ['baseball takes the live runs first', 'baseball', gameScores, { ...runs, ...liveScores }, ['won', '1-5']],
    ['basketball takes the game score first', 'basketball', gameScores, { ...runs, ...liveScores }, ['lost', '4-2']],
    ['then the live scores record', 'basketball', final, { ...runs, ...liveScores }, ['lost', '3-3']],
    ['then the live points', 'american_football', final, runs, ['won', '1-5']],
  ])('%s', (_title, sport, game, liveResult, want) => {
    expect(settledAs(settleMarketSelection({ sport, selection: { id: 'ml-away' }, game, liveResult }))).toEqual(want);
  });
});

describe('comparators', () => {
  // The arguments are observed count, line, side and whether the period is complete. Only a count
  // above the line decides early, since a rising count cannot come back under it; a count equal to
  // the line waits and becomes void at the end. The observed value is kept when just the side is
  // missing, but is null when the line or the count is.
  test.each<[string, unknown, unknown, string, boolean, [string, unknown]]>([
    ['an over already passed is won at once', 3, 2.5, 'over', false, ['won', 3]],
    ['an under already broken is lost at once', 3, 2.5, 'under', false, ['lost', 3]],
    ['a whole line hit at the end is void', 3, 3, 'over', true, ['void', 3]],
    ['a whole line hit before the end waits', 3, 3, 'over', false, ['pending', 3]],
    ['an under below the line wins at the end', 2, 2.5, 'under', true, ['won', 2]],
    ['an under on the line at the end is void', 2, 2, 'under', true, ['void', 2]],
    ['an over below the line loses at the end', 2, 2.5, 'over', true, ['lost', 2]],
    ['a line given as text reads as a number', 3, '2.5', 'over', false, ['won', 3]],
    ['an empty line leaves it pending', 3, '', 'over', true, ['pending', null]],
    ['no observation leaves it pending', undefined, 2.5, 'over', true, ['pending', null]],
    ['no side leaves it pending', 3, 2.5, '', true, ['pending', 3]],
  ])('line: %s', (_title, observed, line, side, complete, want) => {
    expect(settledAs(compareLine(observed, line, side, complete))).toEqual(want);
  });

  // A lead can still be lost, so nothing is decided before the end. Unlike the line comparison, a
  // waiting winner market reports null even though the score is known.
  test.each<[string, unknown, unknown, string, boolean, [string, unknown]]>([
    ['never decided before the end, however large the lead', 9, 0, 'home', false, ['pending', null]],
    ['a level final is a draw', 1, 1, 'draw', true, ['won', '1-1']],
    ['the other side loses', 2, 1, 'away', true, ['lost', '2-1']],
    ['a missing score waits', 2, undefined, 'home', true, ['pending', null]],
  ])('winner: %s', (_title, home, away, pick, complete, want) => {
    expect(settledAs(compareWinner(home, away, pick, complete))).toEqual(want);
  });

  // The observed value is the picked side's margin plus the handicap: away at 0-2 with -1 gives 2
  // - 1 = 1 and wins, home at 0-1 with +1 gives 0 and is void.
  test.each<[number, number, string, number, [string, unknown]]>([
    [1, 1, 'home', -0.5, ['lost', -0.5]],
    [0, 1, 'home', 1, ['void', 0]],
    [0, 2, 'away', -1, ['won', 1]],
    // Quarter lines are one line: -0.25 on a draw is simply lost.
    [1, 1, 'home', -0.25, ['lost', -0.25]],
    [1, 1, 'away', 0.75, ['won', 0.75]],
  ])('Asian handicap %p-%p on %s %p', (home, away, side, handicap, want) => {
    expect(settledAs(compareHandicap(home, away, side, handicap, true))).toEqual(want);
  });

  // At 3-0 with -1.5 the home margin would be 1.5, a win, so the first pending result is due to
  // the incomplete match alone and the second to the unreadable line.
  test('Asian handicap waits for the end and for a readable line', () => {
    expect(settledAs(compareHandicap(3, 0, 'home', -1.5, false))).toEqual(['pending', null]);
    expect(settledAs(compareHandicap(3, 0, 'home', 'x', true))).toEqual(['pending', null]);
  });

  // The handicap is added to the home score whichever outcome is picked, unlike the Asian form,
  // where it belongs to the picked side. So 1-1 with -1 becomes 0-1 and the away pick wins. A
  // level adjusted score is a draw that can be backed, and home loses on it instead of being void.
  test.each<[number, number, string, number, [string, unknown]]>([
    [2, 1, 'draw', -1, ['won', '1-1']],
    [2, 1, 'home', -1, ['lost', '1-1']],
    [1, 1, 'away', -1, ['won', '0-1']],
    [0, 1, 'home', 2, ['won', '2-1']],
  ])('European handicap %p-%p pick %s %p', (home, away, pick, handicap, want) => {
    expect(settledAs(compareEuropeanHandicap(home, away, pick, handicap, true))).toEqual(want);
  });
});

describe('comparator symmetry', () => {
  const mirror: Record<string, string> = { won: 'lost', lost: 'won', void: 'void', pending: 'pending' };
  const score = fc.integer({ min: 0, max: 12 });
  // Lines run from -6 to 6 in steps of 0.25, so whole, half and quarter lines all occur. Quarters
  // are exact in binary, which keeps the equality checks free of rounding.
  const quarterSteps = fc.integer({ min: -24, max: 24 }).map((n) => n / 4);

  test('over and under on the same line are mirror images, and decide early only when the line is passed', () => {
    fc.assert(
      fc.property(score, quarterSteps, fc.boolean(), (observed, line, complete) => {
        const over = compareLine(observed, line, 'over', complete).status;
        const under = compareLine(observed, line, 'under', complete).status;
        // Before the end the two sides are not simply mirrored in meaning: both stay pending up to
        // and including the line. A count of 3 on a line of 3 waits, while 3 on 2.75 settles both
        // at once.
        if (complete) expect(under).toBe(mirror[over]);
        else expect([over, under]).toEqual(observed > line ? ['won', 'lost'] : ['pending', 'pending']);
      }),
    );
  });

  test('home at a handicap mirrors away at the opposite handicap; quarter lines never push', () => {
    fc.assert(
      fc.property(score, score, quarterSteps, (home, away, handicap) => {
        const forHome = compareHandicap(home, away, 'home', handicap, true);
        const forAway = compareHandicap(home, away, 'away', -handicap, true);
        expect(forAway.status).toBe(mirror[forHome.status]);
        // Subtracting from 0 avoids negative zero. On a push the margin is 0, and negating it
        // would give -0, which toBe treats as different from 0.
        expect(forAway.observed).toBe(0 - (forHome.observed as number));
        // Doubling leaves whole and half lines as integers, so only quarter lines pass this check.
        // Goal margins are whole numbers, so adding a quarter can never give exactly 0.
        if (!Number.isInteger(handicap * 2)) expect(forHome.status).not.toBe('void');
      }),
    );
  });
});

describe('period sums', () => {
  // Both ends of the range are included: innings 1 to 2 give 1 + 2 = 3 for home and leave inning 3
  // out. A gap makes the whole side missing instead of counting as 0, because a partial sum would
  // look like a real score. An empty range is missing too, not 0-0.
  test.each<[string, unknown, number, number, { home?: number; away?: number }]>([
    ['sums the innings in range', { innings: [{ number: 1, home: 1, away: 0 }, { number: 2, home: 2, away: 1 }, { number: 3, home: 5, away: 5 }] }, 1, 2, { home: 3, away: 1 }],
    ['reads num when number is missing', { innings: [{ num: '4', home: 1, away: 2 }] }, 4, 4, { home: 1, away: 2 }],
    ['a missing side in any entry makes that side missing', { innings: [{ number: 1, home: 1 }, { number: 2, home: 0, away: 0 }] }, 1, 2, { home: 1 }],
    ['no inning in range gives both missing', { innings: [{ number: 6, home: 1, away: 1 }] }, 1, 5, {}],
    ['a non-list gives both missing', { innings: { number: 1 } }, 1, 9, {}],
  ])('innings: %s', (_title, live, first, last, want) => {
    // toEqual treats an undefined property as absent, so a side left out of the table must come
    // back undefined; a 0 in its place would fail.
    expect(baseballInningPair(live, first, last)).toEqual({ home: want.home, away: want.away });
  });

  // A two-entry list is read as halves, so the second half is entry 2. With five entries they are
  // quarters plus overtime: home's second half is 3 + 4 = 7, and the fifth entry stays out.
  test.each<[string, unknown, string, { home?: number; away?: number }]>([
    ['quarters: first half is quarters 1 and 2', { periods: { home: [1, 2, 3, 4, 5], away: [5, 6, 7, 8, 9] } }, 'firstHalf', { home: 3, away: 11 }],
    ['quarters: overtime is never in the second half', { periods: { home: [1, 2, 3, 4, 5], away: [5, 6, 7, 8, 9] } }, 'secondHalf', { home: 7, away: 15 }],
    ['halves: the second half is the second entry', { periods: { home: ['40', 50], away: [30, 60] } }, 'secondHalf', { home: 50, away: 60 }],
    ['a quarter past the list is missing', { periods: { home: [10, 12], away: [9, 8] } }, 'quarter3', {}],
    ['an empty list gives both missing', { periods: { home: [10], away: [] } }, 'quarter1', {}],
    ['an unlisted window is missing', { periods: { home: [10], away: [9] } }, 'overtime', {}],
  ])('periods: %s', (_title, game, window, want) => {
    expect(genericPeriodPair(game, window)).toEqual({ home: want.home, away: want.away });
  });
});

describe('never throws', () => {
  const sports = fc.constantFrom('football', 'soccer', 'baseball', 'basketball', 'baloncesto', 'american_football', 'futbol-americano', 'tennis', '');
  // The listed keys reach the various market grammars, which random strings would hardly ever do.
  // "constructor" and "__proto__" are names that plain objects inherit, so a table lookup that
  // ignored ownership would return something that is not a market.
  const keys = fc.oneof(
    fc.constantFrom(
      'total_goals_over2_5', 'home_corners_1h_under4_5', 'btts', 'winner-1h-home', 'dc_1x', 'ah_home_m0_25', 'eh_draw_p1',
      'exact_goals_7plus', 'cs_2_1', 'red_card_any', 'most_corners_full_draw', 'scorer-1', 'assists-1', 'booked-1',
      'shotsOn-1-1.5', 'ml-home', 'total-8.5-over', 'handicap-away-1.5', 'team-total-home-3.5-under',
      'first5-total-4.5-over', 'first4_5-moneyline-away', 'inning3-run-no', 'quarter2-handicap-home-1.5',
      'firstHalf-team-total-away-40.5-over', 'stat-hits-total-over', 'player-totalBases-1-over',
      'special-total-parity-odd', 'special-team-parity-home-even', 'special-highest-draw',
      'special-extra-innings-yes', 'special-correct-score-1-0', 'constructor', '__proto__',
    ),
    fc.string(),
  );
  // Arbitrary values are mixed with small integers and real status codes, so that some requests
  // get as far as being settled instead of all stopping at unreadable input.
  const value = fc.oneof(fc.anything(), fc.integer({ min: -3, max: 12 }), fc.constantFrom('FT', 'HT', 'Q2', 'IN', '2', '', null));
  // With requiredKeys empty, fields may be left out altogether, which exercises missing properties
  // as well as badly typed ones.
  const counter = fc.record({ home: value, away: value, total: value, isReal: fc.oneof(fc.boolean(), value) }, { requiredKeys: [] });
  const side = fc.record({ home: value, away: value, total: value }, { requiredKeys: [] });
  // Either wholly arbitrary or shaped like a live record. The shape merges the football and the
  // other sports' fields, so a sport can also meet data meant for another.
  const live = fc.oneof(
    fc.anything(),
    fc.record(
      {
        status: fc.oneof(value, fc.record({ short: value })),
        goals: side,
        score: fc.record({ fulltime: side, halftime: side, halfTime: side }, { requiredKeys: [] }),
        corners: counter,
        cards: counter,
        yellowCards: counter,
        redCards: counter,
        goalScorers: fc.array(fc.oneof(value, fc.record({ playerId: value, player: value, assist: value, assistId: value }))),
        cardEvents: fc.array(value),
        player_stats: fc.dictionary(fc.constantFrom('1', '2'), fc.oneof(value, fc.record({ stats: value }))),
        inning: value,
        inning_half: value,
        innings: fc.oneof(value, fc.array(fc.record({ number: value, num: value, home: value, away: value }, { requiredKeys: [] }))),
        home_score: value,
        away_score: value,
        home_hits: value,
        home_stats: value,
        periods: fc.oneof(value, fc.record({ home: fc.array(value), away: fc.array(value), '1h': value })),
      },
      { requiredKeys: [] },
    ),
  );
  // Holds both places a status can live, under fixture and on the game itself, plus a nested live
  // result for when the request carries none.
  const game = fc.oneof(
    fc.anything(),
    fc.record(
      {
        fixture: fc.record({ status: fc.oneof(value, fc.record({ short: value })) }, { requiredKeys: [] }),
        status: fc.oneof(value, fc.record({ short: value })),
        scores: fc.record({ home: side, away: side }, { requiredKeys: [] }),
        goals: side,
        score: value,
        periods: fc.oneof(value, fc.record({ home: fc.array(value), away: fc.array(value) })),
        liveResult: live,
      },
      { requiredKeys: [] },
    ),
  );
  const selection = fc.oneof(
    fc.anything(),
    fc.record(
      {
        id: keys,
        market: keys,
        category: fc.constantFrom('total-cards', 'home-goals', 'away-corners', 'winner'),
        line: value,
        _line: value,
        side: value,
        _side: value,
        playerId: value,
        playerName: value,
        name: value,
      },
      { requiredKeys: [] },
    ),
  );
  const request = fc.oneof(
    fc.anything(),
    fc.record({ sport: sports, selection, game, liveResult: live }, { requiredKeys: [] }),
  );

  // No explicit check for exceptions is needed, because a throw inside the property fails it. The
  // sport, key and scores are drawn independently and seldom fit together, so the run count is set
  // far above fast-check's default of 100.
  test('every request gives one of the four statuses, settled exactly when not pending', () => {
    fc.assert(
      fc.property(request, (req) => {
        const outcome = settleMarketSelection(req as SettlementRequest);
        expect(['won', 'lost', 'void', 'pending']).toContain(outcome.status);
        expect(outcome.settled).toBe(outcome.status !== 'pending');
        expect(outcome.observed === null || ['number', 'string'].includes(typeof outcome.observed)).toBe(true);
        const state = marketResultState(req as SettlementRequest);
        expect(typeof state.status).toBe('string');
        // Final and live exclude each other, but both may be false, as for a postponed match or an
        // empty status.
        expect(state.isFinal && state.isLive).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });
});
