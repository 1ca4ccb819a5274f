// Moves the demo's matches on and tells the app: every tick reads each match
// of the days around today at the demo clock's time, compares it with what it
// last pushed, and publishes only what changed on the app's topics. The state
// comes from the same scripts the day answers read, so a refetch and a push
// never disagree, and since the clock only moves forward nothing goes back.
import type { liveStats } from '../../engine/liveStats';
import { dayInZone } from '../data/sportsData';
import { DemoSportsData, batchWindow } from './demoData';
import { isoDay, dayNumber, utcDaysAround } from './demoDays';
import { currentMatchWinnerOdds } from './footballAnalysis';
import { footballClock, footballLiveRecord, LINEUPS_LEAD_MS } from './footballDemo';
import { baseballLiveEntry, gameClock, multisportLiveEntry, type GameSport } from './sportsDemo';

/** Real milliseconds between two looks at the matches. */
export const SIMULATOR_TICK_MS = 2000;

export type Publish = (topic: string, event: string, data: unknown) => void;

/** The live-record fields a "fixture-delta" may carry. */
const DELTA_FIELDS = ['status', 'elapsed', 'goals', 'score', 'corners', 'yellowCards', 'redCards', 'goalScorers', 'missedPenalties', 'cardEvents'] as const;
const SCORE_FIELDS = new Set(['status', 'elapsed', 'goals', 'score']);
const COUNTER_FIELDS = ['corners', 'yellowCards', 'redCards', 'sot', 'shots', 'fouls', 'offsides'] as const;

type Seen = Record<string, string>;

export class LiveSimulator {
  private readonly football = new Map<number, Seen>();
  private readonly seq = new Map<number, number>();
  private readonly games = new Map<number, string>();
  private readonly odds = new Map<number, string>();
  private readonly lineups = new Set<number>();
  private readonly batches = new Set<string>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private primed = false;

  constructor(
    private readonly data: DemoSportsData,
    private readonly publish: Publish,
  ) {}

  /** Notes the state as it stands (the day answers already carry it), then ticks every `intervalMs`. */
  start(intervalMs = SIMULATOR_TICK_MS): void {
    if (this.timer) return;
    this.tick();
    this.timer = setInterval(() => this.tick(), intervalMs);
    (this.timer as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** One look at every match; the first only records what it sees. */
  tick(): void {
    const now = this.data.now();
    const push = this.primed;
    this.primed = true;
    const days = utcDaysAround(dayInZone(new Date(now), 'UTC'));
    this.tickFootball(days, now, push);
    for (const sport of ['baseball', 'basketball', 'american_football'] as const) this.tickGames(sport, days, now, push);
    for (const day of days) {
      if (this.batches.has(day) || now < batchWindow(day).done) continue;
      this.batches.add(day);
      if (!push) continue;
      const analysed = this.data.footballScripts(day).filter((s) => this.data.isFootballAnalysed(s)).map((s) => s.id);
      this.publish('analysis', 'batch-complete', { date: day });
      this.publish('match-updates', 'odds-ready', { date: day, fixtureIds: analysed });
      this.publish('baseball-analysis', 'ready', { date: day });
    }
  }

  /** The next sequence number of a fixture: rising, and ahead of any earlier run's as the clock moves on. */
  private nextSeq(id: number, now: number): number {
    const next = Math.max((this.seq.get(id) ?? 0) + 1, Math.floor(now / 1000));
    this.seq.set(id, next);
    return next;
  }

  private tickFootball(days: string[], now: number, push: boolean): void {
    const updates: Record<string, unknown>[] = [];
    const counters: Record<string, unknown>[] = [];
    const odds: Record<string, { matchWinner: unknown }> = {};
    const lineupsByDay = new Map<string, number[]>();
    for (const day of days) {
      for (const script of this.data.footballScripts(day)) {
        if (!script.postponed && now >= script.kickoff - LINEUPS_LEAD_MS && !this.lineups.has(script.id)) {
          this.lineups.add(script.id);
          lineupsByDay.set(day, [...(lineupsByDay.get(day) ?? []), script.id]);
        }
        const clock = footballClock(script, now);
        if (!clock.started) continue;
        const record = footballLiveRecord(script, now);
        const before = this.football.get(script.id);
        const seen: Seen = {};
        const changes: Partial<liveStats> = {};
        for (const field of [...DELTA_FIELDS, ...COUNTER_FIELDS]) {
          seen[field] = JSON.stringify(record[field] ?? null);
          if (before?.[field] !== seen[field] && (DELTA_FIELDS as readonly string[]).includes(field)) {
            (changes as Record<string, unknown>)[field] = record[field];
          }
        }
        this.football.set(script.id, seen);
        const changed = (fields: Iterable<string>) => [...fields].some((f) => before?.[f] !== seen[f]);
        const price = JSON.stringify(currentMatchWinnerOdds(script, now));
        const priceMoved = this.odds.get(script.id) !== price;
        this.odds.set(script.id, price);
        if (!push) continue;
        if (Object.keys(changes).length > 0) {
          this.publish('live-scores', 'fixture-delta', { fixtureId: script.id, seq: this.nextSeq(script.id, now), changes });
        }
        if (changed(SCORE_FIELDS)) {
          updates.push({
            fixtureId: script.id,
            fixture: { id: script.id, status: record.status },
            status: record.status,
            elapsed: record.elapsed,
            goals: record.goals,
            score: record.score,
          });
        }
        if (changed(COUNTER_FIELDS)) {
          counters.push({ fixtureId: script.id, ...Object.fromEntries(COUNTER_FIELDS.map((f) => [f, record[f]])) });
        }
        if (priceMoved && this.data.isFootballAnalysed(script)) odds[String(script.id)] = { matchWinner: JSON.parse(price) };
      }
    }
    if (!push) return;
    if (updates.length > 0) this.publish('live-scores', 'update', { matches: updates });
    if (counters.length > 0) this.publish('live-scores', 'corners-update', { matches: counters });
    if (Object.keys(odds).length > 0) this.publish('live-scores', 'odds-update', { odds });
    for (const [date, fixtureIds] of lineupsByDay) this.publish('match-updates', 'lineups-ready', { date, fixtureIds });
  }

  private tickGames(sport: GameSport, days: string[], now: number, push: boolean): void {
    const byDay = new Map<string, Record<string, unknown>[]>();
    for (const day of days) {
      for (const script of this.data.gameScripts(sport, day)) {
        const clock = gameClock(script, now);
        if (!clock.isLive && !clock.isFinal) continue;
        const entry = sport === 'baseball' ? baseballLiveEntry(script, now) : multisportLiveEntry(script, now);
        const text = JSON.stringify(entry);
        if (this.games.get(script.id) === text) continue;
        this.games.set(script.id, text);
        if (push) byDay.set(day, [...(byDay.get(day) ?? []), entry]);
      }
    }
    if (sport === 'baseball') {
      const games = [...byDay.values()].flat();
      if (games.length > 0) this.publish('baseball-live', 'update', { games });
      return;
    }
    // The app takes an update only for the day it shows; a game's day in the
    // user's zone is its UTC day or a neighbour, so each goes out under all three.
    for (const [day, games] of byDay) {
      const n = dayNumber(day);
      for (const date of [n - 1, n, n + 1].map(isoDay)) this.publish(`${sport}-live`, 'update', { date, games });
    }
  }
}
