// Game and period markets shared by baseball, basketball and American
// football: full-game winner, total, handicap and team total, and the same
// markets (plus a scoring yes/no) on a window of the game such as the first
// five innings, one inning, a half or a quarter.
import type { outcome } from './settlement';
import { compareHandicap, compareLine, compareWinner } from './settlementComparators';
import {
  MISSING_PAIR,
  field,
  finite,
  isPresent,
  lost,
  pending,
  sumAll,
  sumKnown,
  won,
  type Pair,
} from './settlementValues';
import { ownEntry } from './lookup';

/** One game as the other-sport markets read it, measured once and shared by every selection settled against it. */
export type SportMatch = {
  /** "baseball", "basketball" or "american-football". */
  sport: string;
  status: string;
  /** The status is final for the sport. */
  complete: boolean;
  score: Pair;
  total: number | undefined;
  game: unknown;
  live: unknown;
  /** The figures of the windows read so far, by window. */
  windows: Map<string, WindowFigures> | undefined;
};

/**
 * What every other-sport family reads: the game and the selection's own key,
 * line and side. Settling a fixture's selections reuses one context, with the
 * selection's fields written over the last one's.
 */
export type SportContext = SportMatch & {
  key: string;
  line: number | undefined;
  side: string | undefined;
};

/**
 * Runs of the innings numbered first..last. An entry counts by `number`
 * (else `num`); no such entry gives both sides missing, and one entry with a
 * missing side makes that side missing.
 */
export function baseballInningPair(live: unknown, first: number, last: number): Pair {
  const innings = field(live, 'innings');
  if (!Array.isArray(innings)) return MISSING_PAIR;
  const home: (number | undefined)[] = [];
  const away: (number | undefined)[] = [];
  for (const entry of innings) {
    const rawNumber = field(entry, 'number');
    const inning = finite(isPresent(rawNumber) ? rawNumber : field(entry, 'num'));
    if (inning === undefined || inning < first || inning > last) continue;
    home.push(finite(field(entry, 'home')));
    away.push(finite(field(entry, 'away')));
  }
  return { home: sumAll(home), away: sumAll(away) };
}

/** Period indexes of a window; halves when the home list holds two periods at most. */
function periodIndexes(window: string, periodCount: number): number[] | undefined {
  const inHalves = periodCount <= 2;
  if (window === 'firstHalf' || window === 'halves') return inHalves ? [0] : [0, 1];
  if (window === 'secondHalf') return inHalves ? [1] : [2, 3];
  const quarter = /^quarter([1-4])$/.exec(window);
  return quarter ? [Number(quarter[1]) - 1] : undefined;
}

/** Points of a window from `periods.home` / `periods.away`; overtime is never summed. */
export function genericPeriodPair(game: unknown, window: string): Pair {
  const home = field(field(game, 'periods'), 'home');
  const away = field(field(game, 'periods'), 'away');
  if (!Array.isArray(home) || !Array.isArray(away) || home.length === 0 || away.length === 0) return MISSING_PAIR;
  const indexes = periodIndexes(window, home.length);
  if (indexes === undefined) return MISSING_PAIR;
  const side = (list: unknown[]) => sumAll(indexes.map((i) => (i < list.length ? finite(list[i]) : undefined)));
  return { home: side(home), away: side(away) };
}

type WindowFigures = Pair & { complete: boolean };

/** Innings already over: a missing inning is never past anything. */
function inningPassed(live: unknown, n: number): boolean {
  const inning = finite(field(live, 'inning'));
  return inning !== undefined && inning > n;
}

function baseballWindow(context: SportContext, window: string): WindowFigures {
  const { live, complete } = context;
  const firstN = /^first([357])$/i.exec(window);
  if (firstN) {
    const n = Number(firstN[1]);
    return { ...baseballInningPair(live, 1, n), complete: complete || inningPassed(live, n) };
  }
  if (/^first4_?5$/i.test(window)) {
    // The visitors bat five times, the home side four.
    const four = baseballInningPair(live, 1, 4);
    const fifth = baseballInningPair(live, 5, 5);
    const inFifthBottom = finite(field(live, 'inning')) === 5 && field(live, 'inning_half') === 'bottom';
    return {
      home: four.home,
      away: sumKnown(four.away, fifth.away),
      complete: complete || inningPassed(live, 5) || inFifthBottom,
    };
  }
  if (window === 'firstFive') {
    return { ...baseballInningPair(live, 1, 5), complete: complete || inningPassed(live, 5) };
  }
  const single = /^inning(\d+)$/.exec(window);
  if (single) {
    const n = Number(single[1]);
    return { ...baseballInningPair(live, n, n), complete: complete || inningPassed(live, n) };
  }
  return { ...MISSING_PAIR, complete };
}

function periodWindowComplete(status: string, window: string): boolean {
  if (window === 'firstHalf' || window === 'halves') return ['HT', 'Q3', 'Q4', 'OT'].includes(status);
  const quarter = /^quarter([1-4])$/.exec(window);
  if (!quarter) return false;
  const n = Number(quarter[1]);
  const current = /^Q(\d+)$/.exec(status);
  return (current !== null && Number(current[1]) > n) || (status === 'HT' && n <= 2);
}

function periodWindow(context: SportContext, window: string): WindowFigures {
  // The game's own periods; the live result's when the game carries none.
  const source = isPresent(field(context.game, 'periods')) ? context.game : context.live;
  return {
    ...genericPeriodPair(source, window),
    complete: context.complete || periodWindowComplete(context.status, window),
  };
}

