// Settlement of market selections against the live or final result of a
// match. Pure and synchronous: callers settle afresh whenever the fixture,
// game or live record changes. Football has its own grammar; baseball,
// basketball and American football share the game and period markets, and
// baseball adds its own.
import { settleFootball, footballHalfScores } from './settlementFootball';
import { NOT_LIVE_CODES, isFinalStatus, marketKey, matchStatus, scorePair } from './settlementMatch';
import {
  compareEuropeanHandicap,
  compareHandicap,
  compareLine,
  compareWinner,
} from './settlementComparators';
import { baseballInningPair, genericPeriodPair, settleSportGame, type SportContext } from './settlementSports';
import { settleBaseball } from './settlementBaseball';
import type { liveStats } from './liveStats';
import type { SportGame, SportLiveResult } from './sportGame';
import type { FootballFixture } from './status';
import { field, finite, isPresent, pending, sumKnown, text } from './settlementValues';
import { ownEntry } from './lookup';

export type OutcomeStatus = 'won' | 'lost' | 'void' | 'pending';

/** What was measured: a count or margin, a score text, a double-chance digit, 1/0, or null. */
export type OutcomeObserved = number | string | null;

/** The settlement of one selection; `settled` is false exactly for "pending". */
export type outcome = {
  status: OutcomeStatus;
  settled: boolean;
  observed: OutcomeObserved;
};

/** The match state shown beside a selection. */
export type resultState = {
  status: string;
  isFinal: boolean;
  isLive: boolean;
};

/** One market option of an analysis or a daily pick, as the service sends it. */
export type MarketSelection = {
  id?: string;
  marketKey?: string;
  market?: string;
  name?: string;
  pick?: string;
  marketLabel?: string;
  probability?: number | null;
  rawProbability?: number | null;
  odd?: number | null;
  bookmaker?: string;
  confidence?: number | null;
  reliability?: number | null;
  expectedValue?: number | null;
  validationStatus?: string;
  dailyEligible?: boolean;
  category?: string;
  scope?: string;
  line?: number | string | null;
  _line?: number | string | null;
  side?: string;
  _side?: string;
  playerId?: number | string | null;
  playerName?: string;
  recommended?: boolean;
  outcome?: outcome;
  // Added by the app.
  fixtureId?: number | string;
  matchName?: string;
  cat?: string;
  priority?: number;
  resultState?: resultState;
  // Anything else the service sends passes through.
  [extra: string]: unknown;
};

/** The argument of both operations; every field may be missing. */
export type SettlementRequest = {
  /** "football", "baseball", a slug ("baloncesto", "futbol-americano") or a value ("basketball", "american_football"). */
  sport?: string | null;
  selection?: MarketSelection | null;
  /** A football fixture, or a baseball, basketball or American-football game. */
  game?: FootballFixture | SportGame | null;
  /** The football live-stats record, or the game's live result; defaults to `game.liveResult`. */
  liveResult?: liveStats | SportLiveResult | null;
};

const SPORT_ALIASES: Readonly<Record<string, string>> = {
  futbol: 'football',
  soccer: 'football',
  beisbol: 'baseball',
  baseball: 'baseball',
  nfl: 'american-football',
  americanfootball: 'american-football',
  'futbol-americano': 'american-football',
  basket: 'basketball',
  baloncesto: 'basketball',
};

const SETTLED_SPORTS: ReadonlySet<string> = new Set(['baseball', 'basketball', 'american-football']);

/**
 * Folds sport values, slugs and aliases into one name: lower case,
 * underscores as hyphens, then the alias table; unknown names stay as they are.
 */
export function normalizeSport(sport: unknown): string {
  const folded = text(sport).toLowerCase().replace(/_/g, '-');
  return ownEntry(SPORT_ALIASES, folded) ?? folded;
}

type MatchView = { sport: string; game: unknown; live: unknown; status: string };

function readMatch(request: unknown): MatchView {
  const sport = normalizeSport(field(request, 'sport'));
  const game = field(request, 'game');
  const given = field(request, 'liveResult');
  const live = isPresent(given) ? given : field(game, 'liveResult');
  return { sport, game, live, status: matchStatus(sport, game, live) };
}

export function marketResultState(request?: Omit<SettlementRequest, 'selection'> | null): resultState {
  const { sport, status } = readMatch(request);
  const isFinal = isFinalStatus(sport, status);
  return { status, isFinal, isLive: status !== '' && !isFinal && !NOT_LIVE_CODES.has(status) };
}

function sportContext(sport: string, selection: unknown, match: MatchView): SportContext {
  const key = marketKey(selection);
  const score = scorePair(sport, match.game, match.live);
  const rawLine = field(selection, 'line');
  const side = text(field(selection, 'side'));
  return {
    sport,
    key,
    status: match.status,
    complete: isFinalStatus(sport, match.status),
    score,
    total: sumKnown(score.home, score.away),
    line: finite(isPresent(rawLine) ? rawLine : field(selection, '_line')),
    side: side || (key.endsWith('-over') ? 'over' : key.endsWith('-under') ? 'under' : undefined),
    game: match.game,
    live: match.live,
  };
}

export function settleMarketSelection(request?: SettlementRequest | null): outcome {
  const match = readMatch(request);
  const selection = field(request, 'selection');
  if (match.sport === 'football') return settleFootball(selection, match.game, match.live, match.status);
  if (!SETTLED_SPORTS.has(match.sport)) return pending();
  const context = sportContext(match.sport, selection, match);
  return settleSportGame(context) ?? settleBaseball(context) ?? pending();
}

/** The shared comparators and period sums, for tools and tests. */
export const settlementInternals = Object.freeze({
  compareLine,
  compareWinner,
  compareHandicap,
  compareEuropeanHandicap,
  footballHalfScores,
  baseballInningPair,
  genericPeriodPair,
});
