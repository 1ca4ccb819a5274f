// The seeded demo data behind the local service: every sport's day around
// today, the match details and search, all read off the same scripts at the
// demo clock's time. The same seed always gives the same fixtures, teams,
// results and markets; only the clock decides how far each match has gone.
import { buildFootballApuestaDelDia } from '../../engine/footballDailyPick';
import type { liveStats } from '../../engine/liveStats';
import type { FootballFixture } from '../../engine/status';
import type { Competition, FootballDay, Game, JsonObject, MultiSport, SearchResultRecord, SportsData } from '../data/sportsData';
import { dayInZone, foldText, searchedText } from '../data/sportsData';
import { demoAssistantAnswer } from './demoAssistant';
import { DEMO_FOOTBALL_LEAGUES } from './demoCatalog';
import { DAY_MS, dayNumber, decodeGameId, dayStart, MINUTE_MS, onZoneDay, utcDaysAround } from './demoDays';
import { currentMatchWinnerOdds, footballAnalysis, footballInjuries, footballLineups, footballMatchAnalysis } from './footballAnalysis';
import { FOOTBALL_PER_DAY, footballClock, footballFixture, footballLiveRecord, footballScript, type FootballScript } from './footballDemo';
import { seededRandom } from './seededRandom';
import { baseballLiveResult, gameClock, gameRecord, gameScript, multisportLiveEntry, SPORT_SHAPES, sportAnalysis, type GameScript, type GameSport } from './sportsDemo';

export const DEFAULT_DEMO_SEED = 'velmora';
/** The day's analysis batch starts at this minute of the UTC day and runs this long. */
export const BATCH_START_MINUTE = 5 * 60;
export const BATCH_LENGTH_MS = 6 * MINUTE_MS;
/** Days either side of today whose matches the details and search know. */
export const DEMO_DAY_RANGE = 60;
/** Football day answers kept at once within one clock state, one per day and zone asked for. */
const KEPT_FOOTBALL_DAYS = 32;

const SPORT_LABEL: Record<string, string> = {
  football: 'Fútbol',
  baseball: 'Béisbol',
  basketball: 'Baloncesto',
  american_football: 'Fútbol americano',
};


export function batchWindow(day: string): { start: number; done: number } {
  const start = dayStart(day) + BATCH_START_MINUTE * MINUTE_MS;
  return { start, done: start + BATCH_LENGTH_MS };
}

export class DemoSportsData implements SportsData {
  private readonly analysedOnRequest = new Set<number>();
  private readonly sportDaysAnalysed = new Set<string>();
  private readonly footballCache = new Map<string, FootballScript[]>();
  private readonly gameCache = new Map<string, GameScript[]>();
  /** Day answers built in the clock state `footballDaysState`, by day and zone. */
  private readonly footballDays = new Map<string, FootballDay>();
  private footballDaysState = '';

  constructor(
    readonly seed: string,
    readonly now: () => number,
    /** Football fixtures per UTC day; more than the usual only for a crowded development day. */
    readonly footballPerDay = FOOTBALL_PER_DAY,
  ) {}

  /** The fixtures of a UTC day (drawn once, kept). */
  footballScripts(day: string): FootballScript[] {
    let list = this.footballCache.get(day);
    if (!list) {
      list = Array.from({ length: this.footballPerDay }, (_, i) => footballScript(this.seed, day, i, this.footballPerDay));
      this.footballCache.set(day, list);
      this.trimCaches();
    }
    return list;
  }

  gameScripts(sport: GameSport, day: string): GameScript[] {
    const key = `${sport}:${day}`;
    let list = this.gameCache.get(key);
    if (!list) {
      list = Array.from({ length: SPORT_SHAPES[sport].perDay }, (_, i) => gameScript(this.seed, sport, day, i));
      this.gameCache.set(key, list);
      this.trimCaches();
    }
    return list;
  }

