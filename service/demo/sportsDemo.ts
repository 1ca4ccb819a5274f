// The demo's baseball, basketball and American football: each game is a
// script of points per period (runs, hits and plays per half-inning for
// baseball) drawn from the seed; the game record, its live result, the live
// pushes and the analysis are all read off it at the demo clock's time.
import type { MarketSelection } from '../../engine/settlement';
import type { SportLiveResult } from '../../engine/sportGame';
import { playerPhotoDataUrl } from '../assets';
import type { Competition, Game, JsonObject, MultiSport } from '../data/sportsData';
import { leagueLogo, MLB_TEAMS, NBA_TEAMS, NFL_TEAMS, personName, teamLogo } from './demoCatalog';
import { dayNumber, dayStart, gameId, MINUTE_MS, round1, round2, type DemoSport } from './demoDays';
import { normalOver, percent, pricedOption, verdictPick } from './demoMarkets';
import { seededRandom, type Random } from './seededRandom';

/**
 * Fixes each game's whole course up front from a seed, sport, day and index, then shows as much of
 * it as a given time allows. gameScript draws the game including its final score, gameClock turns
 * a time into a period and a share of it, and periodsSoFar and boxScore cut the script at that
 * point. The live entries and the game record are assembled from those cuts, while sportAnalysis
 * prices markets from the expected points. Nothing here changes a script once gameScript has
 * returned it, so the readers can be called in any order and for any time.
 */
export type GameSport = Exclude<DemoSport, 'football'>;
type Side = 'home' | 'away';
type Team = { id: number; name: string; logo: string };

/**
 * Game number index starts firstMinute + index * slotMinutes minutes into the day. Team ids count
 * up from teamBase + 1, so the sports' ids stay apart as long as no list holds more than 100
 * teams.
 */
type SportShape = {
  perDay: number;
  firstMinute: number;
  slotMinutes: number;
  league: Competition;
  teams: readonly string[];
  teamBase: number;
};

/**
 * The last slot of each sport still starts inside its own day: baseball's index 11 at 30 + 11 *
 * 120 = 1350 minutes, or 22:30. A change to perDay or slotMinutes should keep that true.
 */
export const SPORT_SHAPES: Readonly<Record<GameSport, SportShape>> = {
  baseball: { perDay: 12, firstMinute: 30, slotMinutes: 120, league: { id: 1, name: 'MLB', country: 'USA' }, teams: MLB_TEAMS, teamBase: 100 },
  basketball: { perDay: 12, firstMinute: 45, slotMinutes: 120, league: { id: 12, name: 'NBA', country: 'USA' }, teams: NBA_TEAMS, teamBase: 200 },
  american_football: { perDay: 8, firstMinute: 60, slotMinutes: 180, league: { id: 1, name: 'NFL', country: 'USA' }, teams: NFL_TEAMS, teamBase: 300 },
};

/** Real minutes of a half-inning; nine innings run about three hours. */
const HALF_INNING_MINUTES = 9.5;
/** Real minutes of a quarter and of the half-time break, per sport. */
const QUARTER: Readonly<Record<MultiSport, { quarter: number; half: number; overtime: number }>> = {
  basketball: { quarter: 28, half: 15, overtime: 13 },
  american_football: { quarter: 40, half: 20, overtime: 25 },
};

/**
 * All counts belong to the side at bat except errors, which boxScore credits to the other side.
 */
type HalfInning = { runs: number; hits: number; errors: number; walks: number; strikeouts: number; homeRuns: number; doubles: number; stolenBases: number };

/**
 * Holds the finished game from the moment it is drawn, so a reader has to cut it with a GameClock
 * before showing a score. For baseball, periods repeats the runs in halves, and the two must
 * agree.
 */
export type GameScript = {
  sport: GameSport;
  id: number;
  day: string;
  index: number;
  start: number;
  home: Team;
  away: Team;
  postponed: boolean;
  analysedFromStart: boolean;
  /** Points of each period per side (innings for baseball, quarters then overtime otherwise). */
  periods: { home: number[]; away: number[] };
  /** Baseball: the half-innings in play order (top 1, bottom 1, …). */
  halves: HalfInning[];
  pitchers: { home: string; away: string };
  batters: { home: string[]; away: string[] };
  /**
   * Mean points per side, which the analysis prices from; the drawn score can land well away from
   * them.
   */
  expected: { home: number; away: number };
};

/**
 * The shuffle seed leaves out the index, so all games of a day share one order and each takes its
 * own two slots: index 3 gets slots 6 and 7. No team plays twice in a day while the list holds at
 * least 2 * perDay names.
 */
