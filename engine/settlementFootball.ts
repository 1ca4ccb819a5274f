// The football grammar: recognise a market from its key (or, for line
// markets, from its category) and settle it against the fixture and its
// live-stats record.
import type { outcome } from './settlement';
import {
  compareCorrectScore,
  compareEuropeanHandicap,
  compareHandicap,
  compareLine,
  compareParity,
  compareWinner,
  winnerOf,
  type WinnerPick,
} from './settlementComparators';
import { isFinalStatus, marketKey, scorePair } from './settlementMatch';
import {
  MISSING_PAIR,
  asRecord,
  field,
  finite,
  isPresent,
  lost,
  path,
  pending,
  playerFigures,
  scoreText,
  sumKnown,
  text,
  won,
  wonIf,
  type Pair,
} from './settlementValues';
import { cachedByKey, ownEntry } from './lookup';

export type FootballHalf = '1h' | '2h';

/** A counter read for settlement; all three missing when it is absent or marked not real. */
export type CounterFigures = Pair & { total: number | undefined };

const NO_COUNTER: CounterFigures = Object.freeze({ home: undefined, away: undefined, total: undefined });

export function counterPair(counter: unknown): CounterFigures {
  if (asRecord(counter) === undefined || field(counter, 'isReal') === false) return NO_COUNTER;
  const home = finite(field(counter, 'home'));
  const away = finite(field(counter, 'away'));
  const total = finite(field(counter, 'total'));
  return { home, away, total: total ?? sumKnown(home, away) };
}

/**
 * A counted metric of the live record. Goals are not a counter (goal markets
 * read the score); cards fall back to yellow plus red when no cards total came.
 */
export function footballMetric(live: unknown, metric: string): CounterFigures | undefined {
  if (metric === 'goals') return undefined;
  if (metric === 'cards') {
    const cards = counterPair(field(live, 'cards'));
    if (cards.total !== undefined) return cards;
    const yellow = counterPair(field(live, 'yellowCards'));
    const red = counterPair(field(live, 'redCards'));
    const home = sumKnown(yellow.home, red.home);
    const away = sumKnown(yellow.away, red.away);
    // One unknown side of either counter leaves every cards figure unknown.
    if (home === undefined || away === undefined) return NO_COUNTER;
    return { home, away, total: home + away };
  }
  return counterPair(field(live, metric === 'shots_on' ? 'sot' : metric));
}

/**
 * Goals of one half. The live score record wins over the fixture's whole,
 * even when it lacks the half-time score; the second half is full minus half time.
 */
export function footballHalfScores(fixture: unknown, live: unknown, half: string): Pair {
  const liveScore = field(live, 'score');
  const score = isPresent(liveScore) ? liveScore : field(fixture, 'score');
  const halftime = isPresent(field(score, 'halftime')) ? field(score, 'halftime') : field(score, 'halfTime');
  const first: Pair = { home: finite(field(halftime, 'home')), away: finite(field(halftime, 'away')) };
  if (half === '1h') return first;
  if (half !== '2h') return MISSING_PAIR;
  const full = scorePair('football', fixture, live);
  return {
    home: full.home === undefined || first.home === undefined ? undefined : full.home - first.home,
    away: full.away === undefined || first.away === undefined ? undefined : full.away - first.away,
  };
}

const FIRST_HALF_OVER: ReadonlySet<string> = new Set(['HT', '2H', 'ET', 'P', 'BT']);

export function footballPeriodComplete(status: string, half: string): boolean {
  if (isFinalStatus('football', status)) return half === '1h' || half === '2h';
  return half === '1h' && FIRST_HALF_OVER.has(status);
}

/** Letters and digits only, accents and case folded away. */
function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function eventName(event: unknown): string {
  const player = field(event, 'player');
  if (typeof player === 'string' && player !== '') return player;
  if (asRecord(player) !== undefined) return text(field(player, 'name'));
  return text(field(event, 'name'));
}

/**
 * Whether a match event belongs to the selection's player: by ids when both
 * carry one, else by folded names, where either containing the other counts.
 */
export function samePlayer(event: unknown, selection: unknown): boolean {
  const selectionId = idText(field(selection, 'playerId'));
  const eventId = idText(field(event, 'playerId'));
  if (selectionId !== '' && eventId !== '') return selectionId === eventId;
  const mine = foldName(text(field(selection, 'playerName')) || text(field(selection, 'name')).split(/[—-]/)[0]);
  const theirs = foldName(eventName(event));
  return mine !== '' && theirs !== '' && (mine.includes(theirs) || theirs.includes(mine));
}

/**
 * One fixture as the football markets read it, measured once and shared by
 * every selection settled against it. Figures a market family needs are read
 * the first time one asks and kept for the others.
 */
