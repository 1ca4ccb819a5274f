// The live record of every football fixture the app has heard about. Late,
// repeated or out-of-order messages never move a match backwards: a finished
// match stays finished, a started one never goes back to "not started",
// corners and cards never decrease, an empty list never wipes a stored one,
// and realtime deltas count only when their sequence number rises.
import { readNumber } from './numbers';
import { FOOTBALL_LIVE, FOOTBALL_PENDING, isCoveredCounter, type FixtureStatus, type ScorePair } from './status';

/** A live counter of corners, cards, shots…; `isReal` when the service measured it. */
export interface LiveCounter {
  home?: number | string | null;
  away?: number | string | null;
  total?: number | string | null;
  isReal?: boolean;
  [field: string]: unknown;
}

/** One scorer or missed penalty. */
export interface GoalEvent {
  teamId?: number | null;
  playerId?: number | null;
  player?: string | { name?: string | null } | null;
  minute?: number | null;
  extra?: number | null;
  /** "Penalty", "Own Goal" or another text. */
  type?: string | null;
  assist?: string | null;
  assistId?: number | null;
  [field: string]: unknown;
}

export interface CardEvent {
  player?: string | { name?: string | null } | null;
  playerId?: number | null;
  name?: string | null;
  [field: string]: unknown;
}

/** Figures of each half: "1h" / "2h" → metric → home and away. */
export type HalfFigures = Record<string, Record<string, ScorePair>>;

/** The live record of one football fixture. Any other field a write carries is kept. */
export interface liveStats {
  fixtureId?: number;
  status?: FixtureStatus;
  elapsed?: number | null;
  goals?: ScorePair;
  score?: { fulltime?: ScorePair; halftime?: ScorePair; halfTime?: ScorePair };
  corners?: LiveCounter;
  yellowCards?: LiveCounter;
  redCards?: LiveCounter;
  cards?: LiveCounter;
  sot?: LiveCounter;
  shots?: LiveCounter;
  fouls?: LiveCounter;
  offsides?: LiveCounter;
  periods?: HalfFigures;
  halves?: HalfFigures;
  goalScorers?: GoalEvent[];
  missedPenalties?: GoalEvent[];
  cardEvents?: CardEvent[];
  events?: unknown[];
  player_stats?: Record<string, unknown>;
  playerStats?: Record<string, unknown>;
  stats?: unknown;
  realFinal?: unknown;
  [field: string]: unknown;
}

/** The payload of a "fixture-delta" event on "live-scores". */
export interface FixtureDelta {
  fixtureId: number | string;
  seq: number | string;
  changes: Partial<liveStats>;
}

/** Every stored record by fixture id (its decimal text); a new object after every change. */
export type LiveStatsSnapshot = Readonly<Record<string, Readonly<liveStats>>>;

type Listener = () => void;
type Rec = Record<string, unknown>;

/** Handed out for any fixture without a record; one shared object so views can compare it. */
export const EMPTY_LIVE_STATS: Readonly<liveStats> = Object.freeze({});

// Unlike the fixture card's finished group, an awarded match or walkover may
// still be corrected by the feed.
const STORE_FINISHED: ReadonlySet<string> = new Set(['FT', 'AET', 'PEN']);

const COUNTER_KEYS = ['corners', 'yellowCards', 'redCards'] as const;
const LIST_KEYS = ['goalScorers', 'missedPenalties', 'cardEvents', 'events'] as const;

export const DELTA_CHANGE_KEYS: ReadonlySet<string> = new Set([
  'status',
  'goals',
  'score',
  'elapsed',
  'corners',
  'yellowCards',
  'redCards',
  'goalScorers',
  'missedPenalties',
  'cardEvents',
  'events',
  'stats',
  'realFinal',
]);

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function statusCode(status: unknown): string {
  const short = isRecord(status) ? status.short : undefined;
  return typeof short === 'string' ? short : '';
}

