// What the routes ask of the sports data behind the service. The fixed data
// set in fixedData.ts is one source; a generator or a live simulator can take
// its place by implementing the same interface.

/** Any JSON value the app reads leniently (analyses, live records). */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

// Shapes of the football records the app reads; kept here until the app's
// engine exports its own fixture types.
export type FixtureStatusRecord = { short: string; long?: string; elapsed?: number | null; extra?: number | null };
export type TeamRecord = { id: number; name: string; logo: string };
export type FootballFixtureRecord = {
  fixture: { id: number; date: string; status: FixtureStatusRecord };
  teams: { home: TeamRecord; away: TeamRecord };
  league: { id: number; name: string; logo: string; country: string };
  leagueMeta?: { country: string };
  goals: { home: number | null; away: number | null };
  score: { fulltime: { home: number | null; away: number | null }; halftime: { home: number | null; away: number | null } };
};

export type FootballDay = {
  fixtures: FootballFixtureRecord[];
  analyzedData: Record<string, JsonObject>;
  analyzedOdds: Record<string, { home: number; draw: number; away: number }>;
  standings: Record<string, number>;
  initialLiveStats: Record<string, JsonObject>;
  historicalDailySelections: JsonObject[];
  batchStatus: { started: boolean; completed: boolean; startedAt: string };
};

export type MultiSport = 'basketball' | 'american_football';
export type Competition = { id: number; name: string; country: string };
export type SearchResultRecord = {
  id: number;
  sport: string;
  sportLabel: string;
  league: string;
  homeTeam: string;
  awayTeam: string;
  kickoff: string;
  status: string;
  statusLabel?: string;
  homeScore?: number;
  awayScore?: number;
};

export interface SportsData {
  footballLeagueIds(): number[];
  footballDay(date: string, tz: string): FootballDay;
  /** Live records of the day's fixtures that are under way, keyed by fixture id. */
  footballLive(date: string): Record<string, JsonObject>;
  /** The match answer of a fixture, or null when it is unknown; `analysis` is null until it is analysed. */
  footballMatch(id: number, date: string): { analysis: JsonObject | null; resultStats?: JsonObject } | null;
  analyzeFootball(id: number, date: string): JsonObject | null;
  footballLineups(id: number): JsonObject | null;
  footballInjuries(id: number): JsonObject[] | null;
  baseballDay(date: string, tz: string): JsonObject[];
  baseballMatch(id: number): { analysis: JsonObject; result: JsonObject } | null;
  sportDay(sport: MultiSport, date: string, tz: string): { fixtures: JsonObject[]; competitions: Competition[] };
  requestSportAnalysis(sport: MultiSport, date: string): void;
  sportMatch(sport: string, id: number): { analysis: JsonObject; match: JsonObject } | null;
  search(q: string, sports: string[] | null, today: string): SearchResultRecord[];
}

/** The instant at which the wall clock of `tz` reads `hh:mm` on `day`. */
export function instantInZone(day: string, hh: number, mm: number, tz: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const wanted = Date.UTC(y, m - 1, d, hh, mm);
  let guess = wanted;
  for (let i = 0; i < 2; i += 1) guess = wanted - zoneOffsetMs(new Date(guess), tz);
  return new Date(guess);
}

function zoneOffsetMs(at: Date, tz: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: tz,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return asUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/** The calendar day in `tz` of an instant, as an ISO day. */
export function dayInZone(at: Date, tz: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}
