// What the routes ask of the sports data behind the service. The fixed data
// set in fixedData.ts is one source; a generator or a live simulator can take
// its place by implementing the same interface.

import { dateTimeFormat } from '../../core/dates';
import type { FootballDayPayload } from '../../data/footballDay';
import type { liveStats } from '../../engine/liveStats';
import type { SportGame } from '../../engine/sportGame';

/** A JSON record whose fields the app reads leniently (analyses, lineups, match answers). */
export type JsonObject = Record<string, unknown>;

/** The day's part of the football day answer; the user's own lists are added by the route. */
export type FootballDay = Required<
  Pick<FootballDayPayload, 'fixtures' | 'analyzedData' | 'analyzedOdds' | 'standings' | 'historicalDailySelections' | 'batchStatus'>
> & { initialLiveStats: Record<string, liveStats> };

export type Game = SportGame<JsonObject> & { probablePitchers?: { home?: string; away?: string } };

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

/** Text as search compares it: no accents, lower case. */
export const foldText = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** What a folded query is looked for in: the record's teams and league. Every record holds the empty query. */
export const searchedText = (r: SearchResultRecord) => foldText(`${r.homeTeam} ${r.awayTeam} ${r.league}`);

export interface SportsData {
  footballLeagueIds(): number[];
  footballDay(date: string, tz: string): FootballDay;
  /** Live records of the day's fixtures that are under way, keyed by fixture id. */
  footballLive(date: string): Record<string, liveStats>;
  /** The match answer of a fixture, or null when it is unknown; `analysis` is null until it is analysed. */
  footballMatch(id: number, date: string): { analysis: JsonObject | null; resultStats?: liveStats } | null;
  analyzeFootball(id: number, date: string): JsonObject | null;
  footballLineups(id: number): JsonObject | null;
  footballInjuries(id: number): JsonObject[] | null;
  baseballDay(date: string, tz: string): Game[];
  baseballMatch(id: number): { analysis: JsonObject; result: Game['liveResult'] } | null;
  sportDay(sport: MultiSport, date: string, tz: string): { fixtures: Game[]; competitions: Competition[] };
  requestSportAnalysis(sport: MultiSport, date: string): void;
  sportMatch(sport: string, id: number): { analysis: JsonObject; match: JsonObject } | null;
  /** The records of the days around `today` whose `searchedText` holds the folded `q`, in one order for every query. */
  search(q: string, sports: string[] | null, today: string): SearchResultRecord[];
  /** The assistant's answer to a question, when the source has one of its own; `tz` is the user's zone. */
  assistantAnswer?(question: string, tz: string): string | null;
}

const DAY_PARTS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

/** The calendar day in `tz` of an instant, as an ISO day; throws on an unknown zone. */
export function dayInZone(at: Date, tz: string): string {
  return dateTimeFormat('en-CA', tz, DAY_PARTS).format(at);
}
