// Picks of the baseball, basketball and American-football days: the daily pick
// with its parlay, and the pricing of the combinada the user builds on the
// baseball day. Only calibrated Bet365 prices qualify.
import { readNumber, readNumberOr } from './numbers';
import {
  BASEBALL_DAILY_MIN_PROBABILITY,
  BASEBALL_DAILY_MIN_RELIABILITY,
  POLICY_EPSILON,
  firstPresent,
  foldText,
  isRecord,
} from './pickPolicy';
import { isBaseballFinal, isBaseballLive } from './status';

type Rec = Record<string, unknown>;

/**
 * Compared with the name after folding and stripping, so this must stay in lower-case letters and
 * digits only; with a blank or capital in it nothing would match.
 */
const BETTABLE_BOOKMAKER = 'bet365';
const MIN_BETTABLE_ODD = 1.2;
const DAILY_MIN_EXPECTED_VALUE = 0.1;
/**
 * Lower than the daily floor: an option at 0.07 can be a leg of the user's combinada but not a
 * recommended pick.
 */
const CUSTOM_MIN_EXPECTED_VALUE = 0.05;
const MAX_PARLAY_LEGS = 3;

/**
 * A pick copied out of its option and game. Only `rawProbability`, `reliability` and
 * `expectedValue` are read as numbers, which the sort relies on; the `unknown` fields carry what
 * the service sent and need checking before use.
 */
export type SportDailyPickSelection = {
  id: unknown;
  marketKey: unknown;
  fixtureId: unknown;
  matchName: string;
  market: unknown;
  name: unknown;
  probability: unknown;
  rawProbability: number;
  reliability: number | undefined;
  sampleN: unknown;
  sampleHits: unknown;
  scope: unknown;
  odd: unknown;
  cat: unknown;
  marketLabel: unknown;
  bookmaker: unknown;
  bookmakerMarket: unknown;
  bookmakerSelection: unknown;
  priority: number;
  line: unknown;
  _line: unknown;
  side: unknown;
  expectedValue: number | undefined;
  validationStatus: unknown;
};

/**
 * The combined figures and `hasRealOdds` describe `parlay` alone, not `selections`.
 * `minProbability` and `minReliability` repeat the floors actually applied, whether defaults or
 * the caller's.
 */
export type SportApuestaDelDia = {
  selections: SportDailyPickSelection[];
  parlay: SportDailyPickSelection[];
  minProbability: number;
  minReliability: number;
  combinedProbability: number;
  combinedOdd: number | undefined;
  hasRealOdds: boolean;
};

/**
 * Unlike a daily pick, a leg takes `fixtureId` and `marketKey` from the keys of the user's
 * selection, not from the game and option records.
 */
export type CustomCombinadaLeg = {
  matchName: string;
  market: unknown;
  name: unknown;
  probability: unknown;
  rawProbability: number;
  odd: unknown;
  cat: unknown;
  marketLabel: unknown;
  bookmaker: unknown;
  bookmakerMarket: unknown;
  bookmakerSelection: unknown;
  fixtureId: number | undefined;
  marketKey: string;
  priority: number;
  expectedValue: number | undefined;
  validationStatus: unknown;
};

export type CustomBaseballCombinada = {
  selections: CustomCombinadaLeg[];
  combinedProbability: number;
  combinedOdd: number | undefined;
  hasRealOdds: boolean;
};

/**
 * Omitted floors take the baseball daily defaults, while an explicit 0 is kept. `maxPicks` limits
 * the selections only when it is above 0.
 */
export type SportPickOptions = { minProb?: number; minReliability?: number; maxPicks?: number };

/**
 * Turns null into undefined so that optional fields have a single form of "missing"; 0 and '' pass
 * through.
 */
function orNone(value: unknown): unknown {
  return value ?? undefined;
}