/** The fixture a value names: a whole number above 0 (numeric text counts), else undefined. */
export function fixtureKey(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Whether going from status `from` to `to` would move the match backwards. */
export function rejectsStatusRegression(from: unknown, to: unknown): boolean {
  if (typeof from !== 'string' || typeof to !== 'string' || from === '' || to === '' || from === to) return false;
  if (STORE_FINISHED.has(from)) return !STORE_FINISHED.has(to);
  return FOOTBALL_LIVE.has(from) && FOOTBALL_PENDING.has(to);
}

function side(counter: Rec, key: 'home' | 'away'): number | undefined {
  return readNumber(counter[key]);
}

/**
 * Merges a stored and an incoming counter so that it never decreases. Only a
 * real incoming counter (measured, or holding anything) counts; between two
 * real ones each side keeps its larger value.
 */
export function monotonicCounter(stored: unknown, incoming: unknown): unknown {
  const old = isRecord(stored) ? stored : undefined;
  if (!isCoveredCounter(incoming)) return old ?? incoming;
  if (old === undefined || !isCoveredCounter(old)) return incoming;
  const next = incoming as Rec;
  const oldHome = side(old, 'home');
  const newHome = side(next, 'home');
  const oldAway = side(old, 'away');
  const newAway = side(next, 'away');
  const home = Math.max(oldHome ?? 0, newHome ?? 0);
  const away = Math.max(oldAway ?? 0, newAway ?? 0);
  let total = home + away;
  // A counter that only carries its total (a side unknown on both) keeps the
  // larger total instead of dropping to the sum of zeros.
  if ((oldHome === undefined && newHome === undefined) || (oldAway === undefined && newAway === undefined)) {
    total = Math.max(total, readNumber(old.total) ?? 0, readNumber(next.total) ?? 0);
  }
  return { ...old, ...next, home, away, total };
}

function mergedList(stored: unknown, incoming: unknown): unknown[] {
  if (Array.isArray(incoming) && incoming.length > 0) return incoming;
  if (Array.isArray(stored)) return stored;
  return Array.isArray(incoming) ? incoming : [];
}

function setOrDrop(record: Rec, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/** The stored record (or none) with a partial record laid over it, under the rules above. */
export function mergeFixtureState(stored: unknown, partial: unknown): liveStats {
  const old: Rec = isRecord(stored) ? stored : {};
  const next: Rec = isRecord(partial) ? partial : {};
  const oldCode = statusCode(old.status);
  const newCode = statusCode(next.status);
  const regression = rejectsStatusRegression(oldCode, newCode);
  // A status without a code would read as "not started" on the card: it never
  // replaces one that has a code.
  const codeless = oldCode !== '' && newCode === '';
  const carried = Object.fromEntries(Object.entries(next).filter(([, value]) => value !== undefined));
  const merged: Rec = { ...old, ...carried };

  setOrDrop(merged, 'fixtureId', next.fixtureId ?? old.fixtureId);
  if (regression) {
    for (const key of ['status', 'goals', 'score', 'elapsed']) setOrDrop(merged, key, old[key]);
  } else {
    setOrDrop(merged, 'status', codeless || isNothing(next.status) ? old.status : next.status);
    for (const key of ['goals', 'score']) setOrDrop(merged, key, isNothing(next[key]) ? old[key] : next[key]);
    const nextStatus = isRecord(next.status) ? next.status : undefined;
    setOrDrop(merged, 'elapsed', next.elapsed ?? nextStatus?.elapsed ?? old.elapsed);
  }
  for (const key of COUNTER_KEYS) setOrDrop(merged, key, monotonicCounter(old[key], next[key]));
  for (const key of LIST_KEYS) merged[key] = mergedList(old[key], next[key]);
  return merged as liveStats;
}

/** Equal by value; an absent field and one set to nothing count alike. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b || (isNothing(a) && isNothing(b))) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameValue(item, other[i]));
  }
  const left = a as Rec;
  const right = b as Rec;
  for (const key of Object.keys(left)) if (!sameValue(left[key], right[key])) return false;
  for (const key of Object.keys(right)) if (!(key in left) && !isNothing(right[key])) return false;
  return true;
}

/** A valid delta's fixture, sequence and changes, or undefined when it is refused. */
function readDelta(delta: unknown): { key: number; seq: number; changes: Rec } | undefined {
  if (!isRecord(delta)) return undefined;
  const key = fixtureKey(delta.fixtureId);
  const seq = fixtureKey(delta.seq);
  const changes = delta.changes;
  if (key === undefined || seq === undefined || !isRecord(changes)) return undefined;
  const fields = Object.keys(changes);
  if (fields.length === 0 || !fields.every((field) => DELTA_CHANGE_KEYS.has(field))) return undefined;
  if ('status' in changes && typeof (isRecord(changes.status) ? changes.status.short : undefined) !== 'string') {
    return undefined;
  }
  return { key, seq, changes };
}

function notify(listeners: Iterable<Listener> | undefined): void {
  if (listeners === undefined) return;
  // A copy, so a listener that subscribes or leaves does not disturb this round.
  for (const listener of [...listeners]) listener();
}

export class LiveStatsStore {
  private records = new Map<number, Readonly<liveStats>>();
  private lastSeq = new Map<number, number>();
  private fixtureListeners = new Map<number, Set<Listener>>();
  private globalListeners = new Set<Listener>();
  // Built from `records` when first read after a change, then kept until the
  // next change: the same object exactly while nothing changes.
  private snapshot: LiveStatsSnapshot | null = null;

  getFixtureLiveStats = (fixtureId: unknown): Readonly<liveStats> => {
    const key = fixtureKey(fixtureId);
    return (key !== undefined && this.records.get(key)) || EMPTY_LIVE_STATS;
  };

  getLiveStatsSnapshot = (): LiveStatsSnapshot => {
    if (this.snapshot === null) {
      const entries: Record<number, Readonly<liveStats>> = {};
      for (const [key, record] of this.records) entries[key] = record;
      this.snapshot = Object.freeze(entries);
    }
    return this.snapshot;
  };

  subscribeFixtureLiveStats = (fixtureId: unknown, callback: Listener): (() => void) => {
    const key = fixtureKey(fixtureId);
    if (key === undefined || typeof callback !== 'function') return () => {};
    let listeners = this.fixtureListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.fixtureListeners.set(key, listeners);
    }
    // Each subscription is its own entry, so the same callback twice leaves twice.
    const entry: Listener = () => callback();
    listeners.add(entry);
    return () => {
      const current = this.fixtureListeners.get(key);
      if (current === undefined || !current.delete(entry)) return;
      if (current.size === 0) this.fixtureListeners.delete(key);
    };
  };

  /** Follows every change of any fixture. */
  subscribeLiveStats = (callback: Listener): (() => void) => {
    if (typeof callback !== 'function') return () => {};
    const entry: Listener = () => callback();
    this.globalListeners.add(entry);
    return () => {
      this.globalListeners.delete(entry);
    };
  };

  setFixtureLiveStats = (fixtureId: unknown, partial: unknown): boolean => {
    const key = fixtureKey(fixtureId);
    if (key === undefined || !isRecord(partial)) return false;
    return this.publishFixture(key, mergeFixtureState(this.records.get(key), { ...partial, fixtureId: key }));
  };

  mergeLiveStats = (map: unknown): boolean => {
    if (!isRecord(map)) return false;
    let changed = false;
    for (const [id, partial] of Object.entries(map)) {
      if (this.setFixtureLiveStats(id, partial)) changed = true;
    }
    return changed;
  };

  /** Drops every record and sequence number and starts again from `map`; always notifies. */
  replaceLiveStats = (map: unknown = {}): void => {
    const noted = new Set(this.records.keys());
    this.records = new Map();
    this.lastSeq = new Map();
    if (isRecord(map)) {
      for (const [id, value] of Object.entries(map)) {
        const key = fixtureKey(id);
        if (key === undefined || !isRecord(value)) continue;
        const record = Object.freeze(mergeFixtureState(undefined, { ...value, fixtureId: key }));
        this.records.set(key, record);
        noted.add(key);
      }
    }
    this.snapshot = null;
    for (const key of noted) notify(this.fixtureListeners.get(key));
    notify(this.globalListeners);
  };

  applyFixtureDelta = (delta: unknown): boolean => {
    const valid = readDelta(delta);
    if (valid === undefined) return false;
    const { key, seq, changes } = valid;
    if (seq <= (this.lastSeq.get(key) ?? 0)) return false;
    // Taken before the merge: a delta that changes nothing still moves the sequence on.
    this.lastSeq.set(key, seq);
    return this.publishFixture(key, mergeFixtureState(this.records.get(key), { ...changes, fixtureId: key }));
  };

  private publishFixture(key: number, record: liveStats): boolean {
    const stored = this.records.get(key);
    if (stored !== undefined && sameValue(stored, record)) return false;
    const frozen = Object.freeze(record);
    this.records.set(key, frozen);
    this.snapshot = null;
    notify(this.fixtureListeners.get(key));
    notify(this.globalListeners);
    return true;
  }
}

/** The one store of the app. */
export const liveStatsStore = new LiveStatsStore();

export const {
  getFixtureLiveStats,
  getLiveStatsSnapshot,
  subscribeFixtureLiveStats,
  subscribeLiveStats,
  setFixtureLiveStats,
  mergeLiveStats,
  replaceLiveStats,
  applyFixtureDelta,
} = liveStatsStore;
