// The game record of baseball, basketball and American football and its live
// result, as the service and the baseball live feed send them. Every field
// may be missing; readers take numbers leniently.
import type { FixtureStatus } from './status';

type Figure = number | string | null;

export interface SportTeam {
  id?: number;
  name?: string;
  logo?: string;
}

/** Runs of one inning; the inning number comes as `number` or `num`. */
export interface InningRuns {
  number?: Figure;
  num?: Figure;
  home?: Figure;
  away?: Figure;
}

/** A team's box score in a baseball game. */
export interface BaseballTeamStats {
  hits?: Figure;
  homeRuns?: Figure;
  errors?: Figure;
  walks?: Figure;
  strikeouts?: Figure;
  leftOnBase?: Figure;
  doubles?: Figure;
  triples?: Figure;
  totalBases?: Figure;
  rbis?: Figure;
  atBats?: Figure;
  stolenBases?: Figure;
  [statistic: string]: Figure | undefined;
}

/** Points per period, in order (halves, or quarters with overtime after the fourth). */
export interface SportPeriods {
  home?: Figure[];
  away?: Figure[];
}

export interface SportScores {
  home?: { total?: Figure };
  away?: { total?: Figure };
}

/** One player's figures, either flat or under `stats`. */
export type PlayerFigures = Record<string, unknown>;

/** The live or final result of a game. */
export interface SportLiveResult {
  /** Live state; the baseball feed sends "FT", "IN" or "NS". */
  status?: string | FixtureStatus;
  inning?: Figure;
  /** "top" or "bottom". */
  inning_half?: string;
  home_score?: Figure;
  away_score?: Figure;
  home_hits?: Figure;
  away_hits?: Figure;
  home_errors?: Figure;
  away_errors?: Figure;
  home_stats?: BaseballTeamStats;
  away_stats?: BaseballTeamStats;
  outs?: Figure;
  balls?: Figure;
  strikes?: Figure;
  bases?: { first?: boolean; second?: boolean; third?: boolean };
  currentPitcher?: { name?: string } | null;
  currentBatter?: { name?: string } | null;
  lastPlay?: unknown;
  innings?: InningRuns[];
  player_stats?: Record<string, PlayerFigures>;
  playerStats?: Record<string, PlayerFigures>;
  /** Basketball and American football: read when the game itself lacks them. */
  scores?: SportScores;
  periods?: SportPeriods;
}

/** One baseball, basketball or American-football game; `A` is the analysis record. */
export interface SportGame<A = unknown> {
  id?: number;
  date?: string;
  status?: FixtureStatus;
  league?: { id?: number; name?: string; logo?: string };
  country?: { name?: string };
  teams?: { home?: SportTeam; away?: SportTeam };
  scores?: SportScores;
  periods?: SportPeriods;
  liveResult?: SportLiveResult | null;
  analysis?: A | null;
  isAnalyzed?: boolean;
  analysisPending?: boolean;
  isHidden?: boolean;
  isFavorite?: boolean;
}