/** Priced by Bet365 (however it is written) at an odd of at least 1.2. */
export function isBettable(option: unknown): boolean {
  if (!isRecord(option)) return false;
  const raw = option.bookmaker;
  const bookmaker = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  // "BET-365" and "Bet 365" both end as "bet365", while "Bet 366" keeps its last digit and fails.
  if (foldText(bookmaker).replace(/[^a-z0-9]/g, '') !== BETTABLE_BOOKMAKER) return false;
  const odd = readNumber(option.odd);
  return odd !== undefined && odd >= MIN_BETTABLE_ODD;
}

/** The service marked the value as calibrated and the expected value reaches `min`. */
export function isCalibratedValue(option: unknown, min: number = DAILY_MIN_EXPECTED_VALUE): boolean {
  if (!isRecord(option) || option.validationStatus !== 'calibrated') return false;
  const ev = readNumber(option.expectedValue);
  // The epsilon keeps a value that floating point left a hair under the floor from being refused;
  // 0.0999 against 0.1 is still too low.
  return ev !== undefined && ev + POLICY_EPSILON >= min;
}

/**
 * A missing or non-text code becomes '', which is neither final nor live, so such a game ranks 2.
 */
function statusCode(game: Rec): string {
  const status = game.status;
  return isRecord(status) && typeof status.short === 'string' ? status.short : '';
}

/**
 * Final 0, live 1, anything else 2, by the baseball codes for every sport
 * (extra innings included): a basketball or American-football game in Q1–Q4,
 * OT, HT or FINAL ranks 2, like a game not yet begun.
 */
export function gamePriority(game: unknown): number {
  const code = isRecord(game) ? statusCode(game) : '';
  if (isBaseballFinal(code)) return 0;
  return isBaseballLive(code) ? 1 : 2;
}

/**
 * An empty team name counts as missing. The analysis is asked next, and '?' stands in last, so the
 * match name has text on both sides.
 */
function teamName(game: Rec, side: 'home' | 'away'): string {
  const teams = isRecord(game.teams) ? game.teams : {};
  const team = isRecord(teams[side]) ? teams[side] : {};
  if (typeof team.name === 'string' && team.name !== '') return team.name;
  const analysis = isRecord(game.analysis) ? game.analysis : {};
  const fromAnalysis = analysis[`${side}_team`];
  return typeof fromAnalysis === 'string' && fromAnalysis !== '' ? fromAnalysis : '?';
}

function gameMatchName(game: Rec): string {
  return `${teamName(game, 'home')} vs ${teamName(game, 'away')}`;
}

/**
 * Checks each level of the nesting, so a malformed game yields an empty list instead of throwing.
 * The array returned is the game's own and must not be changed.
 */
function selectableOf(game: Rec): unknown[] {
  const analysis = isRecord(game.analysis) ? game.analysis : {};
  const combinada = isRecord(analysis.combinada) ? analysis.combinada : {};
  return Array.isArray(combinada.selectable) ? combinada.selectable : [];
}

/**
 * Reads `rawProbability` first, then `probability`. The scale is percent, and an unreadable value
 * counts as 0, which fails any positive floor.
 */
function rawPercent(option: Rec): number {
  return readNumberOr(firstPresent(option.rawProbability, option.probability), 0);
}

function roundHalfUp2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Probability of every leg coming in, in percent with two decimals. */
function combinedPercent(legs: { rawProbability: number }[]): number {
  // Percent become fractions before multiplying: 80 and 75 give 0.8 × 0.75 = 0.6, so 60. Without
  // legs the product stays 1 and would read as 100 %, so callers have to deal with an empty list
  // themselves.
  const product = legs.reduce((p, leg) => p * (leg.rawProbability / 100), 1);
  return roundHalfUp2(product * 100 + POLICY_EPSILON);
}

/** Product of the legs' odds with two decimals; missing as soon as one leg has no usable odd. */
export function combinedOddOf(legs: { odd: unknown }[]): number | undefined {
  let product = 1;
  for (const leg of legs) {
    const odd = readNumber(leg.odd);
    // An odd of 1 or less returns no winnings, so it is treated like a missing one. Skipping the
    // leg instead would price a shorter combination than the one shown.
    if (odd === undefined || odd <= 1) return undefined;
    product *= odd;
  }
  return legs.length === 0 ? undefined : roundHalfUp2(product);
}

