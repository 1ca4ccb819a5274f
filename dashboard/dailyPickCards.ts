// Everything the daily-pick rail shows, derived from the picks the day view hands over.
import { displayBettingText } from '../engine/bettingText';
import { resolveDailyPickView, type DailyPickView } from '../engine/dailyPickView';
import { readNumber } from '../engine/numbers';
import { cap, fmtOdd, oddValue, rawProbability } from '../engine/probability';
import type { outcome, resultState } from '../engine/settlement';
import { cardPosition } from './cardPosition';

/** A daily pick with its match state and, once it can be judged, its settlement. */
export type DailyPickRailPick = Record<string, unknown> & {
  resultState?: Partial<resultState> | null;
  outcome?: Pick<outcome, 'status'> | null;
};

export type RailState = 'final' | 'live' | 'upcoming';
export type RailTone = 'accent' | 'warning' | 'amberDeep';
export type RailFrame = 'won' | 'lost' | 'live' | 'plain';

/** Probability steps of the rail. */
export const RAIL_HIGH_PROBABILITY = 85;
export const RAIL_MID_PROBABILITY = 80;

/** Bookmaker whose prices the other sports' picks carry. */
export const OTHER_SPORT_BOOKMAKER_PREFIX = 'Bet365 · ';

const CATEGORY_WORDS: Readonly<Record<string, string>> = Object.freeze({
  Goles: 'goles',
  'Córners': 'córners',
  Tarjetas: 'tarjetas',
});

function isLivePick(pick: DailyPickRailPick): boolean {
  return pick?.resultState?.isLive === true;
}

function isFinalPick(pick: DailyPickRailPick): boolean {
  return pick?.resultState?.isFinal === true;
}

export type RailLists = { pending: DailyPickRailPick[]; results: DailyPickRailPick[] };

/** Picks still to be played, and those whose match is live or over; each pick in one of them. */
export function splitDailyPicks(selections: readonly DailyPickRailPick[]): RailLists {
  const pending: DailyPickRailPick[] = [];
  const results: DailyPickRailPick[] = [];
  for (const pick of selections) (isLivePick(pick) || isFinalPick(pick) ? results : pending).push(pick);
  return { pending, results };
}

export type RailView = {
  shown: DailyPickView;
  cards: DailyPickRailPick[];
  resultCount: number;
  /** What a press on the results chip asks for, or null when it does nothing. */
  chipTarget: DailyPickView | null;
};

export function railView(selections: readonly DailyPickRailPick[], requested: DailyPickView): RailView {
  const { pending, results } = splitDailyPicks(selections);
  const shown = resolveDailyPickView(requested, pending.length, results.length);
  let chipTarget: DailyPickView | null = null;
  if (shown === 'results' && pending.length > 0) chipTarget = 'picks';
  else if (shown === 'picks' && results.length > 0) chipTarget = 'results';
  return { shown, cards: shown === 'results' ? results : pending, resultCount: results.length, chipTarget };
}

export type RailHead = { options: string; probability: string | null };

/** "<n> opciones · desliza →" and the mean probability of the cards shown. */
export function railHead(cards: readonly DailyPickRailPick[]): RailHead {
  const n = cards.length;
  const options = `${n} opciones${n > 1 ? ' · desliza →' : ''}`;
  if (n === 0) return { options, probability: null };
  const mean = cards.reduce((sum, pick) => sum + rawProbability(pick), 0) / n;
  return { options, probability: `${cap(mean)}% probabilidad` };
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

/** The market text of a football pick, with a category word at its end moved to the front. */
function footballMarketText(text: string, category: unknown): string {
  const word = typeof category === 'string' ? CATEGORY_WORDS[category] : undefined;
  if (!word || !text.toLocaleLowerCase('es').endsWith(word)) return text;
  return `${category} totales — ${text.slice(0, text.length - word.length).trim()}`;
}

export function railPickLabel(pick: DailyPickRailPick, sport: string): string {
  const football = sport === 'football';
  const base = firstText(pick?.name, pick?.market) ?? 'Pick';
  const market = String(displayBettingText(football ? footballMarketText(base, pick?.cat) : base));
  if (!football) return `${OTHER_SPORT_BOOKMAKER_PREFIX}${market}`;
  const bookmaker = firstText(pick?.bookmaker);
  return bookmaker ? `${bookmaker} · ${market}` : market;
}

export function railProbabilityTone(p: number): RailTone {
  if (p >= RAIL_HIGH_PROBABILITY) return 'accent';
  if (p >= RAIL_MID_PROBABILITY) return 'warning';
  return 'amberDeep';
}

export type RailCard = {
  position: string;
  state: RailState;
  frame: RailFrame;
  matchName: string;
  label: string;
  probability: string;
  probabilityTone: RailTone;
  /** "93% fiab." for the other sports. */
  reliability: string | null;
  /** "EV +8.5%" for football. */
  expectedValue: string | null;
  /** "@1.85" when the pick has an odd above 1. */
  odd: string | null;
  /** The badge's pending text in the results view. */
  pendingLabel: string | undefined;
};

function frameOf(pick: DailyPickRailPick): RailFrame {
  const status = pick?.outcome?.status;
  if (status === 'won' || status === 'lost') return status;
  return isLivePick(pick) ? 'live' : 'plain';
}

export function railCard(pick: DailyPickRailPick, index: number, sport: string): RailCard {
  const football = sport === 'football';
  const final = isFinalPick(pick);
  const live = isLivePick(pick);
  const p = cap(rawProbability(pick));
  const reliability = football ? undefined : readNumber(pick?.reliability);
  const ev = football ? readNumber(pick?.expectedValue) : undefined;
  return {
    position: cardPosition(index),
    state: final ? 'final' : live ? 'live' : 'upcoming',
    frame: frameOf(pick),
    matchName: firstText(pick?.matchName) ?? '',
    label: railPickLabel(pick, sport),
    probability: `${p}%`,
    probabilityTone: railProbabilityTone(p),
    reliability: reliability === undefined ? null : `${Math.floor(reliability)}% fiab.`,
    expectedValue: ev === undefined ? null : `EV ${ev >= 0 ? '+' : ''}${(ev * 100).toFixed(1)}%`,
    odd: oddValue(pick?.odd) === null ? null : `@${fmtOdd(pick?.odd)}`,
    pendingLabel: final ? 'Pendiente oficial' : live ? 'En juego' : undefined,
  };
}
