/*
 * Settles whole days of fixtures in three ways and holds each to the same recorded tallies and
 * digest. The demo day is rebuilt at six moments and its markets are gathered from the analyses,
 * while the bench day comes ready-made; both end up as lists of a match with its selections. The
 * later tests turn to what a day settlement keeps between calls, where object identity, not equal
 * content, shows whether a fixture was settled again.
 */
import { createHash } from 'node:crypto';

import { buildSettlementFixtures, type SettlementFixture } from '../bench/settlementDay';
import { manualClock } from '../service/demo/demoClock';
import { DemoSportsData } from '../service/demo/demoData';
import { fixtureSettlement, marketResultState, settleMarketSelection, type MarketSelection, type outcome } from './settlement';
import { DaySettlement } from './settlementDay';
import type { FootballFixture } from './status';

/** Every record of an analysis that carries a market key, wherever it sits. */
function marketsOf(value: unknown, out: MarketSelection[] = []): MarketSelection[] {
  if (Array.isArray(value)) {
    // The one output array is passed down through the recursion, so markets are collected in the
    // order they are met. The digest depends on that order.
    for (const entry of value) marketsOf(entry, out);
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (['id', 'marketKey', 'market'].some((name) => typeof record[name] === 'string')) out.push(record as MarketSelection);
    // A collected record is still searched, so a market nested inside another is collected too,
    // after its parent. Nothing remembers visited records: the value must be free of cycles, and a
    // record reachable by two paths is listed twice.
    for (const entry of Object.values(record)) marketsOf(entry, out);
  }
  return out;
}

const DEMO_DAY = '2026-12-28';
/** Before the first kick-off, through the day's matches, and once every one is over. */
const DEMO_MOMENTS = ['08:00', '13:30', '16:00', '18:45', '21:15', '23:59'].map((t) => Date.parse(`${DEMO_DAY}T${t}:00Z`));

/** Each fixture and game of the demo day at one moment, with every market its analysis offers. */
function demoFixtures(at: number): SettlementFixture[] {
  // The data takes its time from a clock made for this moment, not from the system clock, so the
  // recorded figures can be reproduced.
  const data = new DemoSportsData('velmora', manualClock(at).now);
  const fixtures: SettlementFixture[] = [];
  for (const game of data.footballDay(DEMO_DAY, 'UTC').fixtures) {
    const detail = data.analyzeFootball(game.fixture.id);
    const live = data.footballMatch(game.fixture.id)?.resultStats;
    fixtures.push({ match: { sport: 'football', game, liveResult: live }, selections: marketsOf(detail) });
  }
  for (const game of data.baseballDay(DEMO_DAY, 'UTC')) {
    const detail = data.baseballMatch(Number(game.id));
    // A game without a detail view yields an empty selection list and so adds nothing to the
    // tallies.
    fixtures.push({ match: { sport: 'baseball', game, liveResult: detail?.result }, selections: marketsOf(detail?.analysis) });
  }
  // Odd game ids settle under the slug and even ones under the value, which is why the recorded
  // tallies list basketball and baloncesto separately. These matches pass no live record.
  for (const [sport, slug] of [['basketball', 'baloncesto'], ['american_football', 'futbol-americano']] as const) {
    data.requestSportAnalysis(sport, DEMO_DAY);
    for (const game of data.sportDay(sport, DEMO_DAY, 'UTC').fixtures) {
      const detail = data.sportMatch(sport, Number(game.id));
      // The day views settle by slug, the match views by value.
      fixtures.push({ match: { sport: Number(game.id) % 2 ? slug : sport, game }, selections: marketsOf(detail?.analysis) });
    }
  }
  return fixtures;
}

type Tally = Record<outcome['status'], number>;

/** How the outcomes fall per sport, and a digest of every outcome in order. */
function summary(fixtures: SettlementFixture[], outcomes: outcome[][]) {
  const tallies: Record<string, Tally> = {};
  fixtures.forEach(({ match }, i) => {
    // Tallies are keyed by the sport exactly as the match names it, so two names for one sport are
    // counted apart.
    const tally = (tallies[String(match.sport)] ??= { won: 0, lost: 0, void: 0, pending: 0 });
    for (const result of outcomes[i]) tally[result.status] += 1;
  });
  // The digest covers the figures as well as the statuses, so a changed value or a swapped order
  // shows up even when the tallies still agree.
  const digest = createHash('sha256').update(JSON.stringify(outcomes)).digest('hex').slice(0, 16);
  return { tallies, digest };
}

/** The three ways to settle a day, which must agree outcome for outcome. */
const WAYS: readonly [string, (fixtures: SettlementFixture[]) => outcome[][]][] = [
  [
    'one call per selection',
    (fixtures) => fixtures.map(({ match, selections }) => selections.map((selection) => settleMarketSelection({ ...match, selection }))),
  ],
  [
    'each fixture read once',
    (fixtures) =>
      fixtures.map(({ match, selections }) => {
        const fixture = fixtureSettlement(match);
        // The state read once with the fixture must equal the one worked out by a separate call,
        // which the outcomes alone would not prove.
        expect(fixture.resultState).toEqual(marketResultState(match));
        return selections.map((selection) => fixture.settle(selection));
      }),
  ],
  [
    'a day settlement',
    (fixtures) => {
      const day = new DaySettlement();
      // The list index serves as the fixture id because the demo list holds the same day at six
      // moments; each entry then has its own slot. The spread copies the read-only outcomes into a
      // plain array.
      return fixtures.map(({ match, selections }, i) => [...day.settle(i, match, selections).outcomes]);
    },
  ],
];