/**
 * Expects an option that has already passed the filters. `market` falls back on the id when there
 * is no category, and it is part of the key that finds repeats. `line` and `_line` each prefer
 * their own source and then the other, so one given value fills both.
 */
function dailyPickOf(option: Rec, game: Rec, priority: number): SportDailyPickSelection {
  return {
    id: option.id,
    marketKey: option.id,
    fixtureId: game.id,
    matchName: gameMatchName(game),
    market: firstPresent(option.category, option.id),
    name: option.name,
    probability: option.probability,
    rawProbability: rawPercent(option),
    reliability: readNumber(option.reliability),
    sampleN: orNone(option.sampleN),
    sampleHits: orNone(option.sampleHits),
    scope: firstPresent(option.scope, 'match'),
    odd: orNone(option.odd),
    cat: option.category,
    marketLabel: firstPresent(option.marketLabel, option.market),
    bookmaker: option.bookmaker,
    bookmakerMarket: orNone(option.bookmakerMarket),
    bookmakerSelection: orNone(option.bookmakerSelection),
    priority,
    line: firstPresent(option.line, option._line),
    _line: firstPresent(option._line, option.line),
    side: option.side,
    expectedValue: readNumber(option.expectedValue),
    validationStatus: option.validationStatus,
  };
}

/**
 * Each criterion counts only when the ones before it tie, since a difference of 0 moves on to the
 * next. All run from high to low, so games not yet begun (2) come first, then live (1), then final
 * (0).
 */
function comparePicks(a: SportDailyPickSelection, b: SportDailyPickSelection): number {
  return (
    b.priority - a.priority ||
    (b.expectedValue ?? 0) - (a.expectedValue ?? 0) ||
    b.rawProbability - a.rawProbability ||
    (b.reliability ?? 0) - (a.reliability ?? 0)
  );
}

/** The day's recommended picks and a parlay of at most three of them from different games; null when none qualifies. */
export function buildBaseballApuestaDelDia(games: unknown, options: SportPickOptions = {}): SportApuestaDelDia | null {
  const minProb = options.minProb ?? BASEBALL_DAILY_MIN_PROBABILITY;
  const minReliability = options.minReliability ?? BASEBALL_DAILY_MIN_RELIABILITY;
  const list = Array.isArray(games) ? games : [];

  const picks: SportDailyPickSelection[] = [];
  const seen = new Set<string>();
  for (const game of list) {
    if (!isRecord(game)) continue;
    const priority = gamePriority(game);
    for (const option of selectableOf(game)) {
      if (!isRecord(option) || !isBettable(option) || !isCalibratedValue(option, DAILY_MIN_EXPECTED_VALUE)) continue;
      // No epsilon here: against a floor of 70, 69.99 is refused and 70 passes.
      if (rawPercent(option) < minProb) continue;
      const reliability = readNumber(option.reliability);
      if (reliability === undefined || reliability + POLICY_EPSILON < minReliability) continue;
      const selection = dailyPickOf(option, game, priority);
      // Fixture, market and name identify a pick, not its id. The fixture id is turned into text,
      // so 9 and "9" are the same game, and the JSON array keeps the three parts apart. The first
      // occurrence wins, because this runs before the sort.
      const key = JSON.stringify([String(selection.fixtureId), selection.market ?? null, selection.name ?? null]);
      if (seen.has(key)) continue;
      seen.add(key);
      picks.push(selection);
    }
  }
  if (picks.length === 0) return null;

  // Must come before the cut and the parlay: `maxPicks` then keeps the best picks, and the first
  // pick met for a game is its best.
  picks.sort(comparePicks);
  const maxPicks = options.maxPicks;
  const selections = typeof maxPicks === 'number' && maxPicks > 0 ? picks.slice(0, maxPicks) : picks;

  const parlay: SportDailyPickSelection[] = [];
  const parlayGames = new Set<string>();
  // Takes the first pick of each game in sorted order: d and c of game 2 followed by a and b of
  // game 1 give d and a. It walks the cut list, so a game removed by `maxPicks` gives no leg.
  for (const selection of selections) {
    if (parlay.length >= MAX_PARLAY_LEGS) break;
    const gameKey = String(selection.fixtureId);
    if (parlayGames.has(gameKey)) continue;
    parlayGames.add(gameKey);
    parlay.push(selection);
  }

  // The length check is needed because `every` is true for an empty array.
  const hasRealOdds = parlay.length > 0 && parlay.every(isBettable);
  return {
    selections,
    parlay,
    minProbability: minProb,
    minReliability,
    combinedProbability: combinedPercent(parlay),
    combinedOdd: hasRealOdds ? combinedOddOf(parlay) : undefined,
    hasRealOdds,
  };
}