export type FootballMatch = {
  fixture: unknown;
  live: unknown;
  status: string;
  fullTime: boolean;
  score: Pair;
  total: number | undefined;
  /** Counters and half figures read so far, by name. */
  figures: Map<string, Pair | CounterFigures | undefined> | undefined;
};

export function footballMatch(fixture: unknown, live: unknown, status: string): FootballMatch {
  const score = scorePair('football', fixture, live);
  return {
    fixture,
    live,
    status,
    fullTime: isFinalStatus('football', status),
    score,
    total: sumKnown(score.home, score.away),
    figures: undefined,
  };
}

function remembered<T extends Pair | undefined>(m: FootballMatch, name: string, read: () => T): T {
  m.figures ??= new Map();
  if (m.figures.has(name)) return m.figures.get(name) as T;
  const value = read();
  m.figures.set(name, value);
  return value;
}

function metricOf(m: FootballMatch, metric: string): CounterFigures | undefined {
  return remembered(m, metric, () => footballMetric(m.live, metric));
}

function halfScoresOf(m: FootballMatch, half: string): Pair {
  return remembered(m, `goals:${half}`, () => footballHalfScores(m.fixture, m.live, half));
}

/** Total is home plus away, even when a counter carries its own total. */
function observedOf(pair: Pair | undefined, scope: string): number | undefined {
  if (pair === undefined) return undefined;
  const home = finite(pair.home);
  const away = finite(pair.away);
  if (scope === 'total') return sumKnown(home, away);
  return scope === 'home' ? home : away;
}

function halfMetric(live: unknown, half: string, metric: string): Pair | undefined {
  const entry = asRecord(path(live, 'periods', half, metric)) ?? asRecord(path(live, 'halves', half, metric));
  return entry && { home: finite(field(entry, 'home')), away: finite(field(entry, 'away')) };
}

/** What a market key says, parsed once per key: the family it belongs to and its parts. */
type FootballMarket =
  | { family: 'line'; scope: string; metric: string; half: string | undefined; side: string; line: number }
  | { family: 'winner'; pick: string }
  | { family: 'btts'; yes: boolean }
  | { family: 'half-winner'; half: string; pick: string }
  | { family: 'clean-sheet'; conceding: 'home' | 'away' }
  | { family: 'double-chance'; digits: string }
  | { family: 'asian-handicap'; side: string; handicap: number }
  | { family: 'european-handicap'; pick: string; handicap: number }
  | { family: 'parity'; odd: boolean }
  | { family: 'exact-goals'; goals: number | 'at-least-7' }
  | { family: 'correct-score'; home: number; away: number }
  | { family: 'red-card'; scope: 'total' | 'home' | 'away' }
  | { family: 'most'; metric: string; pick: string }
  | { family: 'player-event'; kind: string }
  | { family: 'player-statistic'; fields: readonly string[]; playerId: string; line: number | undefined }
  | { family: 'none' };

const LINE_KEY =
  /^(total|home|away)_(goals|corners|cards|shots_on|shots|sot|fouls|offsides)(?:_(1h|2h))?_(over|under)(\d+)_5$/;

const WINNER_PICKS: Readonly<Record<string, string>> = {
  home_win: 'home',
  'winner-home': 'home',
  draw: 'draw',
  'winner-draw': 'draw',
  away_win: 'away',
  'winner-away': 'away',
};

const HALF_WINNER_KEY = /^winner[-_](1h|2h)[-_](home|draw|away)$/i;

// "m1_5" is −1.5, "p0_25" is +0.25, "p1" is +1.
const HANDICAP_TAIL = '_([mp])(\\d+)(?:_(\\d+))?$';
const ASIAN_KEY = new RegExp(`^ah_(home|away)${HANDICAP_TAIL}`);
const EUROPEAN_KEY = new RegExp(`^eh_(home|away|draw)${HANDICAP_TAIL}`);

function handicapOf(sign: string, whole: string, fraction: string | undefined): number {
  const size = Number(fraction === undefined ? whole : `${whole}.${fraction}`);
  return sign === 'm' ? -size : size;
}

const EXACT_GOALS_KEY = /^exact_goals_(\d+|7plus)$/;
const CORRECT_SCORE_KEY = /^cs_(\d+)_(\d+)$/;

const RED_CARD_SCOPES: Readonly<Record<string, 'total' | 'home' | 'away'>> = {
  red_card_any: 'total',
  'total-red-card': 'total',
  red_card_home: 'home',
  'home-red-card': 'home',
  red_card_away: 'away',
  'away-red-card': 'away',
};

const MOST_KEY = /^most[-_](corners|shots|fouls)(?:[-_]full)?[-_](home|draw|away)$/;
const PLAYER_EVENT_KEY = /^(scorer|assists|booked)-/;
const PLAYER_STAT_KEY = /^(shotsTotal|shotsOn|fouls)-(\d+)-([0-9.]+)$/;