  /** Scripts are cheap to redraw; a long run asking for many days keeps only the latest. */
  private trimCaches(): void {
    for (const cache of [this.footballCache, this.gameCache] as Map<string, unknown>[]) {
      while (cache.size > 40) cache.delete(cache.keys().next().value as string);
    }
  }

  private footballOnDay(date: string, tz: string): FootballScript[] {
    return utcDaysAround(date)
      .flatMap((d) => this.footballScripts(d))
      .filter((s) => onZoneDay(s.kickoff, date, tz));
  }

  private gamesOnDay(sport: GameSport, date: string, tz: string): GameScript[] {
    return utcDaysAround(date)
      .flatMap((d) => this.gameScripts(sport, d))
      .filter((s) => onZoneDay(s.start, date, tz));
  }

  /** Ids of days far from the demo's today name no match. */
  private nearToday(day: string): boolean {
    return Math.abs(dayNumber(day) - Math.floor(this.now() / DAY_MS)) <= DEMO_DAY_RANGE;
  }

  footballById(id: number): FootballScript | null {
    const at = decodeGameId('football', id);
    if (!at || at.index >= this.footballPerDay || !this.nearToday(at.day)) return null;
    return this.footballScripts(at.day)[at.index];
  }

  gameById(sport: GameSport, id: number): GameScript | null {
    const at = decodeGameId(sport, id);
    if (!at || at.index >= SPORT_SHAPES[sport].perDay || !this.nearToday(at.day)) return null;
    return this.gameScripts(sport, at.day)[at.index];
  }

  isFootballAnalysed(script: FootballScript): boolean {
    return script.analysedFromStart || this.analysedOnRequest.has(script.id);
  }

  isGameAnalysed(script: GameScript): boolean {
    return script.analysedFromStart || this.sportDaysAnalysed.has(`${script.sport}:${script.day}`);
  }

  /** League table positions: a fixed order per league and seed. */
  private positions(script: FootballScript): { home: number; away: number } {
    const order = seededRandom(`${this.seed}:table:${script.league.id}`).shuffle(script.league.teams.map((_, i) => i));
    const slot = (teamId: number) => order.indexOf((teamId % 100) - 1) + 1;
    return { home: slot(script.home.id), away: slot(script.away.id) };
  }

  footballLeagueIds(): number[] {
    return DEMO_FOOTBALL_LEAGUES.map((l) => l.id);
  }

  /**
   * What every day answer reads besides its day and zone. Match states are
   * read off the scripts by the whole minute, and kick-offs, the batch window
   * and zone offsets all fall on whole minutes, so within one minute of the
   * clock and one set of analyses requested the answers cannot change.
   */
  private clockState(now: number): string {
    return `${Math.floor(now / MINUTE_MS)}:${this.analysedOnRequest.size}`;
  }

  /** The day answer, built once per day, zone and state of the clock: every caller shares it and must not change it. */
  footballDay(date: string, tz: string): FootballDay {
    const key = `${date}|${tz}`;
    const now = this.now();
    const state = this.clockState(now);
    if (state !== this.footballDaysState) {
      this.footballDays.clear();
      this.footballDaysState = state;
    }
    let day = this.footballDays.get(key);
    if (!day) {
      day = this.buildFootballDay(date, tz, now);
      if (this.footballDays.size >= KEPT_FOOTBALL_DAYS) this.footballDays.delete(this.footballDays.keys().next().value as string);
      this.footballDays.set(key, day);
    }
    return day;
  }

