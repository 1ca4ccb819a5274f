// What the fixture search derives from the query, the chosen sports and the answer.
import type { SportValue } from '../engine/sports';
import { readNumber, readText } from '../engine/numbers';
import { ownEntry } from '../engine/lookup';

export type SearchResult = {
  id: string | number;
  sport?: string;
  sportLabel?: string;
  league?: string | null;
  homeTeam?: string;
  awayTeam?: string;
  kickoff?: string;
  status?: string | null;
  statusLabel?: string | null;
  homeScore?: number | string | null;
  awayScore?: number | string | null;
};

/** Fewer trimmed characters than this search nothing. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_FAILURE = 'No se pudo completar la búsqueda.';

export const SEARCH_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  NS: 'Próximo',
  TBD: 'Por confirmar',
  FT: 'Finalizado',
  AET: 'Finalizado',
  PEN: 'Finalizado',
  FINAL: 'Finalizado',
  LIVE: 'En vivo',
  IN: 'En vivo',
  '1H': 'En vivo',
  '2H': 'En vivo',
  HT: 'Descanso',
  POST: 'Aplazado',
  PST: 'Aplazado',
  CANC: 'Cancelado',
  SUSP: 'Suspendido',
});

/** The request path of a search, or null when the query is too short to send. */
export function searchPath(query: string, sports: readonly SportValue[]): string | null {
  const q = query.trim();
  if (q.length < MIN_SEARCH_LENGTH) return null;
  const chosen = sports.length > 0 ? `&sports=${encodeURIComponent(sports.join(','))}` : '';
  return `/api/dashboard-search?q=${encodeURIComponent(q)}${chosen}`;
}

/** Takes a sport out of the choice when chosen, else adds it at the end. */
export function toggleSport(chosen: readonly SportValue[], sport: SportValue): SportValue[] {
  return chosen.includes(sport) ? chosen.filter((value) => value !== sport) : [...chosen, sport];
}

/** The answer's results; anything but a list counts as none. */
export function searchResultsOf(answer: unknown): SearchResult[] {
  const results = answer !== null && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  return Array.isArray(results) ? (results.filter((r) => r !== null && typeof r === 'object') as SearchResult[]) : [];
}

/** The label of the exact code; else the service's own label, the code itself, or "Partido". */
export function searchStatusLabel(result: Pick<SearchResult, 'status' | 'statusLabel'>): string {
  const code = readText(result.status);
  // Own entries only: a code such as "constructor" is no entry of the table.
  return ownEntry(SEARCH_STATUS_LABELS, code) ?? (readText(result.statusLabel) || code || 'Partido');
}

export function searchLeagueLabel(result: Pick<SearchResult, 'league'>): string {
  return readText(result.league) || 'Competición';
}

/** "2 – 1" when both scores are there (0 counts), else null. */
export function searchScoreText(result: Pick<SearchResult, 'homeScore' | 'awayScore'>): string | null {
  const home = readNumber(result.homeScore);
  const away = readNumber(result.awayScore);
  return home === undefined || away === undefined ? null : `${home} – ${away}`;
}