describe('settlement over whole days', () => {
  // Both lists are built while the tests are being collected, since test.each needs its cases
  // before any test runs.
  const demo = DEMO_MOMENTS.flatMap(demoFixtures);
  const bench = buildSettlementFixtures();

  // Recorded from the settlement as it stood before fixtures were read once per
  // day; any outcome that moves changes the digest.
  const days = [
    [
      'the demo day at six moments',
      demo,
      {
        digest: 'ba299c77b405a699',
        tallies: {
          football: { won: 2295, lost: 882, void: 53, pending: 2062 },
          baseball: { won: 294, lost: 170, void: 12, pending: 508 },
          basketball: { won: 130, lost: 41, void: 0, pending: 189 },
          baloncesto: { won: 136, lost: 60, void: 13, pending: 175 },
          american_football: { won: 87, lost: 64, void: 0, pending: 137 },
          'futbol-americano': { won: 85, lost: 44, void: 8, pending: 151 },
        },
      },
    ],
    [
      'the bench day of 300 fixtures',
      bench,
      {
        digest: 'c52297d07d6924fe',
        tallies: {
          football: { won: 5499, lost: 5773, void: 0, pending: 15578 },
          baseball: { won: 1650, lost: 1185, void: 45, pending: 630 },
          baloncesto: { won: 300, lost: 180, void: 0, pending: 270 },
          'futbol-americano': { won: 450, lost: 300, void: 0, pending: 0 },
        },
      },
    ],
  ] as const;
  // Two days times three ways gives six cases, and the three ways of a day share one recorded
  // result.
  const cases = days.flatMap(([day, fixtures, recorded]) => WAYS.map(([way, settle]) => [day, way, fixtures, recorded, settle] as const));

  test.each(cases)('%s settles as before, %s', (_day, _way, fixtures, recorded, settle) => {
    expect(summary(fixtures, settle(fixtures))).toEqual(recorded);
  });
});

describe('a day settlement across live updates', () => {
  // Each call builds a new object, so calling it again with the same arguments still counts as a
  // changed game. The cast allows a fixture with just the fields used here.
  const fixture = (id: number, code: string) =>
    ({ fixture: { id, status: { short: code } }, goals: { home: 0, away: 0 } }) as unknown as FootballFixture;
  const selections: MarketSelection[] = [{ id: 'total_goals_over0_5' }, { id: 'home_win' }];
  const first = fixture(1, '1H');
  const second = fixture(2, '1H');

  test('settles again only the fixture whose live record changed', () => {
    const day = new DaySettlement();
    const before = day.settle(1, { sport: 'football', game: first, liveResult: { goals: { home: 0, away: 0 } } }, selections);
    const other = day.settle(2, { sport: 'football', game: second, liveResult: null }, selections);
    expect(before.outcomes.map((o) => o.status)).toEqual(['pending', 'pending']);

    const goal = { goals: { home: 1, away: 0 } };
    const after = day.settle(1, { sport: 'football', game: first, liveResult: goal }, selections);
    // One goal passes 0.5 and wins the over at once, while the home win waits for the end despite
    // the 1-0 lead.
    expect(after.outcomes.map((o) => o.status)).toEqual(['won', 'pending']);
    // The match wrapper is a new object here, but only its sport, game and live record are
    // compared, so the kept answer comes back.
    expect(day.settle(2, { sport: 'football', game: second, liveResult: null }, selections)).toBe(other);
    expect(day.settle(1, { sport: 'football', game: first, liveResult: goal }, selections)).toBe(after);
  });

  test('a new selection list, sport or game settles the fixture again', () => {
    const day = new DaySettlement();
    const kept = day.settle(1, { sport: 'football', game: first }, selections);
    // A copied list with the same entries is a different list, because selections are compared by
    // identity.
    expect(day.settle(1, { sport: 'football', game: first }, [...selections])).not.toBe(kept);
    expect(day.settle(1, { sport: 'futbol', game: first }, selections)).not.toBe(kept);
    const ended = day.settle(1, { sport: 'futbol', game: fixture(1, 'FT') }, selections);
    expect(ended.resultState).toEqual({ status: 'FT', isFinal: true, isLive: false });
    // At 0-0 and full time the total of 0 stays below 0.5 and the level score is a draw, so both
    // selections lose.
    expect(ended.outcomes.map((o) => o.status)).toEqual(['lost', 'lost']);
  });

  test('forgets the fixtures of another day', () => {
    const day = new DaySettlement();
    const one = day.settle(1, { sport: 'football', game: first }, selections);
    const two = day.settle(2, { sport: 'football', game: second }, selections);
    day.keepOnly([2]);
    expect(day.settle(2, { sport: 'football', game: second }, selections)).toBe(two);
    // The dropped fixture is settled afresh from unchanged records, so only the identity of the
    // result shows that it was forgotten.
    expect(day.settle(1, { sport: 'football', game: first }, selections)).not.toBe(one);
  });
});
