// The rows of a 300-game baseball day grouped by league, the games as the
// view shows them (made again, and taken from the cache), and the daily
// picks settled against the day.
import { baseballHeading, currentGame, currentGameCache } from '../dashboard/baseballDayRows';
import { groupGameRows, settledSportPicks } from '../dashboard/sportDayView';
import { toHeadMatch } from '../dashboard/gameCardFixture';
import type { SportGame } from '../engine/sportGame';
import { timePerRun } from './timing';

const GAMES = 300;

/**
 * Start times are shuffled across ten hours without repeats, because 7919 shares no factor with
 * 600: game 1 starts 119 minutes after the first. Each of the 12 leagues gets 25 games, and only
 * games with status IN have a live result.
 */
function makeDay(): SportGame[] {
  const start = Date.parse('2026-05-10T16:00:00Z');
  return Array.from({ length: GAMES }, (_, i) => ({
    id: 5000 + i,
    date: new Date(start + ((i * 7919) % 600) * 60000).toISOString(),
    status: { short: i % 3 === 0 ? 'IN' : i % 3 === 1 ? 'FT' : 'NS' },
    league: { id: i % 12, name: `Liga ${i % 12}` },
    country: { name: 'USA' },
    teams: { home: { id: i * 2, name: `Home ${i}` }, away: { id: i * 2 + 1, name: `Away ${i}` } },
    scores: { home: { total: i % 7 }, away: { total: null } },
    liveResult: i % 3 === 0 ? { inning: 5, inning_half: 'top', home_score: 3, away_score: 2 } : null,
  }));
}

export function run(): void {
  const games = makeDay();
  // Each pick takes its fixtureId from one of the first ten games, so all of them have their game
  // in the day.
  const picks = games.slice(0, 10).map((g) => ({ id: 'ml-home', fixtureId: g.id, name: 'Local' }));
  timePerRun(`league rows of ${GAMES} games`, 500, () => void groupGameRows(games, baseballHeading));
  timePerRun(`current games and head records, ${GAMES} games made again`, 500, () => {
    for (const g of games) toHeadMatch(currentGame(g));
  });
  // Created outside the timed function: the warm-up runs of timePerRun pass every game through it
  // first, and the timed rounds then ask for the same objects again.
  const cached = currentGameCache();
  timePerRun(`current games of ${GAMES} unchanged games from the cache`, 500, () => {
    for (const g of games) cached(g);
  });
  timePerRun('10 daily picks settled over the day', 500, () => void settledSportPicks(picks, games, 'baseball'));
}