type PeriodMarket =
  | { kind: 'moneyline'; window: string; pick: string }
  | { kind: 'handicap'; window: string; team: 'home' | 'away' }
  | { kind: 'team-total'; window: string; team: 'home' | 'away' }
  | { kind: 'total'; window: string }
  | { kind: 'run'; window: string; answer: string };

/**
 * The window before the last occurrence of a marker and the text after it;
 * undefined when the marker is missing or nothing stands before it.
 */
function atLastMarker(key: string, marker: string): { window: string; tail: string } | undefined {
  const at = key.lastIndexOf(marker);
  return at > 0 ? { window: key.slice(0, at), tail: key.slice(at + marker.length) } : undefined;
}

/** A template: its marker and what must follow the marker's last occurrence. */
function periodTemplate(key: string, marker: string, tail: RegExp): { window: string; part: string } | undefined {
  const split = atLastMarker(key, marker);
  const m = split && tail.exec(split.tail);
  return split && m ? { window: split.window, part: m[1] } : undefined;
}

/** The period template a key fits, tried in a fixed order. */
export function parsePeriodKey(key: string): PeriodMarket | undefined {
  const moneyline = periodTemplate(key, '-moneyline-', /^(home|away|draw)$/);
  if (moneyline) return { kind: 'moneyline', window: moneyline.window, pick: moneyline.part };
  const handicap = periodTemplate(key, '-handicap-', /^(home|away)-/);
  if (handicap) return { kind: 'handicap', window: handicap.window, team: handicap.part as 'home' | 'away' };
  const teamTotal = periodTemplate(key, '-team-total-', /^(home|away)-/);
  if (teamTotal) return { kind: 'team-total', window: teamTotal.window, team: teamTotal.part as 'home' | 'away' };
  const total = key.startsWith('team-total-') ? undefined : periodTemplate(key, '-total-', /^[^-]+-(over|under)$/);
  if (total) return { kind: 'total', window: total.window };
  const run = periodTemplate(key, '-run-', /^(yes|no)$/);
  if (run) return { kind: 'run', window: run.window, answer: run.part };
  return undefined;
}

function windowFigures(context: SportContext, window: string): WindowFigures {
  context.windows ??= new Map();
  let figures = context.windows.get(window);
  if (figures === undefined) {
    figures = context.sport === 'baseball' ? baseballWindow(context, window) : periodWindow(context, window);
    context.windows.set(window, figures);
  }
  return figures;
}

function settlePeriod(context: SportContext, market: PeriodMarket): outcome {
  const figures = windowFigures(context, market.window);
  const { home, away, complete } = figures;
  const total = sumKnown(home, away);
  switch (market.kind) {
    case 'moneyline':
      return compareWinner(home, away, market.pick, complete);
    case 'handicap':
      return compareHandicap(home, away, market.team, context.line, complete);
    case 'team-total':
      return compareLine(market.team === 'home' ? home : away, context.line, context.side, complete);
    case 'total':
      return compareLine(total, context.line, context.side, complete);
    case 'run':
      // A window without figures counts as scoreless once it is complete.
      if (total !== undefined && total > 0) return market.answer === 'yes' ? won(total) : lost(total);
      if (complete) return market.answer === 'no' ? won(0) : lost(0);
      return pending(0);
  }
}

const WINNER_KEYS: Readonly<Record<string, string>> = { 'ml-home': 'home', 'ml-away': 'away', 'ml-draw': 'draw' };

const FULL_GAME_PREFIXES = ['total-', 'handicap-home-', 'handicap-away-', 'team-total-home-', 'team-total-away-'] as const;

type FullGameMarket = 'total' | 'handicap-home' | 'handicap-away' | 'team-total-home' | 'team-total-away';

/** The full-game and period families a key belongs to, parsed once per key. */
export type SportGameMarket = {
  winner: string | undefined;
  fullGame: FullGameMarket | undefined;
  period: PeriodMarket | undefined;
};

export function parseSportGameKey(key: string): SportGameMarket {
  const prefix = FULL_GAME_PREFIXES.find((p) => key.startsWith(p));
  return {
    winner: ownEntry(WINNER_KEYS, key),
    fullGame: prefix === undefined ? undefined : (prefix.slice(0, -1) as FullGameMarket),
    period: parsePeriodKey(key),
  };
}

/**
 * The full-game and period families, in order. Undefined when none applies,
 * so the baseball-only families can be tried next.
 */
export function settleSportGame(context: SportContext, market: SportGameMarket): outcome | undefined {
  const { score, complete, line, side } = context;
  if (market.winner !== undefined) return compareWinner(score.home, score.away, market.winner, complete);
  switch (market.fullGame) {
    case 'total':
      if (line !== undefined) return compareLine(context.total, line, side, complete);
      break;
    case 'handicap-home':
      return compareHandicap(score.home, score.away, 'home', line, complete);
    case 'handicap-away':
      return compareHandicap(score.home, score.away, 'away', line, complete);
    case 'team-total-home':
      if (line !== undefined) return compareLine(score.home, line, side, complete);
      break;
    case 'team-total-away':
      if (line !== undefined) return compareLine(score.away, line, side, complete);
      break;
  }
  return market.period === undefined ? undefined : settlePeriod(context, market.period);
}