function pickTeams(seed: string, sport: GameSport, day: string, index: number): { home: Team; away: Team } {
  const shape = SPORT_SHAPES[sport];
  const order = seededRandom(`${seed}:${sport}-pairs:${day}`).shuffle(shape.teams.map((_, i) => i));
  const team = (slot: number): Team => {
    const at = order[slot % order.length];
    // The id comes from the place in the team list, not from the shuffled slot, so a team keeps
    // its id from day to day. Reordering a list would give its teams new ids.
    const id = shape.teamBase + at + 1;
    return { id, name: shape.teams[at], logo: teamLogo(id, shape.teams[at]) };
  };
  return { home: team(2 * index), away: team(2 * index + 1) };
}

/**
 * A basketball mean of 112 gives 28 plus or minus 6, so 22 to 34 points, and never under 12.
 * American football ignores the mean: repeated entries act as weights, which makes 7 come up three
 * times in nine.
 */
function quarterPoints(random: Random, sport: MultiSport, mean: number): number {
  if (sport === 'basketball') return Math.max(12, Math.round(mean / 4 + random.between(-6, 6)));
  return random.pick([0, 0, 3, 3, 7, 7, 7, 10, 14]);
}

export function gameScript(seed: string, sport: GameSport, day: string, index: number): GameScript {
  const shape = SPORT_SHAPES[sport];
  // The game's own numbers all come from this one stream, so adding, removing or moving a draw
  // changes whatever is drawn after it.
  const random = seededRandom(`${seed}:${sport}:${day}:${index}`);
  const { home, away } = pickTeams(seed, sport, day, index);
  const n = dayNumber(day);
  // The seed holds no day or index, so a team has the same pitcher and batters in each of its
  // games, and looking up a name takes nothing from the game's stream.
  const personFor = (teamId: number, role: string) => personName(seededRandom(`${seed}:${role}:${teamId}`).next);
  // One index per day is postponed: for day number 20000 and twelve games, 100003 % 12 = 7. That
  // game still gets a full set of periods, and gameClock is what keeps them hidden. Outside
  // baseball, indexes 3, 7 and 11 are the ones not analysed from the start.
  const script: GameScript = {
    sport,
    id: gameId(sport, day, index),
    day,
    index,
    start: dayStart(day) + (shape.firstMinute + index * shape.slotMinutes) * MINUTE_MS,
    home,
    away,
    postponed: index === (n * 5 + 3) % shape.perDay,
    analysedFromStart: sport === 'baseball' || index % 4 !== 3,
    periods: { home: [], away: [] },
    halves: [],
    pitchers: { home: personFor(home.id, 'pitcher'), away: personFor(away.id, 'pitcher') },
    batters: {
      home: Array.from({ length: 9 }, (_, i) => personFor(home.id * 10 + i, 'batter')),
      away: Array.from({ length: 9 }, (_, i) => personFor(away.id * 10 + i, 'batter')),
    },
    expected: { home: 0, away: 0 },
  };
  if (sport === 'baseball') {
    script.expected = { home: round2(random.between(3.6, 5.4)), away: round2(random.between(3.2, 5)) };
    for (let h = 0; h < 18; h += 1) {
      // Even half-innings are the top, when the away side bats. An expected 4.5 runs spread over
      // nine turns gives a mean of 0.5 per half-inning.
      const mean = (h % 2 === 0 ? script.expected.away : script.expected.home) / 9;
      const runs = random.poisson(mean, 5);
      // The chance is drawn only when runs were scored, so the number of draws per half-inning
      // varies with the runs.
      const homeRuns = runs > 0 && random.chance(0.35) ? 1 : 0;
      script.halves.push({
        runs,
        hits: runs + random.poisson(0.5, 3),
        errors: random.chance(0.07) ? 1 : 0,
        walks: random.poisson(0.35, 3),
        strikeouts: random.int(0, 3),
        homeRuns,
        doubles: random.chance(0.2) ? 1 : 0,
        stolenBases: random.chance(0.08) ? 1 : 0,
      });
    }
    // Counts a side's runs in the half-innings before upTo. With 16 and 17, the home side has
    // batted eight times and the away side nine: at 5-4 the last half is removed and 17 remain. At
    // 4-4 after all 18, the home side gets one more run, so no game ends level. This local helper
    // hides the module's list-adding sum.
    const sum = (side: Side, upTo: number) =>
      script.halves.filter((_, h) => h < upTo && (h % 2 === 0) === (side === 'away')).reduce((a, x) => a + x.runs, 0);
    // After the top of the ninth a leading home side does not bat; a tie ends in a walk-off.
    if (sum('home', 16) > sum('away', 17)) script.halves.pop();
    else if (sum('home', 18) === sum('away', 18)) script.halves[17].runs += 1;
    else if (sum('home', 18) < sum('away', 18)) {
      // The ninth's bottom half stays as drawn: the home side bats and falls short.
    }
    // Has to run after the ninth inning is settled, or the periods would miss the walk-off run or
    // keep a half that was never played.
    for (let inning = 0; inning < 9; inning += 1) {
      script.periods.away.push(script.halves[2 * inning].runs);
      // When the home side did not bat in the ninth, its list ends at eight entries against the
      // away side's nine.
      if (script.halves[2 * inning + 1]) script.periods.home.push(script.halves[2 * inning + 1].runs);
    }
  } else {
    // Both sides share one mean, and the home side is moved by -4 to 6 points, a third of that in
    // American football, which favours it by one point on average in basketball.
    const mean = sport === 'basketball' ? random.between(105, 120) : random.between(18, 28);
    script.expected = { home: round1(mean + random.between(-4, 6) / (sport === 'basketball' ? 1 : 3)), away: round1(mean) };
    for (let q = 0; q < 4; q += 1) {
      script.periods.home.push(quarterPoints(random, sport, script.expected.home));
      script.periods.away.push(quarterPoints(random, sport, script.expected.away));
    }
    const total = (side: Side) => script.periods[side].reduce((a, b) => a + b, 0);
    // A level basketball game gets a fifth period that the home side wins, 8 to 14 against 2 to 7.
    // American football adds three points to the home side's fourth quarter instead, 20-20
    // becoming 23-20, so its lists stay at four entries.
    if (total('home') === total('away')) {
      if (sport === 'basketball') {
        script.periods.home.push(random.int(8, 14));
        script.periods.away.push(random.int(2, 7));
      } else {
        script.periods.home[3] += 3;
      }
    }
  }
  return script;
}