  private buildFootballDay(date: string, tz: string, now: number): FootballDay {
    const scripts = this.footballOnDay(date, tz);
    const fixtures: FootballFixture[] = scripts.map((s) => footballFixture(s, now));
    const analysed = scripts.filter((s) => this.isFootballAnalysed(s));
    const analyzedData = Object.fromEntries(analysed.map((s) => [String(s.id), footballAnalysis(this.seed, s, this.positions(s))]));
    const standings: Record<string, number> = {};
    for (const s of scripts) {
      const p = this.positions(s);
      standings[String(s.home.id)] = p.home;
      standings[String(s.away.id)] = p.away;
    }
    const initialLiveStats: Record<string, liveStats> = {};
    for (const s of scripts) if (footballClock(s, now).started) initialLiveStats[String(s.id)] = footballLiveRecord(s, now);
    const batch = batchWindow(date);
    const today = dayInZone(new Date(now), tz);
    return {
      fixtures,
      analyzedData,
      analyzedOdds: Object.fromEntries(analysed.map((s) => [String(s.id), currentMatchWinnerOdds(s, now)])),
      standings,
      initialLiveStats,
      // A past day keeps the daily pick it had; later days build theirs from the analyses.
      historicalDailySelections: date < today ? (buildFootballApuestaDelDia(analyzedData, fixtures)?.selections.slice(0, 3) ?? []) : [],
      batchStatus:
        now < batch.start
          ? { started: false, completed: false }
          : { started: true, completed: now >= batch.done, startedAt: new Date(batch.start).toISOString() },
    };
  }

  /** Live records of the fixtures under way now, around the day (any zone's view of it). */
  footballLive(date: string): Record<string, liveStats> {
    const now = this.now();
    const out: Record<string, liveStats> = {};
    for (const day of utcDaysAround(date)) {
      for (const s of this.footballScripts(day)) {
        const clock = footballClock(s, now);
        if (clock.started && !clock.finished) out[String(s.id)] = footballLiveRecord(s, now);
      }
    }
    return out;
  }

  footballMatch(id: number): { analysis: JsonObject | null; resultStats?: liveStats } | null {
    const script = this.footballById(id);
    if (!script) return null;
    const now = this.now();
    const started = footballClock(script, now).started;
    if (!this.isFootballAnalysed(script)) return { analysis: null };
    return {
      analysis: footballMatchAnalysis(this.seed, script, now, this.positions(script)),
      ...(started ? { resultStats: footballLiveRecord(script, now) } : {}),
    };
  }

  analyzeFootball(id: number): JsonObject | null {
    const script = this.footballById(id);
    if (!script) return null;
    this.analysedOnRequest.add(id);
    return footballMatchAnalysis(this.seed, script, this.now(), this.positions(script));
  }

  footballLineups(id: number): JsonObject | null {
    const script = this.footballById(id);
    return script ? footballLineups(script, this.now()) : null;
  }

  footballInjuries(id: number): JsonObject[] | null {
    const script = this.footballById(id);
    return script ? footballInjuries(this.seed, script).all : null;
  }

  private games(sport: GameSport, date: string, tz: string): Game[] {
    const now = this.now();
    return this.gamesOnDay(sport, date, tz).map((s) => gameRecord(this.seed, s, now, this.isGameAnalysed(s)));
  }

  baseballDay(date: string, tz: string): Game[] {
    return this.games('baseball', date, tz);
  }

  baseballMatch(id: number): { analysis: JsonObject; result: Game['liveResult'] } | null {
    const script = this.gameById('baseball', id);
    if (!script) return null;
    const now = this.now();
    const clock = gameClock(script, now);
    const analysis = sportAnalysis(this.seed, script);
    const shape = SPORT_SHAPES.baseball;
    const h2h = Array.from({ length: 4 }, (_, i) => {
      const random = seededRandom(`${this.seed}:baseball-h2h:${script.id}:${i}`);
      return {
        date: new Date(script.start - (i + 1) * 30 * 86_400_000).toISOString(),
        teams: { home: { name: i % 2 ? script.away.name : script.home.name }, away: { name: i % 2 ? script.home.name : script.away.name } },
        scores: { home: random.int(1, 9), away: { total: random.int(0, 8) } },
      };
    });
    return {
      analysis: {
        ...analysis,
        country: shape.league.country,
        league_name: shape.league.name,
        start_time: new Date(script.start).toISOString(),
        status: clock.short,
        data_quality: { score: 86, hasOdds: true, hasH2H: true, hasHomeStats: true, hasAwayStats: true, hasPitcherMatchup: true, hasPlayerHighlights: true },
        analysis: { ...(analysis.analysis as JsonObject), h2h },
      },
      result: baseballLiveResult(script, now),
    };
  }

