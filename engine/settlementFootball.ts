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
import { ownEntry } from './lookup';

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

type Measure = {
  selection: unknown;
  fixture: unknown;
  live: unknown;
  status: string;
  fullTime: boolean;
  score: Pair;
  total: number | undefined;
};

/** Total is home plus away, even when a counter carries its own total. */
function observedOf(pair: Pair | undefined, scope: string): number | undefined {
  if (pair === undefined) return undefined;
  const home = finite(pair.home);
  const away = finite(pair.away);
  if (scope === 'total') return sumKnown(home, away);
  return scope === 'home' ? home : away;
}

const LINE_KEY =
  /^(total|home|away)_(goals|corners|cards|shots_on|shots|sot|fouls|offsides)(?:_(1h|2h))?_(over|under)(\d+)_5$/;

function halfMetric(live: unknown, half: string, metric: string): Pair | undefined {
  const entry = asRecord(path(live, 'periods', half, metric)) ?? asRecord(path(live, 'halves', half, metric));
  return entry && { home: finite(field(entry, 'home')), away: finite(field(entry, 'away')) };
}

function settleLineKey(key: string, m: Measure): outcome | undefined {
  const parts = LINE_KEY.exec(key);
  if (!parts) return undefined;
  const [, scope, metric, half, side, digits] = parts;
  const complete = half ? footballPeriodComplete(m.status, half) : m.fullTime;
  let pair: Pair | undefined;
  if (metric === 'goals') pair = half ? footballHalfScores(m.fixture, m.live, half) : m.score;
  else pair = half ? halfMetric(m.live, half, metric) : footballMetric(m.live, metric);
  return compareLine(observedOf(pair, scope), Number(digits) + 0.5, side, complete);
}

const LINE_CATEGORY = /^(total|home|away)-(goals|corners|cards|shots|sot|fouls|offsides)$/;

/** Football reads `_line` / `_side` first. */
function preferUnderscored(selection: unknown, name: string): unknown {
  const underscored = field(selection, `_${name}`);
  return isPresent(underscored) ? underscored : field(selection, name);
}

function settleLineCategory(m: Measure): outcome | undefined {
  const parts = LINE_CATEGORY.exec(text(field(m.selection, 'category')));
  const line = finite(preferUnderscored(m.selection, 'line'));
  if (!parts || line === undefined) return undefined;
  const [, scope, metric] = parts;
  const pair = metric === 'goals' ? m.score : footballMetric(m.live, metric);
  return compareLine(observedOf(pair, scope), line, preferUnderscored(m.selection, 'side'), m.fullTime);
}

const WINNER_PICKS: Readonly<Record<string, string>> = {
  home_win: 'home',
  'winner-home': 'home',
  draw: 'draw',
  'winner-draw': 'draw',
  away_win: 'away',
  'winner-away': 'away',
};

function settleBtts(key: string, m: Measure): outcome | undefined {
  const yes = key === 'btts' || key === 'btts-yes';
  if (!yes && key !== 'btts_no' && key !== 'btts-no') return undefined;
  const { home, away } = m.score;
  if (home === undefined || away === undefined) return pending();
  if (home > 0 && away > 0) return wonIf(yes, scoreText(home, away));
  return m.fullTime ? wonIf(!yes, scoreText(home, away)) : pending();
}

const HALF_WINNER_KEY = /^winner[-_](1h|2h)[-_](home|draw|away)$/i;

function settleHalfWinner(key: string, m: Measure): outcome | undefined {
  const parts = HALF_WINNER_KEY.exec(key);
  if (!parts) return undefined;
  const half = parts[1].toLowerCase();
  const { home, away } = footballHalfScores(m.fixture, m.live, half);
  return compareWinner(home, away, parts[2].toLowerCase(), footballPeriodComplete(m.status, half));
}

function settleCleanSheet(key: string, m: Measure): outcome | undefined {
  if (key !== 'clean_sheet_home' && key !== 'clean_sheet_away') return undefined;
  const conceded = key === 'clean_sheet_home' ? m.score.away : m.score.home;
  if (!m.fullTime || conceded === undefined) return undefined;
  return wonIf(conceded === 0, conceded);
}

const DOUBLE_CHANCE_DIGITS: Readonly<Record<WinnerPick, string>> = { home: '1', draw: 'x', away: '2' };

function settleDoubleChance(key: string, m: Measure): outcome | undefined {
  if (key !== 'dc_1x' && key !== 'dc_12' && key !== 'dc_x2') return undefined;
  const { home, away } = m.score;
  if (!m.fullTime || home === undefined || away === undefined) return undefined;
  const digit = DOUBLE_CHANCE_DIGITS[winnerOf(home, away)];
  return wonIf(key.slice(3).includes(digit), digit);
}

// "m1_5" is −1.5, "p0_25" is +0.25, "p1" is +1.
const HANDICAP_TAIL = '_([mp])(\\d+)(?:_(\\d+))?$';
const ASIAN_KEY = new RegExp(`^ah_(home|away)${HANDICAP_TAIL}`);
const EUROPEAN_KEY = new RegExp(`^eh_(home|away|draw)${HANDICAP_TAIL}`);

function handicapOf(sign: string, whole: string, fraction: string | undefined): number {
  const size = Number(fraction === undefined ? whole : `${whole}.${fraction}`);
  return sign === 'm' ? -size : size;
}

