// What the fixture cards of a 500-fixture day derive at one draw of the whole
// list: status, positions, score, scorer sides, counters and the clock face.
import { clockFace, clockMinute } from '../analysis/matchClock';
import { counterText, headScore, headState, sidePositions, splitBySide } from '../analysis/matchHeadView';
import type { liveStats } from '../engine/liveStats';
import type { FootballFixture } from '../engine/status';
import { timePerRun } from './timing';

const FIXTURES = 500;
/**
 * Picked by index modulo 8, so the codes spread evenly: 62 full rounds, with the first four codes
 * used once more.
 */
const CODES = ['NS', '1H', 'HT', '2H', 'FT', 'ET', 'P', 'TBD'];

/**
 * Derives every value from the index, so each run draws the same day. Fixture 7, for example, gets
 * TBD, goals 1-1 beside live goals 3-1, and three scorers at minutes 0, 10 and 20, the second for
 * the away team.
 */
function day(): { match: FootballFixture; live: liveStats }[] {
  const start = Date.parse('2026-03-14T12:00:00Z');
  return Array.from({ length: FIXTURES }, (_, i) => ({
    match: {
      fixture: { id: i, date: new Date(start + (i % 40) * 900_000).toISOString(), status: { short: CODES[i % CODES.length], elapsed: i % 95, extra: i % 5 } },
      teams: { home: { id: 2 * i, name: `Local ${i}` }, away: { id: 2 * i + 1, name: `Visita ${i}` } },
      league: { id: 140, name: 'La Liga' },
      goals: { home: i % 3, away: i % 2 },
    },
    live: {
      goals: { home: i % 4, away: i % 3 },
      corners: { home: i % 7, away: i % 5, total: (i % 7) + (i % 5), isReal: true },
      yellowCards: { home: 1, away: 2, total: 3, isReal: i % 2 === 0 },
      redCards: { total: 0, isReal: false },
      goalScorers: Array.from({ length: i % 4 }, (_, k) => ({ teamId: k % 2 === 0 ? 2 * i : 2 * i + 1, player: `J${k}`, minute: 10 * k })),
      missedPenalties: [],
    },
  }));
}

export function run(): void {
  const fixtures = day();
  // Keyed by the home id as a string. Away ids are odd and home ids even, so no away team has an
  // entry here.
  const standings: Record<string, number> = Object.fromEntries(fixtures.map(({ match }) => [String(match.teams.home.id), 3]));
  // A fixed instant keeps the result independent of when the bench runs. Kick-offs go from 12:00
  // to 21:45 in 15-minute steps, so 18:00 falls among them.
  const now = Date.parse('2026-03-14T18:00:00Z');
  timePerRun(`derive ${FIXTURES} fixture cards`, 500, () => {
    for (const { match, live } of fixtures) {
      const state = headState(match, now);
      sidePositions(match, undefined, standings);
      headScore(match, live);
      splitBySide(live.goalScorers, match.teams.home.id);
      splitBySide(live.missedPenalties, match.teams.home.id);
      // The three counters differ: corners are real, yellow cards only on even fixtures, and red
      // cards hold a total without sides.
      counterText(live.corners);
      counterText(live.yellowCards);
      counterText(live.redCards);
      clockFace(state.code, clockMinute(state.status), 0);
    }
  });
}