const PLAYER_STAT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  shotsTotal: ['shots_total', 'shotsTotal', 'shots'],
  shotsOn: ['shots_on', 'shotsOn', 'shotsOnTarget'],
  fouls: ['fouls_committed', 'foulsCommitted', 'fouls'],
};

/** The family of a key, tried in a fixed order; the key tests of the families never overlap. */
function parseFootballKey(key: string): FootballMarket {
  const line = LINE_KEY.exec(key);
  if (line) {
    const [, scope, metric, half, side, digits] = line;
    return { family: 'line', scope, metric, half, side, line: Number(digits) + 0.5 };
  }
  const pick = ownEntry(WINNER_PICKS, key);
  if (pick !== undefined) return { family: 'winner', pick };
  if (key === 'btts' || key === 'btts-yes') return { family: 'btts', yes: true };
  if (key === 'btts_no' || key === 'btts-no') return { family: 'btts', yes: false };
  const halfWinner = HALF_WINNER_KEY.exec(key);
  if (halfWinner) return { family: 'half-winner', half: halfWinner[1].toLowerCase(), pick: halfWinner[2].toLowerCase() };
  if (key === 'clean_sheet_home') return { family: 'clean-sheet', conceding: 'away' };
  if (key === 'clean_sheet_away') return { family: 'clean-sheet', conceding: 'home' };
  if (key === 'dc_1x' || key === 'dc_12' || key === 'dc_x2') return { family: 'double-chance', digits: key.slice(3) };
  const asian = ASIAN_KEY.exec(key);
  if (asian) return { family: 'asian-handicap', side: asian[1], handicap: handicapOf(asian[2], asian[3], asian[4]) };
  const european = EUROPEAN_KEY.exec(key);
  if (european) {
    return { family: 'european-handicap', pick: european[1], handicap: handicapOf(european[2], european[3], european[4]) };
  }
  if (key === 'goals_odd' || key === 'goals_even') return { family: 'parity', odd: key === 'goals_odd' };
  const exact = EXACT_GOALS_KEY.exec(key);
  if (exact) return { family: 'exact-goals', goals: exact[1] === '7plus' ? 'at-least-7' : Number(exact[1]) };
  const correct = CORRECT_SCORE_KEY.exec(key);
  if (correct) return { family: 'correct-score', home: Number(correct[1]), away: Number(correct[2]) };
  const redCard = ownEntry(RED_CARD_SCOPES, key);
  if (redCard !== undefined) return { family: 'red-card', scope: redCard };
  const most = MOST_KEY.exec(key);
  if (most) return { family: 'most', metric: most[1], pick: most[2] };
  const event = PLAYER_EVENT_KEY.exec(key);
  if (event) return { family: 'player-event', kind: event[1] };
  const statistic = PLAYER_STAT_KEY.exec(key);
  if (statistic) {
    return { family: 'player-statistic', fields: PLAYER_STAT_FIELDS[statistic[1]], playerId: statistic[2], line: finite(statistic[3]) };
  }
  return { family: 'none' };
}

const footballMarketOf = cachedByKey(parseFootballKey);

const LINE_CATEGORY = /^(total|home|away)-(goals|corners|cards|shots|sot|fouls|offsides)$/;

const lineCategoryOf = cachedByKey((category: string) => {
  const parts = LINE_CATEGORY.exec(category);
  return parts ? { scope: parts[1], metric: parts[2] } : null;
});

/** Football reads `_line` / `_side` first. */
function preferUnderscored(selection: unknown, name: string): unknown {
  const underscored = field(selection, `_${name}`);
  return isPresent(underscored) ? underscored : field(selection, name);
}

/** A line market named by its category ("total-corners" with `_line` and `_side`) rather than by its key. */
function settleLineCategory(m: FootballMatch, selection: unknown): outcome | undefined {
  const parts = lineCategoryOf(text(field(selection, 'category')));
  if (parts === null) return undefined;
  const line = finite(preferUnderscored(selection, 'line'));
  if (line === undefined) return undefined;
  const pair = parts.metric === 'goals' ? m.score : metricOf(m, parts.metric);
  return compareLine(observedOf(pair, parts.scope), line, preferUnderscored(selection, 'side'), m.fullTime);
}

const DOUBLE_CHANCE_DIGITS: Readonly<Record<WinnerPick, string>> = { home: '1', draw: 'x', away: '2' };

function settleBtts(yes: boolean, m: FootballMatch): outcome {
  const { home, away } = m.score;
  if (home === undefined || away === undefined) return pending();
  if (home > 0 && away > 0) return wonIf(yes, scoreText(home, away));
  return m.fullTime ? wonIf(!yes, scoreText(home, away)) : pending();
}