  sportDay(sport: MultiSport, date: string, tz: string): { fixtures: Game[]; competitions: Competition[] } {
    return { fixtures: this.games(sport, date, tz), competitions: [SPORT_SHAPES[sport].league] };
  }

  requestSportAnalysis(sport: MultiSport, date: string): void {
    // The day asked for may straddle two UTC days in the user's zone.
    for (const day of utcDaysAround(date)) this.sportDaysAnalysed.add(`${sport}:${day}`);
  }

  sportMatch(sport: string, id: number): { analysis: JsonObject; match: JsonObject } | null {
    if (sport !== 'basketball' && sport !== 'american_football') return null;
    const script = this.gameById(sport, id);
    if (!script) return null;
    const now = this.now();
    const entry = multisportLiveEntry(script, now);
    const started = gameClock(script, now);
    const score = (side: 'home' | 'away') => (started.isLive || started.isFinal ? (entry[side] as { score: number }).score : null);
    return {
      analysis: {
        ...sportAnalysis(this.seed, script),
        league_name: SPORT_SHAPES[sport].league.name,
        start_time: new Date(script.start).toISOString(),
      },
      match: {
        home_team: script.home.name,
        away_team: script.away.name,
        home_logo: script.home.logo,
        away_logo: script.away.logo,
        home_score: score('home'),
        away_score: score('away'),
        status: started.short,
        periods: entry.periods,
      },
    };
  }

  /** The assistant's answer from this data, or null for the service's general one. */
  assistantAnswer(question: string, tz: string): string | null {
    return demoAssistantAnswer(this, question, tz);
  }

  search(q: string, sports: string[] | null, today: string): SearchResultRecord[] {
    const wanted = foldText(q);
    const take = (sport: string) => sports === null || sports.includes(sport);
    const now = this.now();
    const days = utcDaysAround(today);
    const results: SearchResultRecord[] = [];
    if (take('football')) {
      for (const s of days.flatMap((d) => this.footballScripts(d))) {
        const f = footballFixture(s, now);
        const goals = f.goals ?? {};
        results.push({
          id: s.id,
          sport: 'football',
          sportLabel: SPORT_LABEL.football,
          league: s.league.name,
          homeTeam: s.home.name,
          awayTeam: s.away.name,
          kickoff: f.fixture.date,
          status: f.fixture.status?.short ?? 'NS',
          ...(typeof goals.home === 'number' && typeof goals.away === 'number' ? { homeScore: goals.home, awayScore: goals.away } : {}),
        });
      }
    }
    for (const sport of ['baseball', 'basketball', 'american_football'] as const) {
      if (!take(sport)) continue;
      for (const s of days.flatMap((d) => this.gameScripts(sport, d))) {
        const g = gameRecord(this.seed, s, now, false);
        const home = g.scores?.home?.total;
        const away = g.scores?.away?.total;
        results.push({
          id: s.id,
          sport,
          sportLabel: SPORT_LABEL[sport],
          league: SPORT_SHAPES[sport].league.name,
          homeTeam: s.home.name,
          awayTeam: s.away.name,
          kickoff: g.date ?? '',
          status: g.status?.short ?? 'NS',
          statusLabel: g.status?.long,
          ...(typeof home === 'number' && typeof away === 'number' ? { homeScore: home, awayScore: away } : {}),
        });
      }
    }
    return results.filter((r) => searchedText(r).includes(wanted));
  }
}

