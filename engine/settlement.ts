// Settlement of market selections against the live or final result of a
// match. Pure and synchronous: callers settle afresh whenever the fixture,
// game or live record changes. Football has its own grammar; baseball,
// basketball and American football share the game and period markets, and
// baseball adds its own.
import { footballHalfScores, footballMatch, settleFootballSelection } from './settlementFootball';
import { NOT_LIVE_CODES, isFinalStatus, marketKey, matchStatus, scorePair } from './settlementMatch';
import {
  compareEuropeanHandicap,
  compareHandicap,
  compareLine,
  compareWinner,
} from './settlementComparators';
import {
  baseballInningPair,
  genericPeriodPair,
  parseSportGameKey,
  settleSportGame,
  type SportContext,
  type SportGameMarket,
} from './settlementSports';
import { parseBaseballKey, settleBaseball, type BaseballMarket } from './settlementBaseball';
import type { liveStats } from './liveStats';
import type { SportGame, SportLiveResult } from './sportGame';
import type { FootballFixture } from './status';
import { field, finite, isPresent, pending, sumKnown, text } from './settlementValues';
import { cachedByKey, ownEntry } from './lookup';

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

function foldSport(sport: string): string {
  const folded = sport.toLowerCase().replace(/_/g, '-');
  return ownEntry(SPORT_ALIASES, folded) ?? folded;
}

const foldedSport = cachedByKey(foldSport);

/**
 * Folds sport values, slugs and aliases into one name: lower case,
 * underscores as hyphens, then the alias table; unknown names stay as they are.
 */
export function normalizeSport(sport: unknown): string {
  return foldedSport(text(sport));
}

type MatchView = { sport: string; game: unknown; live: unknown; status: string };

function readMatch(request: unknown): MatchView {
  const sport = normalizeSport(field(request, 'sport'));
  const game = field(request, 'game');
  const given = field(request, 'liveResult');
  const live = isPresent(given) ? given : field(game, 'liveResult');
  return { sport, game, live, status: matchStatus(sport, game, live) };
}

function resultStateOf({ sport, status }: MatchView): resultState {
  const isFinal = isFinalStatus(sport, status);
  return { status, isFinal, isLive: status !== '' && !isFinal && !NOT_LIVE_CODES.has(status) };
}

export function marketResultState(request?: Omit<SettlementRequest, 'selection'> | null): resultState {
  return resultStateOf(readMatch(request));
}

/** What a key says to the other sports, parsed once per key. */
type SportMarket = {
  game: SportGameMarket;
  baseball: BaseballMarket | undefined;
  /** The side a key names at its end ("-over", "-under"). */
  keySide: 'over' | 'under' | undefined;
};

const sportMarketOf = cachedByKey(
  (key: string): SportMarket => ({
    game: parseSportGameKey(key),
    baseball: parseBaseballKey(key),
    keySide: key.endsWith('-over') ? 'over' : key.endsWith('-under') ? 'under' : undefined,
  }),
);

function sportContext(match: MatchView): SportContext {
  const { sport, status, game, live } = match;
  const score = scorePair(sport, game, live);
  return {
    sport,
    status,
    complete: isFinalStatus(sport, status),
    score,
    total: sumKnown(score.home, score.away),
    game,
    live,
    windows: undefined,
    key: '',
    line: undefined,
    side: undefined,
  };
}

/** Writes the selection's key, line and side into the game's context and settles it there. */
function settleSportSelection(context: SportContext, selection: unknown): outcome {
  const key = marketKey(selection);
  const market = sportMarketOf(key);
  const rawLine = field(selection, 'line');
  context.key = key;
  context.line = finite(isPresent(rawLine) ? rawLine : field(selection, '_line'));
  context.side = text(field(selection, 'side')) || market.keySide;
  return settleSportGame(context, market.game) ?? settleBaseball(context, market.baseball) ?? pending();
}

/** How one fixture's selections are settled, the fixture measured once. */
function settlerOf(match: MatchView): (selection: unknown) => outcome {
  if (match.sport === 'football') {
    const measured = footballMatch(match.game, match.live, match.status);
    return (selection) => settleFootballSelection(measured, selection);
  }
  if (!SETTLED_SPORTS.has(match.sport)) return () => pending();
  const context = sportContext(match);
  return (selection) => settleSportSelection(context, selection);
}

export function settleMarketSelection(request?: SettlementRequest | null): outcome {
  return settlerOf(readMatch(request))(field(request, 'selection'));
}

/** One fixture or game read once: its match state, and the settlement of any of its selections. */
export type FixtureSettlement = {
  readonly resultState: resultState;
  /** The same outcome as `settleMarketSelection` with this fixture's request and `selection`. */
  settle(selection?: MarketSelection | null): outcome;
};

/**
 * The settlement of many selections of one fixture: the sport, status, score
 * and live figures are read once for all of them, and each market key is
 * parsed once for the whole app. The records must not change while it is in
 * use; after a live update, take a new one.
 */
export function fixtureSettlement(request?: Omit<SettlementRequest, 'selection'> | null): FixtureSettlement {
  const match = readMatch(request);
  return { resultState: resultStateOf(match), settle: settlerOf(match) };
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
