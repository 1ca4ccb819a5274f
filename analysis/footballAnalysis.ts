// The service's analysis of one football fixture, as the analysis tabs, the
// fixture card and the day view read it. The match endpoint sends the same
// record with more fields (lineups, injuries, form, head-to-head), which pass
// through untouched.
import type { AnalysisOdds, CalculatedProbabilities } from '../engine/probabilityTables';
import type { MarketSelection } from '../engine/settlement';
import type { FinalVerdict } from './finalVerdict';

/** The market block of an analysis. */
export type FootballCombinada = {
  /** The engine that produced the markets; only "context-engine" markets are offered. */
  source?: string | null;
  /** The candidate markets. */
  selectable?: MarketSelection[] | null;
  /** Read only when `selectable` is absent. */
  selections?: MarketSelection[] | null;
  combinedProbability?: number | null;
  combinedOdd?: number | null;
  [extra: string]: unknown;
};

type Counts = (number | string | null)[] | null;
type Total = number | string | null;

/** A player who stood out in recent matches: per-match counts and totals of each metric. */
export type PlayerHighlight = {
  name?: string | null;
  teamName?: string | null;
  goals?: Counts;
  shotsOnGoal?: Counts;
  shotsTotal?: Counts;
  assists?: Counts;
  fouls?: Counts;
  yellows?: Counts;
  totalGoals?: Total;
  totalShotsOn?: Total;
  totalShotsAll?: Total;
  totalAssists?: Total;
  totalFouls?: Total;
  totalYellows?: Total;
  [extra: string]: unknown;
};

export type PlayerHighlightCategoryKey = 'scorers' | 'shooters' | 'shotsTotalists' | 'assisters' | 'foulers' | 'bookers';

/** Category key → the players of that list, in the service's order. */
export type PlayerHighlights = Partial<Record<PlayerHighlightCategoryKey, PlayerHighlight[] | null>> & {
  [extra: string]: unknown;
};

export type FootballAnalysis = {
  combinada?: FootballCombinada | null;
  calculatedProbabilities?: CalculatedProbabilities | null;
  /** The bookmaker's odds; `matchWinner` holds the 1X2 odds. */
  odds?: AnalysisOdds | null;
  playerHighlights?: PlayerHighlights | null;
  finalVerdict?: FinalVerdict | null;
  /** League positions shown by the fixture card. */
  homePosition?: number | null;
  awayPosition?: number | null;
  homeTeam?: string | null;
  awayTeam?: string | null;
  [extra: string]: unknown;
};

/** An offered market: the candidate with its id, label, bookmaker, flag and category word settled. */
export type FootballMarket = { [K in keyof MarketSelection as K extends 'bookmaker' ? never : K]: MarketSelection[K] } & {
  id: string;
  name?: string;
  bookmaker: string | null;
  recommended: boolean;
  cat: string;
};
