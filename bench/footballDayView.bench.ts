// The football day view's rail: twenty daily picks settled again against a
// 300-fixture live snapshot, as on every live event; and the analysed order
// and one step through it.
import type { LiveStatsSnapshot } from '../engine/liveStats';
import type { FootballFixture } from '../engine/status';
import { analyzedOrder, settledDailyPicks, steppedFixture } from '../dashboard/footballDayDerived';
import { timePerRun } from './timing';

const FIXTURES = 300;
const PICKS = 20;
const MARKETS = ['btts', 'home_win', 'total_goals_over2_5', 'corners_over8_5', 'cards_over3_5'];

export function run(): void {
  const fixtures: FootballFixture[] = [];
  const snapshot: Record<string, object> = {};
  // Ids start at 1 and every third fixture is finished, so 100 of the 300 are over and 200 are in
  // the second half.
  for (let id = 1; id <= FIXTURES; id++) {
    fixtures.push({
      fixture: { id, date: '2026-03-07T18:00:00Z', status: { short: id % 3 === 0 ? 'FT' : '2H', elapsed: 70 } },
      teams: { home: { id: id * 10, name: `Local ${id}` }, away: { id: id * 10 + 1, name: `Visita ${id}` } },
      league: { id: 140, name: 'La Liga' },
    });
    // The status follows the same rule as the fixture's own, so the two agree. Scores vary with
    // the id: fixture 5 stands at 1-2, fixture 12 at 0-0. Corners are fixed at 9 and yellow cards
    // at 3.
    snapshot[String(id)] = {
      status: { short: id % 3 === 0 ? 'FT' : '2H', elapsed: 70 },
      goals: { home: id % 4, away: id % 3 },
      corners: { home: 4, away: 5, total: 9, isReal: true },
      yellowCards: { home: 2, away: 1, total: 3, isReal: true },
    };
  }
  // Steps of 37 spread the picks over the day: pick 0 is on fixture 1, pick 1 on 38 and pick 9 on
  // 34. No two of the twenty share a fixture.
  const picks = Array.from({ length: PICKS }, (_, i) => ({
    id: MARKETS[i % MARKETS.length],
    name: `Pick ${i}`,
    fixtureId: String(1 + ((i * 37) % FIXTURES)),
    matchName: `Partido ${i}`,
    priority: i % 3,
  }));
  timePerRun(`settle ${PICKS} daily picks over ${FIXTURES} fixtures`, 500, () => {
    settledDailyPicks(picks, fixtures, snapshot as LiveStatsSnapshot);
  });
  // The even ids count as analysed, half of the day, so the order has fixtures to leave out.
  const analyzed = new Set(fixtures.filter((f) => f.fixture.id % 2 === 0).map((f) => f.fixture.id));
  timePerRun(`analysed order of ${FIXTURES} fixtures and a step`, 2000, () => {
    steppedFixture(analyzedOrder(fixtures, analyzed), 150, 1);
  });
}
