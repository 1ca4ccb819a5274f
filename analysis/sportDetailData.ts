// What the detail pages of baseball and the other sports derive from a game's
// answer: the Bet365 options with their button texts, the sides' names, the
// game record that settlement reads, the win-probability tiles and the hero's
// badge colours. Pure: missing or malformed fields read as missing.
import { displayBettingText } from '../engine/bettingText';
import { numberAsSent, readNumber, readText } from '../engine/numbers';
import { isRecord, measuredProbability } from '../engine/pickPolicy';
import type { MarketSelection } from '../engine/settlement';
import type { SportGame, SportLiveResult } from '../engine/sportGame';
import type { SportAnalysis, SportCombinada } from './sportAnalysis';
import { prob } from './panelNumbers';
import { predictionSource, type LineMap, type Moneyline, type ProbValue, type SportPrediction } from './sportPrediction';

/** The one bookmaker whose lines the detail pages offer, and its floors. */
export const BET365 = 'bet365';
export const BET365_MIN_ODD = 1.2;
export const BET365_MIN_PROBABILITY = 65;

export const OPTIONS_HINT = 'Línea exacta de Bet365, probabilidad mínima del 65% y cuota mínima de 1,20.';
export const NO_BET365_OPTIONS_TEXT =
  'Bet365 no tiene ahora una línea exacta que cumpla ambos criterios. El análisis estadístico completo permanece visible.';
export const DETAIL_LOAD_ERROR_TEXT = 'No fue posible cargar el análisis';
export const NO_FREQUENCIES_DETAIL_TEXT = 'Todavía no hay frecuencias calculadas.';
export const HOME_FALLBACK = 'Local';
export const AWAY_FALLBACK = 'Visitante';
export const DRAW_LABEL = 'Empate';

/** An option of the detail pages: a market selection with its chosen side and display name. */
export type DetailOption = MarketSelection & { pick?: string; marketLabel?: string; market?: string };

/** The other-sport analysis as the detail reads it. */
export type SportDetailAnalysis = SportAnalysis & {
  home_team?: string | null;
  away_team?: string | null;
  league_name?: string | null;
  start_time?: string | null;
  combinada?: (SportCombinada & { selectable?: DetailOption[] | null }) | null;
};

/** The game's current record; it is also the live result for settlement. */
export type SportMatchRecord = {
  home_team?: string | null;
  away_team?: string | null;
  home_logo?: string | null;
  away_logo?: string | null;
  home_score?: number | string | null;
  away_score?: number | string | null;
  status?: string | null;
  [extra: string]: unknown;
};

/** The match record handed to settlement as the game's live result. */
export function asLiveResult(record: unknown): SportLiveResult | null {
  return isRecord(record) ? (record as SportLiveResult) : null;
}

/** Answer of GET "/api/sports/<sport>/match/<id>". */
export type SportMatch = {
  analysis?: SportDetailAnalysis | null;
  match?: SportMatchRecord | null;
};

export function sportMatchPath(sport: string, id: string): string {
  return `/api/sports/${encodeURIComponent(sport)}/match/${encodeURIComponent(id)}`;
}

