// The baseball and basketball days as the hooks derive them: a 300-game day
// with analyses, then one live update laid over it (overlay or patch, and the
// derived lists again), as happens for every message of the live feeds.
import {
  applyLiveUpdate,
  baseballCombinada,
  baseballCounts,
  baseballDailyPick,
  baseballHiddenFixtures,
  baseballLeagues,
  mergeLiveOverlay,
  visibleBaseballGames,
} from '../data/baseballDay';
import {
  addLivePatches,
  applyLivePatches,
  multisportCounts,
  pendingGameCount,
  visibleMultisportGames,
} from '../data/multisportDay';
import { sportDailyPick } from '../data/sportDay';
import type { SportGame } from '../engine/sportGame';
import { timePerRun } from './timing';

const GAMES = 300;
const STATUSES = ['NS', 'IN3', 'IN7', 'FT', 'POST', 'Q2', 'FINAL'];

/**
 * Builds the same day on each call. isLive and the status both repeat every seven games, so the
 * flag always comes with Q2.
 */
function makeDay(): SportGame[] {
  const games: SportGame[] = [];
  for (let i = 0; i < GAMES; i++) {
    // Each game gets the same twelve options with spread figures. Option 7, for example, has odds
    // of about 1.6, an expected value of about 0.14, probability 88 and reliability 90.
    const options = Array.from({ length: 12 }, (_, k) => ({
      id: `market_${k}`,
      name: `Opción ${k}`,
      bookmaker: k % 3 === 0 ? 'Bet365' : 'Otra',
      odd: 1.2 + (k % 5) * 0.2,
      validationStatus: 'calibrated',
      expectedValue: 0.05 + (k % 4) * 0.03,
      rawProbability: 60 + (k % 8) * 4,
      reliability: 85 + (k % 3) * 5,
    }));
    // Start times are not in order: game 13 starts at 15:31 and game 20 at 12:20. Every ninth game
    // is marked as not analyzed though it still carries an analysis.
    games.push({
      id: 1000 + i,
      date: new Date(Date.UTC(2026, 4, 10, 12 + (i % 10), (i * 7) % 60)).toISOString(),
      status: { short: STATUSES[i % STATUSES.length], isLive: i % 7 === 5 },
      league: { id: i % 25, name: `Liga ${String.fromCharCode(65 + (i % 25))}` },
      country: { name: 'País' },
      teams: { home: { name: `Local ${i}` }, away: { name: `Visitante ${i}` } },
      isAnalyzed: i % 9 !== 0,
      isHidden: i % 40 === 0,
      isFavorite: i % 11 === 0,
      analysis: { combinada: { selectable: options } },
    });
  }
  return games;
}

/**
 * The lists rederived after each live update, kept together so that both baseball timings include
 * the same work. Their results are dropped.
 */
function deriveBaseballLists(games: SportGame[]) {
  visibleBaseballGames(games, 'all', '');
  baseballCounts(games, '');
  baseballLeagues(games);
  baseballHiddenFixtures(games);
}

export function run(): void {
  const day = makeDay();
  // Selects market_0 in the first eight games, keyed by the game id as a string.
  const selected = new Map(day.slice(0, 8).map((g) => [String(g.id), new Map<unknown, unknown>([['market_0', {}]])]));

  timePerRun(`baseball: derived lists, daily pick and combinada, ${GAMES} games`, 200, () => {
    deriveBaseballLists(day);
    baseballDailyPick(day);
    baseballCombinada(selected, day);
  });

  // The overlay carries over from run to run, but it is merged onto the untouched day each time,
  // so merged games never become the next base.
  let overlay = {};
  let inning = 1;
  let merged = day;
  // The picks read no live result: the hook does not price them again on a live update.
  timePerRun('baseball: one live update (overlay + merge + derived lists)', 200, () => {
    // Cycles from 1 to 9 so that each update differs from the one before; the home runs follow it.
    inning = inning >= 9 ? 1 : inning + 1;
    // 1001 is the second game of the day, since ids start at 1000.
    overlay = applyLiveUpdate(overlay, [{ gamePk: 1001, isLive: true, inning, home: { runs: inning }, away: { runs: 1 } }]);
    merged = mergeLiveOverlay(day, overlay);
    deriveBaseballLists(merged);
  });
  // Compares by identity: a game counts as copied when its object is no longer the one in day.
  console.log(`games copied by the overlay: ${merged.filter((g, i) => g !== day[i]).length} of ${merged.length}`);

  const favorites = new Set(day.filter((g) => g.isFavorite).map((g) => String(g.id)));
  let patches = {};
  let points = 0;
  let patched = day;
  timePerRun('basketball: one live update (patch + visible + counts + pick)', 200, () => {
    // Never reset, so every run, warm-up included, brings a score not seen before.
    points += 2;
    // 1005 is the sixth game, which makeDay sets live at Q2; the patch moves it to Q3.
    patches = addLivePatches(patches, [{ id: 1005, status: { short: 'Q3' }, home: { score: points } }], 1);
    patched = applyLivePatches(day, patches);
    visibleMultisportGames(patched, 'all', '', favorites);
    multisportCounts(patched, '', favorites);
    pendingGameCount(patched);
    // Unlike the baseball update, this timing also includes the daily pick.
    sportDailyPick(patched);
  });
  console.log(`games copied by the patch: ${patched.filter((g, i) => g !== day[i]).length} of ${patched.length}`);
}