function settleHandicaps(key: string, m: Measure): outcome | undefined {
  const { home, away } = m.score;
  const asian = ASIAN_KEY.exec(key);
  if (asian) return compareHandicap(home, away, asian[1], handicapOf(asian[2], asian[3], asian[4]), m.fullTime);
  const european = EUROPEAN_KEY.exec(key);
  if (european) {
    const handicap = handicapOf(european[2], european[3], european[4]);
    return compareEuropeanHandicap(home, away, european[1], handicap, m.fullTime);
  }
  return undefined;
}

const EXACT_GOALS_KEY = /^exact_goals_(\d+|7plus)$/;
const CORRECT_SCORE_KEY = /^cs_(\d+)_(\d+)$/;

function settleGoalCounts(key: string, m: Measure): outcome | undefined {
  if (key === 'goals_odd' || key === 'goals_even') return compareParity(m.total, key === 'goals_odd', m.fullTime);
  const exact = EXACT_GOALS_KEY.exec(key);
  if (exact) {
    if (!m.fullTime || m.total === undefined) return undefined;
    return wonIf(exact[1] === '7plus' ? m.total >= 7 : m.total === Number(exact[1]), m.total);
  }
  const correct = CORRECT_SCORE_KEY.exec(key);
  if (correct) {
    return compareCorrectScore(m.score.home, m.score.away, Number(correct[1]), Number(correct[2]), m.fullTime);
  }
  return undefined;
}

const RED_CARD_SCOPES: Readonly<Record<string, 'total' | 'home' | 'away'>> = {
  red_card_any: 'total',
  'total-red-card': 'total',
  red_card_home: 'home',
  'home-red-card': 'home',
  red_card_away: 'away',
  'away-red-card': 'away',
};

function settleRedCard(key: string, m: Measure): outcome | undefined {
  const scope = ownEntry(RED_CARD_SCOPES, key);
  if (scope === undefined) return undefined;
  const value = counterPair(field(m.live, 'redCards'))[scope];
  if (value !== undefined && value > 0) return won(value);
  if (m.fullTime && value === 0) return lost(0);
  // A counter that is not real keeps the market open, even after full time.
  return pending(value ?? null);
}

const MOST_KEY = /^most[-_](corners|shots|fouls)(?:[-_]full)?[-_](home|draw|away)$/;

function settleMost(key: string, m: Measure): outcome | undefined {
  const parts = MOST_KEY.exec(key);
  if (!parts) return undefined;
  const figures = footballMetric(m.live, parts[1]);
  return compareWinner(figures?.home, figures?.away, parts[2], m.fullTime);
}

function settlePlayerEvent(key: string, m: Measure): outcome | undefined {
  const kind = /^(scorer|assists|booked)-/.exec(key)?.[1];
  if (kind === undefined) return undefined;
  const list = field(m.live, kind === 'booked' ? 'cardEvents' : 'goalScorers');
  const entries = Array.isArray(list) ? list : [];
  // Every scorer entry counts for its player, own goals included.
  const matches = entries.some((entry) =>
    asRecord(entry) !== undefined &&
    samePlayer(
      kind === 'assists' ? { playerId: field(entry, 'assistId'), player: field(entry, 'assist') } : entry,
      m.selection,
    ),
  );
  if (matches) return won(1);
  return m.fullTime ? lost(0) : pending(0);
}

const PLAYER_STAT_KEY = /^(shotsTotal|shotsOn|fouls)-(\d+)-([0-9.]+)$/;

const PLAYER_STAT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  shotsTotal: ['shots_total', 'shotsTotal', 'shots'],
  shotsOn: ['shots_on', 'shotsOn', 'shotsOnTarget'],
  fouls: ['fouls_committed', 'foulsCommitted', 'fouls'],
};

function settlePlayerStatistic(key: string, m: Measure): outcome | undefined {
  const parts = PLAYER_STAT_KEY.exec(key);
  if (!parts) return undefined;
  const [, statistic, playerId, line] = parts;
  const figures = playerFigures(m.live, playerId);
  let value: number | undefined;
  for (const name of PLAYER_STAT_FIELDS[statistic]) {
    value = finite(field(figures, name));
    if (value !== undefined) break;
  }
  // These markets are always "over".
  return compareLine(value, line, 'over', m.fullTime);
}

export function settleFootball(selection: unknown, fixture: unknown, live: unknown, status: string): outcome {
  const key = marketKey(selection);
  const score = scorePair('football', fixture, live);
  const m: Measure = {
    selection,
    fixture,
    live,
    status,
    fullTime: isFinalStatus('football', status),
    score,
    total: sumKnown(score.home, score.away),
  };
  const winnerPick = ownEntry(WINNER_PICKS, key);
  return (
    settleLineKey(key, m) ??
    settleLineCategory(m) ??
    (winnerPick === undefined ? undefined : compareWinner(score.home, score.away, winnerPick, m.fullTime)) ??
    settleBtts(key, m) ??
    settleHalfWinner(key, m) ??
    settleCleanSheet(key, m) ??
    settleDoubleChance(key, m) ??
    settleHandicaps(key, m) ??
    settleGoalCounts(key, m) ??
    settleRedCard(key, m) ??
    settleMost(key, m) ??
    settlePlayerEvent(key, m) ??
    settlePlayerStatistic(key, m) ??
    pending()
  );
}