/** The bookmaker's name folded to bare lower-case letters and digits ("BET 365" → "bet365"). */
export function foldBookmaker(value: unknown): string {
  const name = typeof value === 'string' ? value : '';
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** An exact Bet365 line at an odd of 1.2 or more and a probability of 65 or more. */
export function bet365Market(selection: MarketSelection | null | undefined): boolean {
  if (!isRecord(selection)) return false;
  if (foldBookmaker(selection.bookmaker) !== BET365) return false;
  const odd = readNumber(selection.odd);
  if (odd === undefined || odd < BET365_MIN_ODD) return false;
  const probability = measuredProbability(selection);
  return probability !== undefined && probability >= BET365_MIN_PROBABILITY;
}

/** The Bet365 options of `selectable`, most probable first, then highest odd; full ties keep their order. */
export function bet365Options(combinada: unknown): DetailOption[] {
  const list = isRecord(combinada) ? combinada.selectable : undefined;
  if (!Array.isArray(list)) return [];
  const options = list.filter((o): o is DetailOption => isRecord(o) && bet365Market(o));
  return options.sort(
    (a, b) =>
      (measuredProbability(b) ?? 0) - (measuredProbability(a) ?? 0) || (readNumber(b.odd) ?? 0) - (readNumber(a.odd) ?? 0),
  );
}

/** An option's shown name: its `name`, else its `pick`. */
export function detailOptionName(option: DetailOption): string {
  return readText(option.name) || readText(option.pick);
}

/** The market's display name, else its key; empty when it has neither. */
export function optionMarketText(option: DetailOption): string {
  return readText(option.marketLabel) || readText(option.market);
}

/** The caption under an option of the other-sport page. */
export function sportOptionValidation(option: DetailOption): string {
  const shown = displayBettingText(optionMarketText(option));
  return typeof shown === 'string' ? shown : '';
}

export type DetailNames = { home: string; away: string };

/** The sides' names: the first non-empty of the given texts, else "Local" / "Visitante". */
export function detailNames(home: readonly unknown[], away: readonly unknown[]): DetailNames {
  const first = (values: readonly unknown[], fallback: string) => values.map(readText).find((v) => v !== '') ?? fallback;
  return { home: first(home, HOME_FALLBACK), away: first(away, AWAY_FALLBACK) };
}

/** The names of an other-sport game: the analysis's, else the match record's. */
export function sportDetailNames(answer: SportMatch | null | undefined): DetailNames {
  const analysis = isRecord(answer?.analysis) ? answer.analysis : {};
  const match = isRecord(answer?.match) ? answer.match : {};
  return detailNames([analysis.home_team, match.home_team], [analysis.away_team, match.away_team]);
}

/**
 * The game as settlement reads it. The other sports keep the route id as text,
 * baseball reads it as a number; settlement compares neither.
 */
export function detailGameRecord(
  id: string | number | undefined,
  names: DetailNames,
  status: unknown,
  liveResult: unknown,
  analysis: unknown,
): SportGame {
  const record = { id, teams: { home: { name: names.home }, away: { name: names.away } }, status: { short: status }, liveResult, analysis };
  return record as unknown as SportGame;
}

/** The prediction the detail reads: `probabilities.evidence`, else `probabilities`. */
export function detailPrediction(analysis: unknown): SportPrediction | null {
  return predictionSource(isRecord(analysis) ? analysis.probabilities : undefined);
}

export type MoneylineTile = { label: string; value: ProbValue; color: 'accent' | 'warning' };

/** Home, the draw (from `draw`, else `tie`) and away; sides without a probability drop out. */
export function moneylineTiles(moneyline: unknown, homeName: string, awayName: string): MoneylineTile[] {
  if (!isRecord(moneyline)) return [];
  const line = moneyline as Moneyline & { tie?: ProbValue };
  const draw = line.draw !== undefined && line.draw !== null ? line.draw : line.tie;
  const tiles: MoneylineTile[] = [
    { label: homeName, value: line.home, color: 'accent' },
    { label: DRAW_LABEL, value: draw, color: 'warning' },
    { label: awayName, value: line.away, color: 'accent' },
  ];
  return tiles.filter((tile) => prob(tile.value) !== undefined);
}

/** A hero badge's border and fill: the colour at alpha 0x66 and 0x1a. */
export function badgeColors(color: string): { border: string; fill: string } {
  return { border: `${color}66`, fill: `${color}1a` };
}

/** A score as the hero shows it; "—" when it is missing or not a number. */
export function heroScore(value: unknown): string {
  return numberAsSent(value, '—');
}

/** The keys of a map, none when it is not one. */
export function mapKeys(value: unknown): string[] {
  return isRecord(value) ? Object.keys(value) : [];
}

/**
 * The game-total line map: `totals.lines`; the day answers of some sports send
 * the line map as `totals` itself, which is read the same way.
 */
export function totalLines(totals: unknown): LineMap | undefined {
  if (!isRecord(totals)) return undefined;
  return (isRecord(totals.lines) ? totals.lines : totals) as LineMap;
}