function settleRedCard(scope: 'total' | 'home' | 'away', m: FootballMatch): outcome {
  const value = metricOf(m, 'redCards')?.[scope];
  if (value !== undefined && value > 0) return won(value);
  if (m.fullTime && value === 0) return lost(0);
  // A counter that is not real keeps the market open, even after full time.
  return pending(value ?? null);
}

function settlePlayerEvent(kind: string, m: FootballMatch, selection: unknown): outcome {
  const list = field(m.live, kind === 'booked' ? 'cardEvents' : 'goalScorers');
  const entries = Array.isArray(list) ? list : [];
  // Every scorer entry counts for its player, own goals included.
  const matches = entries.some((entry) =>
    asRecord(entry) !== undefined &&
    samePlayer(
      kind === 'assists' ? { playerId: field(entry, 'assistId'), player: field(entry, 'assist') } : entry,
      selection,
    ),
  );
  if (matches) return won(1);
  return m.fullTime ? lost(0) : pending(0);
}

function settlePlayerStatistic(market: { fields: readonly string[]; playerId: string; line: number | undefined }, m: FootballMatch): outcome {
  const figures = playerFigures(m.live, market.playerId);
  let value: number | undefined;
  for (const name of market.fields) {
    value = finite(field(figures, name));
    if (value !== undefined) break;
  }
  // These markets are always "over".
  return compareLine(value, market.line, 'over', m.fullTime);
}

/** The market of a key that is not a line key; undefined when its figures cannot settle it yet. */
function settleKeyMarket(market: FootballMarket, m: FootballMatch, selection: unknown): outcome | undefined {
  const { score, fullTime } = m;
  switch (market.family) {
    case 'winner':
      return compareWinner(score.home, score.away, market.pick, fullTime);
    case 'btts':
      return settleBtts(market.yes, m);
    case 'half-winner': {
      const { home, away } = halfScoresOf(m, market.half);
      return compareWinner(home, away, market.pick, footballPeriodComplete(m.status, market.half));
    }
    case 'clean-sheet': {
      const conceded = score[market.conceding];
      if (!fullTime || conceded === undefined) return undefined;
      return wonIf(conceded === 0, conceded);
    }
    case 'double-chance': {
      if (!fullTime || score.home === undefined || score.away === undefined) return undefined;
      const digit = DOUBLE_CHANCE_DIGITS[winnerOf(score.home, score.away)];
      return wonIf(market.digits.includes(digit), digit);
    }
    case 'asian-handicap':
      return compareHandicap(score.home, score.away, market.side, market.handicap, fullTime);
    case 'european-handicap':
      return compareEuropeanHandicap(score.home, score.away, market.pick, market.handicap, fullTime);
    case 'parity':
      return compareParity(m.total, market.odd, fullTime);
    case 'exact-goals':
      if (!fullTime || m.total === undefined) return undefined;
      return wonIf(market.goals === 'at-least-7' ? m.total >= 7 : m.total === market.goals, m.total);
    case 'correct-score':
      return compareCorrectScore(score.home, score.away, market.home, market.away, fullTime);
    case 'red-card':
      return settleRedCard(market.scope, m);
    case 'most': {
      const figures = metricOf(m, market.metric);
      return compareWinner(figures?.home, figures?.away, market.pick, fullTime);
    }
    case 'player-event':
      return settlePlayerEvent(market.kind, m, selection);
    case 'player-statistic':
      return settlePlayerStatistic(market, m);
    default:
      return undefined;
  }
}

function settleLineKey(market: Extract<FootballMarket, { family: 'line' }>, m: FootballMatch): outcome {
  const { scope, metric, half } = market;
  const complete = half ? footballPeriodComplete(m.status, half) : m.fullTime;
  let pair: Pair | undefined;
  if (metric === 'goals') pair = half ? halfScoresOf(m, half) : m.score;
  else pair = half ? remembered(m, `${metric}:${half}`, () => halfMetric(m.live, half, metric)) : metricOf(m, metric);
  return compareLine(observedOf(pair, scope), market.line, market.side, complete);
}

/**
 * One selection against a measured fixture: a line key first, then a line
 * named by the selection's category, then the key's own family.
 */
export function settleFootballSelection(m: FootballMatch, selection: unknown): outcome {
  const market = footballMarketOf(marketKey(selection));
  if (market.family === 'line') return settleLineKey(market, m);
  return settleLineCategory(m, selection) ?? settleKeyMarket(market, m, selection) ?? pending();
}

export function settleFootball(selection: unknown, fixture: unknown, live: unknown, status: string): outcome {
  return settleFootballSelection(footballMatch(fixture, live, status), selection);
}
