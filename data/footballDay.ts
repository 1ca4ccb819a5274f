// The football day: its request paths, timing, and everything derived from
// the day answer and the live updates (list patching, ordering, filtering,
// counters, leagues, batch state). Pure functions; the hook only wires them.
import { readNumber } from '../engine/numbers';
import { isRecord } from '../engine/pickPolicy';
import { isFinished, isLive, type FootballFixture } from '../engine/status';

/** Polling of today's answer while the realtime client is down. */
export const FOOTBALL_POLL_MS = 300000;
/** Requests for the same day within this window share one request. */
export const FOOTBALL_DEDUPE_MS = 5000;
/** How often the live watch looks whether the live refresh is due, and the least time between two refreshes. */
export const LIVE_WATCH_INTERVAL_MS = 20000;
/** With the realtime client up, the live refresh is asked for only after this long without a live event. */
export const LIVE_SILENCE_MS = 50000;
/** While the analysis batch runs without realtime, a refetch is scheduled this often… */
export const BATCH_FALLBACK_MS = 60000;
/** …at a random moment up to this long later. */
export const BATCH_FALLBACK_SPREAD_MS = 30000;
/** A batch that began longer ago than this is taken as stuck, not running. */
export const BATCH_MAX_AGE_MS = 600000;

export const DAY_LOAD_FAILED_TEXT = 'No pudimos cargar los partidos. Revisa tu conexión e inténtalo de nuevo.';
export const DAY_SERVICE_ERROR_TEXT = 'No pudimos cargar los partidos. Reintenta en unos segundos.';
export const DAY_STALE_TEXT = 'Algunos datos podrían estar desactualizados.';

export type StatusFilter = 'all' | 'live' | 'upcoming' | 'finished' | 'favoritos';

export type MatchWinnerOdds = { home?: unknown; draw?: unknown; away?: unknown; [field: string]: unknown };
export type FootballAnalysis = Record<string, unknown>;
export type Standings = Record<string, unknown>;
export type LiveStatsMap = Record<string, unknown>;

export type BatchStatus = { started?: unknown; completed?: unknown; startedAt?: unknown };

export type FootballDayPayload = {
  fixtures?: FootballFixture[];
  hidden?: number[];
  favorites?: number[];
  favoriteNotificationPreferences?: Record<string, string[]>;
  analyzed?: number[];
  analyzedOdds?: Record<string, MatchWinnerOdds>;
  analyzedData?: Record<string, FootballAnalysis>;
  historicalDailySelections?: unknown[];
  standings?: Standings;
  initialLiveStats?: LiveStatsMap;
  batchStatus?: BatchStatus;
  error?: string;
};

/** What a good answer puts in the hook (everything the user lists and the live updates then change). */
export type FootballDayLists = {
  fixtures: FootballFixture[];
  /** The list as the answer gave it (store-finished fixtures kept finished), before live patches. */
  loaded: FootballFixture[];
  /** Positions in `fixtures` by kick-off; live patches keep positions, so the order survives them. */
  order: number[];
  hidden: number[];
  favorites: number[];
  favoriteNotificationPreferences: Record<string, string[]>;
  analyzed: number[];
  analyzedOdds: Record<string, MatchWinnerOdds>;
  analyzedData: Record<string, FootballAnalysis>;
  historicalDailySelections: unknown[];
  standings: Standings;
};

export const EMPTY_DAY_LISTS: FootballDayLists = Object.freeze({
  fixtures: [],
  loaded: [],
  order: [],
  hidden: [],
  favorites: [],
  favoriteNotificationPreferences: {},
  analyzed: [],
  analyzedOdds: {},
  analyzedData: {},
  historicalDailySelections: [],
  standings: {},
}) as FootballDayLists;

// The list rules sit in the engine, beside the form of them that live updates keep current.
export { dayCounts, visibleFixtures, type DayCounts, type DayFilterContext } from '../engine/footballDayRules';

export type LeagueOption = { id: unknown; name: unknown; country: unknown; logo: unknown };

