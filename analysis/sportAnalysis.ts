// The service's analysis of one baseball, basketball or American-football game,
// as far as the analysis tabs read it; the detail pages read more of the same
// record, which passes through untouched.
import type { MarketSelection } from '../engine/settlement';
import type { SportGame } from '../engine/sportGame';
import type { FinalVerdict } from './finalVerdict';
import type { ProbValue, SportPrediction } from './sportPrediction';

/** A starting pitcher; the tabs read its `name` and `stats.era`. */
export type Pitcher = {
  name?: string | null;
  stats?: { era?: number | string | null; [extra: string]: unknown } | null;
  [extra: string]: unknown;
};

export type SportCombinada = {
  /** The options offered for the combinada. */
  selectable?: MarketSelection[] | null;
  /** Read only when `selectable` is absent. */
  selections?: MarketSelection[] | null;
  /** Each side's probability of winning (shown for baseball). */
  winProbabilities?: { home?: ProbValue; away?: ProbValue } | null;
  [extra: string]: unknown;
};

export type SportAnalysis = {
  combinada?: SportCombinada | null;
  /** The model's prediction; its `evidence`, when present, stands in for it. */
  probabilities?: SportPrediction | null;
  analysis?: {
    finalVerdict?: FinalVerdict | null;
    pitcherMatchup?: { home?: Pitcher | null; away?: Pitcher | null } | null;
    [extra: string]: unknown;
  } | null;
  [extra: string]: unknown;
};

/** A game as the tabs receive it; baseball games may name their probable pitchers. */
export type SportAnalysisGame = SportGame<SportAnalysis> & {
  probablePitchers?: { home?: string | null; away?: string | null } | null;
};