/**
 * A finished game carries 99 as periodsBegun and half, which is past any real index. Check isFinal
 * before showing either number.
 */
export type GameClock = {
  short: string;
  long: string;
  isLive: boolean;
  isFinal: boolean;
  /** Periods begun (innings for baseball). */
  periodsBegun: number;
  /** Share of the current period played, 0–1. */
  within: number;
  /** Baseball: half-innings fully played and the one in play. */
  half?: number;
};

/**
 * Both flags are false here, which readers take to mean that there is no score yet. A postponed
 * game stays in this state whatever the time.
 */
const NOT_STARTED = (postponed: boolean): GameClock => ({
  short: postponed ? 'POST' : 'NS',
  long: postponed ? 'Aplazado' : 'No iniciado',
  isLive: false,
  isFinal: false,
  periodsBegun: 0,
  within: 0,
});

export function gameClock(script: GameScript, now: number): GameClock {
  const t = (now - script.start) / MINUTE_MS;
  if (script.postponed || t < 0) return NOT_STARTED(script.postponed);
  // A fifth period is the only sign of overtime. Baseball must be left out of the test because its
  // lists hold eight or nine innings.
  const finalCode = script.periods.home.length > 4 && script.sport !== 'baseball' ? 'AOT' : 'FT';
  const final: GameClock = { short: finalCode, long: 'Finalizado', isLive: false, isFinal: true, periodsBegun: 99, within: 1, half: 99 };
  if (script.sport === 'baseball') {
    // At 50 minutes, 50 / 9.5 gives half 5, the bottom of the third, with about 0.26 of it played.
    // Eighteen halves end at 171 minutes and seventeen at 161.5.
    const half = Math.floor(t / HALF_INNING_MINUTES);
    if (half >= script.halves.length) return final;
    const inning = Math.floor(half / 2) + 1;
    const top = half % 2 === 0;
    return {
      short: `IN${inning}`,
      long: `${top ? 'Alta' : 'Baja'} de la ${inning}ª entrada`,
      isLive: true,
      isFinal: false,
      periodsBegun: inning,
      within: (t - half * HALF_INNING_MINUTES) / HALF_INNING_MINUTES,
      half,
    };
  }
  const { quarter, half, overtime } = QUARTER[script.sport];
  const quarters = script.periods.home.length;
  // Index 4 is overtime, which follows the fourth quarter without a break. For basketball the
  // starts are 0, 28, 71, 99 and 127, and the ends 28, 56, 99, 127 and 140.
  const starts = [0, quarter, 2 * quarter + half, 3 * quarter + half, 4 * quarter + half];
  const ends = [quarter, 2 * quarter, 3 * quarter + half, 4 * quarter + half, 4 * quarter + half + overtime];
  // The number of periods picks the end: basketball finishes at 127 minutes with four and at 140
  // with five.
  if (t >= ends[quarters - 1]) return final;
  // Half-time lies in no period, so it must be caught before the search below, which would return
  // -1. Two periods begun and a share of 1 let periodsSoFar show the first half in full.
  if (t >= ends[1] && t < starts[2]) return { short: 'HT', long: 'Descanso', isLive: true, isFinal: false, periodsBegun: 2, within: 1 };
  // Each period includes its start and excludes its end, so minute 28 of a basketball game is
  // already the second quarter. At minute 85 the third is (85 - 71) / 28 = 0.5 played.
  const q = starts.findIndex((s, i) => t >= s && t < ends[i]);
  return {
    short: q === 4 ? 'OT' : `Q${q + 1}`,
    long: q === 4 ? 'Prórroga' : `${q + 1}º cuarto`,
    isLive: true,
    isFinal: false,
    periodsBegun: q + 1,
    within: (t - starts[q]) / (ends[q] - starts[q]),
  };
}