function gameFor(games: unknown, key: string): unknown {
  // A Map may be keyed by text or by number, but the selection's keys are always text, so the
  // numeric form is tried second. A plain object needs one lookup, as its keys are text anyway.
  if (games instanceof Map) return games.get(key) ?? games.get(readNumber(key));
  return isRecord(games) ? games[key] : undefined;
}

/** Prices the markets the user tapped on the baseball day: one leg per game, calibrated Bet365 prices only. */
export function buildCustomBaseballCombinada(selectedMarkets: unknown, gamesById: unknown): CustomBaseballCombinada {
  const legs: CustomCombinadaLeg[] = [];
  if (isRecord(selectedMarkets)) {
    // Object key order applies: whole-number ids come in ascending order, not in the order the
    // user tapped them.
    for (const [key, markets] of Object.entries(selectedMarkets)) {
      const game = gameFor(gamesById, key);
      if (!isRecord(game) || !isRecord(markets)) continue;
      // Only the first market of a game becomes a leg, so two outcomes of one game are never
      // multiplied together. The values stored under the keys are not read.
      const marketKey = Object.keys(markets)[0];
      if (marketKey === undefined) continue;
      // The comparison is strict and `marketKey` is text, so only an option whose id is text can
      // match.
      const option = selectableOf(game).find((o) => isRecord(o) && o.id === marketKey);
      // A leg has to meet the bookmaker, odd, calibration and lower expected-value rules; unlike
      // the daily pick, no probability or reliability floor applies to the user's own choice.
      if (!isRecord(option) || !isBettable(option) || !isCalibratedValue(option, CUSTOM_MIN_EXPECTED_VALUE)) continue;
      legs.push({
        matchName: gameMatchName(game),
        market: firstPresent(option.marketLabel, firstPresent(option.market, marketKey)),
        name: firstPresent(option.name, firstPresent(option.pick, marketKey)),
        probability: option.probability,
        rawProbability: rawPercent(option),
        odd: orNone(option.odd),
        cat: firstPresent(option.category, ''),
        marketLabel: firstPresent(option.marketLabel, firstPresent(option.market, '')),
        bookmaker: option.bookmaker,
        bookmakerMarket: orNone(option.bookmakerMarket),
        bookmakerSelection: orNone(option.bookmakerSelection),
        fixtureId: readNumber(key),
        marketKey,
        priority: gamePriority(game),
        expectedValue: readNumber(option.expectedValue),
        validationStatus: option.validationStatus,
      });
    }
  }
  // Returns early with a probability of 0, since pricing no legs would give 100 %. Callers get an
  // empty combinada, not null as from the daily builder.
  if (legs.length === 0) return { selections: [], combinedProbability: 0, combinedOdd: undefined, hasRealOdds: false };
  const hasRealOdds = legs.every(isBettable);
  return {
    selections: legs,
    combinedProbability: combinedPercent(legs),
    combinedOdd: hasRealOdds ? combinedOddOf(legs) : undefined,
    hasRealOdds,
  };
}