/** The day key: the request path itself; none while there is no day. */
export function footballDayKey(date: string, userTz: string): string | null {
  if (!date) return null;
  return `/api/fixtures?date=${date}&tz=${encodeURIComponent(userTz)}`;
}

export function refreshLivePath(date: string): string {
  return `/api/refresh-live?date=${encodeURIComponent(date)}`;
}

function get(value: unknown, ...path: string[]): unknown {
  let cur = value;
  for (const key of path) {
    if (!isRecord(cur)) return undefined;
    cur = cur[key];
  }
  return cur;
}

function code(status: unknown): string {
  const short = get(status, 'short');
  return typeof short === 'string' ? short : '';
}

export function fixtureCode(fixture: unknown): string {
  return code(get(fixture, 'fixture', 'status'));
}

export function fixtureIdOf(fixture: unknown): number | undefined {
  return readNumber(get(fixture, 'fixture', 'id'));
}

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function recordOr<T extends Record<string, unknown>>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** Running: started, not completed, and begun less than ten minutes ago (no start time counts as just begun). */
export function isBatchRunning(batchStatus: unknown, now: number): boolean {
  if (!isRecord(batchStatus) || batchStatus.started !== true || batchStatus.completed === true) return false;
  const startedAt = batchStatus.startedAt;
  if (startedAt === undefined || startedAt === null || startedAt === '') return true;
  const begun = typeof startedAt === 'string' ? Date.parse(startedAt) : NaN;
  if (Number.isNaN(begun)) return false;
  return now - begun < BATCH_MAX_AGE_MS;
}

/** A fixture the live store already holds as finished keeps that status, goals and score. */
export function keepStoreFinished(fixtures: FootballFixture[], snapshot: Readonly<Record<string, unknown>>): FootballFixture[] {
  if (Object.keys(snapshot).length === 0) return fixtures;
  let changed = false;
  const out = fixtures.map((f) => {
    const id = fixtureIdOf(f);
    const stored = id === undefined ? undefined : snapshot[String(id)];
    if (!isRecord(stored) || !isFinished(code(stored.status)) || isFinished(fixtureCode(f))) return f;
    changed = true;
    return {
      ...f,
      fixture: { ...f.fixture, status: stored.status as FootballFixture['fixture']['status'] },
      goals: (stored.goals ?? f.goals) as FootballFixture['goals'],
      score: (stored.score ?? f.score) as FootballFixture['score'],
    };
  });
  return changed ? out : fixtures;
}

function kickoffTime(fixture: unknown): number {
  const date = get(fixture, 'fixture', 'date');
  const t = typeof date === 'string' || typeof date === 'number' ? new Date(date).getTime() : NaN;
  return Number.isNaN(t) ? Infinity : t;
}

/** Positions of the fixtures by kick-off; equal times keep list order, unreadable ones go last in list order. */
export function kickoffOrder(fixtures: readonly unknown[]): number[] {
  const times = fixtures.map(kickoffTime);
  return fixtures.map((_, i) => i).sort((a, b) => {
    const ta = times[a];
    const tb = times[b];
    if (ta === tb) return a - b;
    return ta < tb ? -1 : 1;
  });
}

export type DayLoad =
  | { kind: 'none' }
  | { kind: 'service-error' }
  | {
      kind: 'loaded';
      lists: FootballDayLists;
      error: string;
      batchRunning: boolean;
      /** What to do with the live-stats store. */
      liveStats: { action: 'replace' | 'merge' | 'keep'; map: LiveStatsMap };
    };

/**
 * The load handler's decisions for one answer of the day key. `snapshot` is
 * the live store before the answer's own live stats are written;
 * `dateChanged` is the flag set by `markDateChange`.
 */