/** Points of each period reached so far: full for past periods, a share of the current one. */
function periodsSoFar(script: GameScript, clock: GameClock): { home: number[]; away: number[] } {
  // Returns copies, so a caller that edits the lists does not alter the script.
  if (clock.isFinal) return { home: [...script.periods.home], away: [...script.periods.away] };
  // Before the start no period has begun, so both lists come out empty and add up to 0.
  const cut = (list: number[], side: Side) =>
    list.slice(0, clock.periodsBegun).map((points, i) => {
      if (i < clock.periodsBegun - 1) return points;
      if (script.sport === 'baseball') {
        // Runs of the current inning: the top belongs to the away side, the bottom to the home side.
        const inPlay = clock.half ?? 0;
        // Place of this side's turn in halves: for the third inning (i = 2) the away side has 4
        // and the home side 5. With half 5 in play, the away runs count in full and the home runs
        // by share.
        const sideHalf = 2 * i + (side === 'away' ? 0 : 1);
        if (sideHalf < inPlay) return points;
        if (sideHalf > inPlay) return 0;
      }
      // Rounding down keeps points whole and lets a score only rise as time passes: 28 points at a
      // share of 0.5 show as 14. The full value appears once the period is over.
      return Math.floor(points * clock.within);
    });
  const home = cut(script.periods.home, 'home');
  const away = cut(script.periods.away, 'away');
  // During the top of an inning the home side has not batted yet, so its entry is dropped rather
  // than shown as 0. The length check leaves a home list that is already one shorter alone, as in
  // the ninth when its last half was removed.
  if (script.sport === 'baseball' && (clock.half ?? 0) % 2 === 0 && home.length === clock.periodsBegun) home.pop();
  return { home, away };
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

type BoxScore = { hits: number; errors: number; walks: number; strikeouts: number; homeRuns: number; doubles: number; stolenBases: number };

/** A side's box score so far: past half-innings whole, the one in play by its share. */
function boxScore(script: GameScript, clock: GameClock, side: Side): Record<string, number> {
  const box: BoxScore = { hits: 0, errors: 0, walks: 0, strikeouts: 0, homeRuns: 0, doubles: 0, stolenBases: 0 };
  // A finished game has 99 here, so every half-inning counts as past.
  const inPlay = clock.half ?? 0;
  script.halves.forEach((h, i) => {
    // Errors are the fielding side's: the batting side of the other half.
    const batting = (i % 2 === 0) === (side === 'away');
    if (i > inPlay) return;
    const share = i < inPlay || clock.isFinal ? 1 : clock.within;
    // Each count is rounded down by itself, so a single home run shows only when its half-inning
    // is over, even if part of that half's runs are already on the board.
    const part = (n: number) => Math.floor(n * share);
    if (batting) {
      box.hits += part(h.hits);
      box.walks += part(h.walks);
      box.strikeouts += part(h.strikeouts);
      box.homeRuns += part(h.homeRuns);
      box.doubles += part(h.doubles);
      box.stolenBases += part(h.stolenBases);
    } else {
      box.errors += part(h.errors);
    }
  });
  // Taken from the same cut as the displayed score, so rbis and leftOnBase follow the runs on the
  // board.
  const runs = sum(periodsSoFar(script, clock)[side]);
  // A hit is worth one base, a double adds one and a home run three: 8 hits with one double and
  // one home run make 12. With 6 strikeouts, the at-bats are 8 * 3.8 + 6 = 36.4, rounded to 36.
  return {
    ...box,
    triples: 0,
    totalBases: box.hits + box.doubles + 3 * box.homeRuns,
    rbis: runs,
    atBats: Math.max(box.hits, Math.round(box.hits * 3.8 + box.strikeouts)),
    leftOnBase: Math.max(0, box.hits + box.walks - runs),
  };
}

/** The baseball live result at `now` (the state of play comes from the half-inning in progress). */
export function baseballLiveResult(script: GameScript, now: number): SportLiveResult {
  const clock = gameClock(script, now);
  const periods = periodsSoFar(script, clock);
  const base: SportLiveResult = { status: clock.short };
  // Scores are null before the start, so that a reader can tell an unplayed game from one at 0-0.
  // The hits, errors and stats are absent altogether.
  if (!clock.isLive && !clock.isFinal) return { ...base, inning: null, home_score: null, away_score: null };
  const homeBox = boxScore(script, clock, 'home');
  const awayBox = boxScore(script, clock, 'away');
  const half = clock.half ?? 0;
  const top = half % 2 === 0;
  // Splits a half-inning into twelve steps of 47.5 seconds of the demo clock.
  const step = Math.floor(clock.within * 12);
  // Seeding by game, half and step keeps the count, bases and last play still within a step and
  // equal for all who ask. A plain random source would make LiveSimulator see a change on every
  // tick.
  const play = seededRandom(`play:${script.id}:${half}:${step}`);
  const batting = top ? 'away' : 'home';
  // Goes by the away list, which is never the shorter one because that side bats first. A home
  // turn that has not come, or is not needed, becomes null.
  const innings = periods.away.map((away, i) => ({ number: i + 1, away, home: periods.home[i] ?? null }));
  // Outs stay at two at most while a game is live, and the third shows only at the end. The batter
  // moves on one place per step: half 4 and step 7 give 19 % 9 = 1, the second in the order. The
  // pitcher always belongs to the side not batting.
  return {
    ...base,
    inning: clock.isFinal ? periods.away.length : clock.periodsBegun,
    inning_half: clock.isFinal ? 'bottom' : top ? 'top' : 'bottom',
    home_score: sum(periods.home),
    away_score: sum(periods.away),
    home_hits: homeBox.hits,
    away_hits: awayBox.hits,
    home_errors: homeBox.errors,
    away_errors: awayBox.errors,
    home_stats: homeBox,
    away_stats: awayBox,
    outs: clock.isFinal ? 3 : Math.min(2, Math.floor(clock.within * 3)),
    balls: clock.isFinal ? 0 : play.int(0, 3),
    strikes: clock.isFinal ? 0 : play.int(0, 2),
    bases: clock.isFinal ? { first: false, second: false, third: false } : { first: play.chance(0.4), second: play.chance(0.25), third: play.chance(0.15) },
    currentPitcher: { name: top ? script.pitchers.home : script.pitchers.away },
    currentBatter: { name: script.batters[batting][(half * 3 + step) % 9] },
    lastPlay: clock.isFinal ? 'Final del partido' : play.pick(['Sencillo al jardín central', 'Ponche tirándole', 'Elevado al derecho', 'Rodado a segunda', 'Base por bolas', 'Doble por la línea']),
    innings,
  };
}

/** The "baseball-live" entry of a game. */
export function baseballLiveEntry(script: GameScript, now: number): JsonObject {
  const clock = gameClock(script, now);
  const live = baseballLiveResult(script, now);
  // The zeros fill in for a game that has not started, whose result has null scores and no hits or
  // errors.
  const side = (s: Side) => ({
    runs: live[`${s}_score`] ?? 0,
    hits: live[`${s}_hits`] ?? 0,
    errors: live[`${s}_errors`] ?? 0,
    stats: live[`${s}_stats`],
  });
  // LiveSimulator compares this object as JSON text, so a field added here that changes on each
  // call would cause a push on each tick.
  return {
    gamePk: script.id,
    isFinal: clock.isFinal,
    isLive: clock.isLive,
    inning: live.inning,
    inningHalf: live.inning_half === 'top' ? 'Top' : 'Bottom',
    home: side('home'),
    away: side('away'),
    outs: live.outs,
    balls: live.balls,
    strikes: live.strikes,
    bases: live.bases,
    currentPitcher: live.currentPitcher,
    currentBatter: live.currentBatter,
    lastPlay: live.lastPlay,
    innings: live.innings,
  };
}

/** The basketball or American-football "update" entry of a game. */
export function multisportLiveEntry(script: GameScript, now: number): JsonObject {
  const clock = gameClock(script, now);
  const periods = periodsSoFar(script, clock);
  // The totals are added up from the same periods that are sent along, so the two cannot differ
  // within an entry.
  return {
    id: script.id,
    status: { short: clock.short, long: clock.long, isLive: clock.isLive, isFinal: clock.isFinal },
    home: { score: sum(periods.home) },
    away: { score: sum(periods.away) },
    periods,
  };
}

/** The model's view of a game: expected points, their spreads and the home side's chance. */
function gameModel(script: GameScript) {
  const { home, away } = script.expected;
  const baseball = script.sport === 'baseball';
  // Standard deviation of the home margin; totalSd is the one for both sides' points together.
  const spread = baseball ? 3.2 : script.sport === 'basketball' ? 12 : 10;
  const totalSd = baseball ? 3 : script.sport === 'basketball' ? 16 : 13;
  return { home, away, baseball, spread, totalSd, pHome: normalOver(home - away, spread, 0), total: home + away };
}

function sportOptions(seed: string, script: GameScript): MarketSelection[] {
  // A stream of its own, so building the markets does not disturb the game. Options draw from it
  // in turn, so one inserted early changes the prices of those after it, while one added at the
  // end does not.
  const random = seededRandom(`${seed}:${script.sport}-markets:${script.id}`);
  const { home, away, baseball, spread, totalSd, pHome, total } = gameModel(script);
  // Lines end in .5 so that a total cannot land exactly on them: 9.1 gives 9.5.
  const lineNear = (x: number, step = 1) => Math.floor(x / step) * step + 0.5;
  const option = (id: string, marketLabel: string, category: string, p: number, extra: Partial<MarketSelection> = {}): MarketSelection => ({
    id,
    marketKey: id,
    marketLabel,
    name: marketLabel,
    category,
    scope: 'match',
    ...pricedOption(random, p),
    bookmaker: random.chance(0.85) ? 'Bet365' : 'Pinnacle',
    reliability: random.int(84, 97),
    validationStatus: random.chance(0.85) ? 'calibrated' : 'pending',
    sampleN: random.int(20, 60),
    ...extra,
  });
  // Set 0.9 deviations under the expected total to make the over likely: for a baseball total of
  // 9, 9 - 2.7 = 6.3 gives a line of 6.5.
  const lowLine = lineNear(total - totalSd * 0.9);
  const midLine = lineNear(total);
  // The one input to these markets that comes from the drawn result instead of the expected
  // points.
  const margin = sum(script.periods.home) - sum(script.periods.away);
  // A quarter of the games carry a whole-number handicap that the result meets exactly: those settle void.
  const handicap = script.index % 4 === 1 ? -margin : -(Math.round(home - away) + 0.5);
  // The handicap is passed with its sign turned because -1.5 is covered when the home margin beats
  // 1.5. With 5.1 against 4.2 expected, the margin rounds to 1 and the handicap is -1.5. On
  // indexes 1, 5 and 9, a home win by 3 gives -3.
  const options = [
    option('ml-home', `Gana ${script.home.name}`, 'winner', pHome),
    option('ml-away', `Gana ${script.away.name}`, 'winner', 1 - pHome),
    option(`total-${lowLine}-over`, `Más de ${lowLine}`, 'total', normalOver(total, totalSd, lowLine), { line: lowLine, side: 'over' }),
    option(`total-${midLine}-under`, `Menos de ${midLine}`, 'total', 1 - normalOver(total, totalSd, midLine), { line: midLine, side: 'under' }),
    option(`handicap-home-${handicap}`, `${script.home.name} ${handicap > 0 ? '+' : ''}${handicap}`, 'handicap', normalOver(home - away, spread, -handicap), {
      line: handicap,
    }),
    option(`team-total-home-${lineNear(home * 0.8)}-over`, `${script.home.name} más de ${lineNear(home * 0.8)}`, 'team-total', normalOver(home, totalSd / 1.6, lineNear(home * 0.8)), {
      line: lineNear(home * 0.8),
      side: 'over',
    }),
  ];
  if (baseball) {
    // Takes 0.55 of the total as the first five innings' share and goes 1.5 lower: 9 gives 3.45,
    // so a line of 3.5.
    const f5 = lineNear(total * 0.55 - 1.5);
    options.push(
      option('first5-moneyline-home', `${script.home.name} gana las 5 primeras`, 'first5', pHome * 0.85),
      option(`first5-total-${f5}-over`, `Más de ${f5} en las 5 primeras`, 'first5', normalOver(total * 0.55, 2.2, f5), { line: f5, side: 'over' }),
      option('inning1-run-no', 'Sin carreras en la 1ª entrada', 'inning1', Math.exp(-total / 9)),
      option('stat-hits-total-over', 'Más de 12.5 hits', 'hits', normalOver(total * 1.9, 3.5, 12.5), { line: 12.5, side: 'over' }),
    );
  } else {
    const window = script.sport === 'basketball' ? 'quarter1' : 'firstHalf';
    const share = script.sport === 'basketball' ? 0.25 : 0.5;
    // A basketball total of 224 gives 56 - 8 = 48 for the first quarter, so 48.5. An American
    // football total of 46 gives 23 - 6 = 17 for the first half, so 17.5.
    const wl = lineNear(total * share - (script.sport === 'basketball' ? 8 : 6));
    options.push(
      option(`${window}-total-${wl}-over`, `Más de ${wl} (${script.sport === 'basketball' ? '1er cuarto' : '1ª mitad'})`, window, normalOver(total * share, totalSd * share * 1.6, wl), {
        line: wl,
        side: 'over',
      }),
      option('firstHalf-moneyline-home', `${script.home.name} gana la 1ª mitad`, 'firstHalf', pHome * 0.9),
    );
  }
  // Comes last because it chooses among all the options, including those of the sport.
  if (script.index % FEATURED_EVERY === 0 && !script.postponed) featureValueOption(options);
  return options;
}

/** Every fourth game of a day (each one analysed from the start) carries a value bet, so no day's pick rail is empty. */
const FEATURED_EVERY = 4;

/**
 * Turns the likeliest option between 72 % and 88 % into a calibrated Bet365
 * price worth at least 12 % of the stake: it clears the daily-pick floors of
 * 70 %, reliability 90, odd 1.2 and expected value 0.1.
 */
function featureValueOption(options: MarketSelection[]): void {
  // Filtering makes a new list, so the sort leaves the order of options alone, but best is still
  // the same object, and the edits below show up in the caller's list.
  const best = options
    .filter((o) => Number(o.rawProbability) >= 72 && Number(o.rawProbability) <= 88)
    .sort((a, b) => Number(b.rawProbability) - Number(a.rawProbability))[0];
  // With no option in that range, the game keeps its drawn prices.
  if (!best) return;
  const p = Number(best.rawProbability) / 100;
  // At 80 %, 1.13 / 0.8 rounds to 1.41, and 0.8 * 1.41 - 1 gives an expected value of 0.13. Aiming
  // at 1.13 leaves room for the rounding of the price. The odd must be set before the expected
  // value, which is worked out from it.
  best.odd = Math.max(Number(best.odd), round2(1.13 / p));
  best.expectedValue = round2(p * best.odd - 1);
  best.bookmaker = 'Bet365';
  best.validationStatus = 'calibrated';
  best.reliability = Math.max(Number(best.reliability), 91);
}

/**
 * Here rawProbability is a share from 0 to 1, whereas the market options carry it in percent.
 */
const pv = (p: number) => ({ rawProbability: round2(p), probability: percent(p) });

/** The analysis of a game in the form the day answer and the detail read. */
export function sportAnalysis(seed: string, script: GameScript): JsonObject {
  const selectable = sportOptions(seed, script);
  const { home, away, baseball, spread, totalSd, pHome, total } = gameModel(script);
  // Five lines around the total, one apart in baseball and four apart otherwise: 9.1 gives 7.5 to
  // 11.5, and 224 gives 216.5 to 232.5.
  const lines = [-2, -1, 0, 1, 2].map((d) => Math.floor(total) + d * (baseball ? 1 : 4) + 0.5);
  // Equal lines merge into one key. Halving 7.5 to 11.5 for the team totals gives 3.5, 4.5, 4.5,
  // 5.5 and 5.5, so three entries remain.
  const lineMap = (mean: number, sd: number, at: number[]) =>
    Object.fromEntries(
      at.map((l) => [String(l), { over: pv(normalOver(mean, sd, l)), under: pv(1 - normalOver(mean, sd, l)), evidence: { over: { n: 30 }, under: { n: 30 } } }]),
    );
  // Holds two selections at most and may be empty, in which case the combined probability is 100
  // and the combined odd 1.
  const strong = selectable
    .filter((s) => s.bookmaker === 'Bet365' && Number(s.odd) >= 1.2 && Number(s.rawProbability) >= 65)
    .sort((a, b) => Number(b.rawProbability) - Number(a.rawProbability))
    .slice(0, 2);
  // Multiplies the chances as if the picks were independent: 80 % and 75 % give 60.
  const combinedProbability = round2(strong.reduce((p, s) => p * (Number(s.rawProbability) / 100), 1) * 100);
  const probabilities: JsonObject = {
    expected: baseball ? { lambdaHome: home, totalRuns: round2(total), lambdaAway: away } : { home, total: round1(total), away },
    moneyline: { home: pv(pHome), away: pv(1 - pHome) },
    totals: lineMap(total, totalSd, lines),
    teamTotals: { home: lineMap(home, totalSd / 1.6, lines.map((l) => Math.floor(l / 2) + 0.5)), away: lineMap(away, totalSd / 1.6, lines.map((l) => Math.floor(l / 2) + 0.5)) },
    [baseball ? 'runLines' : 'spreads']: {
      home: { '-1.5': pv(normalOver(home - away, spread, 1.5)), '+1.5': pv(normalOver(home - away, spread, -1.5)) },
      away: { '+1.5': pv(1 - normalOver(home - away, spread, 1.5)), '-1.5': pv(1 - normalOver(home - away, spread, -1.5)) },
    },
  };
  if (baseball) {
    // Both chances are cut by the same factor, so together they reach 0.85 and the rest is left
    // for a tie after five innings.
    probabilities.periods = {
      first5: { label: '5 primeras entradas', expected: { home: round2(home * 0.55), total: round2(total * 0.55), away: round2(away * 0.55) }, moneyline: { home: pv(pHome * 0.85), away: pv((1 - pHome) * 0.85) } },
    };
    // Spreads the total evenly over nine innings. A total of 9 means one run per inning, and a
    // scoreless one has the chance exp(-1), about 0.37, the formula also used for the
    // inning1-run-no option.
    probabilities.innings = Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [String(i + 1), { expected: { total: round2(total / 9) }, run: { yes: pv(1 - Math.exp(-total / 9)), no: pv(Math.exp(-total / 9)) } }]),
    );
    probabilities.specials = {
      totalParity: { odd: pv(0.5), even: pv(0.5) },
      extraInnings: { yes: pv(0.09), no: pv(0.91) },
      firstTeamScore: { home: pv(0.48), away: pv(0.52) },
    };
    // The era follows from the last digit of the team id, so it stays with the team as the
    // pitcher's name does: home id 107 gives 2.6 + 7 / 5 = 4.
    probabilities.pitchers = {
      home: { name: script.pitchers.home, stats: { era: round2(2.6 + (script.home.id % 10) / 5), whip: 1.18, k9: 9.1, ip: 88.1 } },
      away: { name: script.pitchers.away, stats: { era: round2(2.8 + (script.away.id % 10) / 5), whip: 1.24, k9: 8.4, ip: 80.2 } },
    };
    // The ids repeat the numbers that seeded the batters' names in gameScript, so id and name stay
    // paired. The over chances fall 64, 60, 56, and each under makes up the rest to 100.
    probabilities.players = {
      hits: script.batters.home.slice(0, 3).map((name, i) => ({
        id: script.home.id * 10 + i,
        name,
        photo: playerPhotoDataUrl(String(script.home.id * 10 + i)),
        teamName: script.home.name,
        mean: round2(0.9 + i * 0.1),
        history: [1, 0, 2, 1, 1],
        lineSides: { '0.5': { over: { probability: 64 - i * 4 }, under: { probability: 36 + i * 4 } } },
      })),
    };
  } else {
    probabilities.periods = {
      firstHalf: { label: '1ª mitad', expected: { home: round1(home / 2), total: round1(total / 2), away: round1(away / 2) }, moneyline: { home: pv(pHome * 0.9), away: pv((1 - pHome) * 0.9) } },
    };
  }
  const pitcherMatchup = baseball
    ? { home: probabilities.pitchers && (probabilities.pitchers as JsonObject).home, away: probabilities.pitchers && (probabilities.pitchers as JsonObject).away }
    : undefined;
  // The pitcherMatchup key is left out entirely for the other sports instead of being set to
  // undefined.
  return {
    home_team: script.home.name,
    away_team: script.away.name,
    combinada: { selectable, selections: strong, combinedProbability, combinedOdd: round2(strong.reduce((p, s) => p * Number(s.odd), 1)), winProbabilities: { home: pv(pHome), away: pv(1 - pHome) } },
    probabilities,
    analysis: {
      finalVerdict: { picks: strong.map(verdictPick) },
      ...(pitcherMatchup ? { pitcherMatchup } : {}),
    },
  };
}

/** The game record of a day answer at `now`. */
export function gameRecord(seed: string, script: GameScript, now: number, analysed: boolean): Game {
  const shape = SPORT_SHAPES[script.sport];
  const clock = gameClock(script, now);
  const periods = periodsSoFar(script, clock);
  const started = clock.isLive || clock.isFinal;
  // Totals are null until play starts, also for a postponed game. The logo id adds teamBase
  // because MLB and NFL share league id 1, which gives 101 and 301. The analysis is built only
  // when the caller says the game is analysed.
  const game: Game = {
    id: script.id,
    date: new Date(script.start).toISOString(),
    status: {
      short: clock.short,
      long: clock.long,
      inning: script.sport === 'baseball' && clock.isLive ? clock.periodsBegun : null,
      isLive: clock.isLive,
      isFinal: clock.isFinal,
    },
    league: { id: shape.league.id, name: shape.league.name, logo: leagueLogo(shape.league.id + shape.teamBase, shape.league.name) },
    country: { name: shape.league.country },
    teams: { home: script.home, away: script.away },
    scores: { home: { total: started ? sum(periods.home) : null }, away: { total: started ? sum(periods.away) : null } },
    isAnalyzed: analysed,
    analysisPending: false,
    analysis: analysed ? sportAnalysis(seed, script) : null,
  };
  // Baseball has a liveResult even before the start, with null scores, while the other sports get
  // theirs once play begins.
  if (script.sport === 'baseball') {
    game.probablePitchers = { home: script.pitchers.home, away: script.pitchers.away };
    game.liveResult = baseballLiveResult(script, now);
  } else if (started) {
    game.periods = periods;
    // The periods and scores are the same objects as on the game record, so an edit to one shows
    // in both.
    game.liveResult = { home_score: sum(periods.home), away_score: sum(periods.away), periods, scores: game.scores };
  }
  return game;
}