export function loadFootballDay(
  answer: unknown,
  context: { snapshot: Readonly<Record<string, unknown>>; dateChanged: boolean; now: number },
): DayLoad {
  if (!isRecord(answer)) return { kind: 'none' };
  const fixtures = listOr<FootballFixture>(answer.fixtures);
  const serviceError = answer.error !== undefined && answer.error !== null;
  if (serviceError && fixtures.length === 0) return { kind: 'service-error' };

  const patched = keepStoreFinished(fixtures, context.snapshot);
  const initial = recordOr<LiveStatsMap>(answer.initialLiveStats);
  const hasInitial = Object.keys(initial).length > 0;
  let action: 'replace' | 'merge' | 'keep' = 'keep';
  if (hasInitial) action = context.dateChanged ? 'replace' : 'merge';
  else if (context.dateChanged) action = 'replace';

  return {
    kind: 'loaded',
    lists: {
      fixtures: patched,
      loaded: patched,
      order: kickoffOrder(patched),
      hidden: listOr<number>(answer.hidden),
      favorites: listOr<number>(answer.favorites),
      favoriteNotificationPreferences: recordOr(answer.favoriteNotificationPreferences),
      analyzed: listOr<number>(answer.analyzed),
      analyzedOdds: recordOr(answer.analyzedOdds),
      analyzedData: recordOr(answer.analyzedData),
      historicalDailySelections: listOr(answer.historicalDailySelections),
      standings: recordOr(answer.standings),
    },
    error: serviceError ? DAY_STALE_TEXT : '',
    batchRunning: isBatchRunning(answer.batchStatus, context.now),
    liveStats: { action, map: hasInitial ? initial : {} },
  };
}

/** The fixture an update entry names: `fixtureId`, else `fixture.id`. */
export function entryFixtureId(entry: unknown): number | undefined {
  if (!isRecord(entry)) return undefined;
  return readNumber(entry.fixtureId ?? get(entry, 'fixture', 'id'));
}

function entryStatus(entry: Record<string, unknown>): Record<string, unknown> | undefined {
  const own = entry.status;
  if (isRecord(own)) return own;
  const nested = get(entry, 'fixture', 'status');
  return isRecord(nested) ? nested : undefined;
}

/** The status code an update entry carries (`status.short`, else `fixture.status.short`). */
export function entryStatusCode(entry: unknown): string {
  return isRecord(entry) ? code(entryStatus(entry)) : '';
}

function positive(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (!sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

function patchFixture(fixture: FootballFixture, entry: Record<string, unknown>): FootballFixture {
  const ownStatus = (fixture.fixture?.status ?? {}) as Record<string, unknown>;
  const ownCode = code(ownStatus);
  if (isFinished(ownCode)) return fixture;
  const incoming = entryStatus(entry);
  const incomingCode = code(incoming);
  if (isLive(ownCode) && (incomingCode === 'NS' || incomingCode === 'TBD')) return fixture;
  const ownElapsed = positive(ownStatus.elapsed);
  const incomingElapsed = positive(incoming?.elapsed ?? entry.elapsed);
  if (ownElapsed !== undefined && incomingElapsed !== undefined && incomingElapsed < ownElapsed && !isFinished(incomingCode)) {
    return fixture;
  }

  let status = incoming ?? ownStatus;
  const topElapsed = readNumber(entry.elapsed);
  // An entry may carry the clock beside its status rather than inside it.
  if (topElapsed !== undefined && readNumber(status.elapsed) === undefined) status = { ...status, elapsed: topElapsed };
  const goals = entry.goals ?? fixture.goals;
  const score = entry.score ?? fixture.score;
  if (
    code(status) === ownCode &&
    readNumber(status.elapsed) === readNumber(ownStatus.elapsed) &&
    sameValue(get(goals, 'home'), get(fixture.goals, 'home')) &&
    sameValue(get(goals, 'away'), get(fixture.goals, 'away')) &&
    sameValue(score, fixture.score)
  ) {
    return fixture;
  }
  return {
    ...fixture,
    fixture: { ...fixture.fixture, status: status as FootballFixture['fixture']['status'] },
    goals: goals as FootballFixture['goals'],
    score: score as FootballFixture['score'],
  };
}

/**
 * Lays live entries over the fixture list without ever moving a match
 * backwards. Unchanged fixtures stay the same objects, and a patch that
 * changes nothing returns the very same list.
 */
export function applyLivePatch(fixtures: FootballFixture[], entries: readonly unknown[]): FootballFixture[] {
  if (entries.length === 0) return fixtures;
  const byId = new Map<number, Record<string, unknown>>();
  for (const entry of entries) {
    const id = entryFixtureId(entry);
    if (id !== undefined) byId.set(id, entry as Record<string, unknown>);
  }
  if (byId.size === 0) return fixtures;
  let out: FootballFixture[] | null = null;
  for (let i = 0; i < fixtures.length; i++) {
    const id = fixtureIdOf(fixtures[i]);
    const entry = id === undefined ? undefined : byId.get(id);
    if (entry === undefined) continue;
    const next = patchFixture(fixtures[i], entry);
    if (next === fixtures[i]) continue;
    out ??= fixtures.slice();
    out[i] = next;
  }
  return out ?? fixtures;
}

/** A map fixture id → entry for the live store, from entries with a top-level `fixtureId` only. */
export function storeMapOf(matches: readonly unknown[]): LiveStatsMap {
  const map: LiveStatsMap = {};
  for (const entry of matches) {
    if (isRecord(entry) && entry.fixtureId !== undefined && entry.fixtureId !== null) map[String(entry.fixtureId)] = entry;
  }
  return map;
}

/** The 1X2 odds of an "odds-update": entries with a `matchWinner` replace home, draw and away. */
export function applyOddsUpdate(
  current: Record<string, MatchWinnerOdds>,
  odds: unknown,
): Record<string, MatchWinnerOdds> {
  if (!isRecord(odds)) return current;
  let next: Record<string, MatchWinnerOdds> | null = null;
  for (const [id, entry] of Object.entries(odds)) {
    const winner = get(entry, 'matchWinner');
    if (!isRecord(winner)) continue;
    next ??= { ...current };
    next[id] = { ...(current[id] ?? {}), home: winner.home, draw: winner.draw, away: winner.away };
  }
  return next ?? current;
}

export function hasLiveFixture(fixtures: readonly FootballFixture[]): boolean {
  return fixtures.some((f) => isLive(fixtureCode(f)));
}

/**
 * The live watch's check: due when the realtime client is down or silent for
 * longer than `LIVE_SILENCE_MS`, and the watch has not run it in the last
 * `LIVE_WATCH_INTERVAL_MS` (`lastRunAt` null: never).
 */
export function shouldRunLiveRefresh(input: {
  now: number;
  connected: boolean;
  lastLiveEventAt: number;
  connectedAt: number;
  lastRunAt: number | null;
}): boolean {
  const since = input.lastLiveEventAt || input.connectedAt || input.now;
  const due = !input.connected || input.now - since > LIVE_SILENCE_MS;
  const rested = input.lastRunAt === null || input.now - input.lastRunAt >= LIVE_WATCH_INTERVAL_MS;
  return due && rested;
}

function isHidden(fixture: FootballFixture, hidden: ReadonlySet<number>): boolean {
  const id = fixtureIdOf(fixture);
  return id !== undefined && hidden.has(id);
}

/** Every league of the day's non-hidden fixtures (the league filter aside), by name. */
export function dayLeagues(fixtures: readonly FootballFixture[], hidden: ReadonlySet<number>): LeagueOption[] {
  const seen = new Map<unknown, LeagueOption>();
  for (const f of fixtures) {
    if (isHidden(f, hidden)) continue;
    const league = get(f, 'league');
    const id = get(league, 'id');
    if (id === undefined || id === null || seen.has(id)) continue;
    seen.set(id, {
      id,
      name: get(league, 'name'),
      country: get(f, 'leagueMeta', 'country') ?? get(league, 'country'),
      logo: get(league, 'logo'),
    });
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return [...seen.values()].sort(
    (a, b) => text(a.name).localeCompare(text(b.name)) || (readNumber(a.id) ?? 0) - (readNumber(b.id) ?? 0),
  );
}

/**
 * What the counters and the daily pick read of the list that a live patch can
 * change: each fixture's id and status code, in list order. Goals, score and
 * clock leave it as it was.
 */
export function fixtureStatusSignature(fixtures: readonly FootballFixture[]): string {
  let signature = '';
  for (const f of fixtures) signature += `${String(get(f, 'fixture', 'id'))}:${fixtureCode(f)};`;
  return signature;
}
