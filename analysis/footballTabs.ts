// What the football analysis tabs derive from an analysis: the markets offered
// for the combinada, which tabs show, the frequency groups and the player
// highlight cards. Pure: missing or malformed fields read as missing.
import { footballCandidateMarkets } from '../engine/footballDailyPick';
import { marketLabel } from '../engine/marketLabels';
import { readNumber, readText } from '../engine/numbers';
import { isRecord, measuredProbability, meetsFootballReliability } from '../engine/pickPolicy';
import { cap } from '../engine/probability';
import {
  buildFootballProbabilityGroups,
  type AnalysisOdds,
  type CalculatedProbabilities,
  type ProbabilityGroup,
  type ProbabilityGroupKey,
  type ProbabilityItem,
} from '../engine/probabilityTables';
import type { MarketSelection } from '../engine/settlement';
import type { AnalysisTab } from './analysisTabs';
import type { FootballFixture } from '../engine/status';
import type {
  FootballAnalysis,
  FootballMarket,
  PlayerHighlight,
  PlayerHighlightCategoryKey,
  PlayerHighlights,
} from './footballAnalysis';

/** A market is offered from this probability (percent) and this odd. */
export const FOOTBALL_MARKET_MIN_PROBABILITY = 70;
export const FOOTBALL_MARKET_MIN_ODD = 1.2;

export const NO_ANALYSIS_TEXT = 'Sin datos de análisis.';
export const FREQUENCY_CAPTION =
  'La media resume cuántos eventos hubo por partido; cada porcentaje cuenta en cuántos antecedentes se superó esa línea. Son medidas distintas.';
export const STATISTIC_VALIDATION = 'Dato estadístico';

export type FootballTabKey = 'markets' | 'probs' | 'players' | 'verdict';

export const FOOTBALL_TABS: Readonly<Record<FootballTabKey, AnalysisTab<FootballTabKey>>> = Object.freeze({
  markets: { key: 'markets', label: 'Mercados para tu combinada', color: '#5ee6b1', icon: 'layers' },
  probs: { key: 'probs', label: 'Frecuencias calculadas', color: '#2dd4bf', icon: 'bar-chart-2' },
  players: { key: 'players', label: 'Jugadores destacados', color: '#fbbf24', icon: 'star' },
  verdict: { key: 'verdict', label: 'Veredicto final', color: '#f5e400', icon: 'flag' },
});

export type PlayerHighlightCategory = {
  key: PlayerHighlightCategoryKey;
  label: string;
  hint: string;
  color: string;
  metric: 'goals' | 'shotsOnGoal' | 'shotsTotal' | 'assists' | 'fouls' | 'yellows';
  total: 'totalGoals' | 'totalShotsOn' | 'totalShotsAll' | 'totalAssists' | 'totalFouls' | 'totalYellows';
  unit: string;
};

export const PLAYER_HIGHLIGHT_CATEGORIES: readonly PlayerHighlightCategory[] = Object.freeze([
  { key: 'scorers', label: 'Goleadores', hint: 'Gol en 5+ de los últimos 10', color: '#22c55e', metric: 'goals', total: 'totalGoals', unit: 'goles' },
  { key: 'shooters', label: 'A puerta', hint: 'Remate al arco en 5+ de los últimos 10', color: '#3b82f6', metric: 'shotsOnGoal', total: 'totalShotsOn', unit: 'a puerta' },
  { key: 'shotsTotalists', label: 'Tiros totales', hint: '2+ tiros en 5+ de los últimos 10', color: '#60a5fa', metric: 'shotsTotal', total: 'totalShotsAll', unit: 'tiros totales' },
  { key: 'assisters', label: 'Asistentes', hint: 'Asistencia en 5+ de los últimos 10', color: '#a78bfa', metric: 'assists', total: 'totalAssists', unit: 'asistencias' },
  { key: 'foulers', label: 'Faltas', hint: 'Falta en 5+ de los últimos 10', color: '#f59e0b', metric: 'fouls', total: 'totalFouls', unit: 'faltas' },
  { key: 'bookers', label: 'Tarjetas', hint: 'Amarilla en 5+ de los últimos 10', color: '#facc15', metric: 'yellows', total: 'totalYellows', unit: 'amarillas' },
]);

export type ProbabilityGroupInfo = { key: ProbabilityGroupKey; label: string; color: string };

export const PROBABILITY_GROUPS: readonly ProbabilityGroupInfo[] = Object.freeze([
  { key: 'goles', label: 'Goles', color: '#4ade80' },
  { key: 'corners', label: 'Córners', color: '#fbbf24' },
  { key: 'tarjetas', label: 'Tarjetas', color: '#f59e0b' },
  { key: 'tiros', label: 'Tiros', color: '#3b82f6' },
  { key: 'faltas', label: 'Faltas', color: '#fb923c' },
  { key: 'offsides', label: 'Fueras de juego', color: '#a78bfa' },
]);

/** The model's candidate markets: only "context-engine" ones; `selectable` wins even when empty. */
function isOffered(candidate: Record<string, unknown>): boolean {
  if (!meetsFootballReliability(candidate.confidence)) return false;
  const odd = readNumber(candidate.odd);
  if (odd === undefined || odd === 0 || odd < FOOTBALL_MARKET_MIN_ODD) return false;
  const probability = measuredProbability(candidate);
  return probability !== undefined && probability >= FOOTBALL_MARKET_MIN_PROBABILITY;
}

/** The category word a market carries into the combinada and saved combinadas. */
export function marketCategory(market: { scope?: unknown; category?: unknown }): string {
  if (market.scope === 'player') return 'Player';
  const category = readText(market.category);
  if (category.includes('corners')) return 'Corners';
  if (category.includes('cards')) return 'Tarjetas';
  if (category.includes('goals')) return 'Goles';
  if (category === 'winner' || category === 'btts') return 'Goles';
  return category !== '' ? category : 'Otros';
}

/**
 * The markets offered for the combinada: model markets that reach the
 * reliability floor, an odd of 1.2 and a probability of 70, labelled with the
 * sides' names, most probable first (ties keep the service's order).
 */
export function footballMarkets(
  analysis: FootballAnalysis | null | undefined,
  fixture: Pick<FootballFixture, 'teams'> | null | undefined,
): FootballMarket[] {
  const home = readText(fixture?.teams?.home?.name);
  const away = readText(fixture?.teams?.away?.name);
  const passing = footballCandidateMarkets(analysis).filter(
    (c): c is MarketSelection => isRecord(c) && isOffered(c),
  );
  const markets = passing.map((candidate, i): FootballMarket => {
    const id = candidate.id;
    return {
      ...candidate,
      id: typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : `mkt-${i}`,
      name: candidate.scope === 'context' ? marketLabel(candidate.id, { home, away }) : candidate.name,
      bookmaker: candidate.bookmaker ?? null,
      recommended: candidate.recommended === true,
      cat: marketCategory(candidate),
    };
  });
  // Array sort is stable: equal probabilities keep their order.
  return markets.sort((a, b) => (measuredProbability(b) ?? 0) - (measuredProbability(a) ?? 0));
}

/** True when any highlight category holds at least one player. */
export function hasPlayerHighlights(highlights: PlayerHighlights | null | undefined): boolean {
  return playerHighlightCategories(highlights).length > 0;
}

/** The tabs of a fixture's analysis, in order; the verdict is always there. */
export function footballTabList(
  analysis: FootballAnalysis | null | undefined,
  marketCount: number,
): AnalysisTab<FootballTabKey>[] {
  const tabs: AnalysisTab<FootballTabKey>[] = [];
  if (marketCount > 0) tabs.push({ ...FOOTBALL_TABS.markets, count: marketCount });
  if (isRecord(analysis) && analysis.calculatedProbabilities !== undefined && analysis.calculatedProbabilities !== null) {
    tabs.push(FOOTBALL_TABS.probs);
  }
  if (hasPlayerHighlights(analysis?.playerHighlights)) tabs.push(FOOTBALL_TABS.players);
  tabs.push(FOOTBALL_TABS.verdict);
  return tabs;
}

export type ProbabilitySection = ProbabilityGroupInfo & { tables: ProbabilityGroup[] };

/** The frequency tables gathered under their groups, in the groups' order; empty groups drop. */
export function probabilitySections(
  probabilities: CalculatedProbabilities | null | undefined,
  odds: AnalysisOdds | null | undefined,
  homeTeam: string,
  awayTeam: string,
): ProbabilitySection[] {
  if (!probabilities) return [];
  const tables = buildFootballProbabilityGroups(probabilities, odds, homeTeam, awayTeam);
  return PROBABILITY_GROUPS.map((group) => ({ ...group, tables: tables.filter((t) => t.group === group.key) })).filter(
    (section) => section.tables.length > 0,
  );
}

/** Colour steps of a frequency row. */
export const FREQUENCY_STEPS: readonly { min: number; color: string }[] = Object.freeze([
  { min: 80, color: '#4ade80' },
  { min: 65, color: '#fbbf24' },
  { min: 50, color: '#f97316' },
]);
export const FREQUENCY_LOW_COLOR = '#94a3b8';

export function frequencyColor(shown: number): string {
  return FREQUENCY_STEPS.find((step) => shown >= step.min)?.color ?? FREQUENCY_LOW_COLOR;
}

export type FrequencyRowView = { label: string; odd: string | null; percent: string; color: string };

/** One row of a frequency card: its label, the odd text (null while the odd is pending) and the coloured percentage. */
export function frequencyRowView(item: ProbabilityItem): FrequencyRowView {
  const shown = cap(item.value);
  return {
    label: item.label,
    odd: item.odd === null || item.odd === undefined ? null : item.odd.toFixed(2),
    percent: `${shown}%`,
    color: frequencyColor(shown),
  };
}

/** The highlight categories that hold players, in the table's order. */
export function playerHighlightCategories(highlights: PlayerHighlights | null | undefined): PlayerHighlightCategory[] {
  if (!isRecord(highlights)) return [];
  return PLAYER_HIGHLIGHT_CATEGORIES.filter((category) => {
    const list = highlights[category.key];
    return Array.isArray(list) && list.length > 0;
  });
}

export const PLAYERS_SHOWN = 5;
export const MATCH_BOXES_SHOWN = 10;

export type PlayerBox = { text: string; filled: boolean };

export type PlayerCardView = { name: string; team: string; total: string; boxes: PlayerBox[] };

/** A player's card in a category: the total with its unit and a box for each of the last ten matches. */
export function playerCardView(player: PlayerHighlight, category: PlayerHighlightCategory): PlayerCardView {
  const total = readNumber(player[category.total]);
  const list = player[category.metric];
  const entries = Array.isArray(list) ? list.slice(0, MATCH_BOXES_SHOWN) : [];
  return {
    name: readText(player.name),
    team: readText(player.teamName),
    total: total === undefined ? category.unit : `${total} ${category.unit}`,
    boxes: entries.map((entry) => {
      const n = readNumber(entry);
      return n !== undefined && n > 0 ? { text: String(n), filled: true } : { text: '—', filled: false };
    }),
  };
}

/** The first players of a category's list. */
export function categoryPlayers(highlights: PlayerHighlights | null | undefined, category: PlayerHighlightCategory): PlayerHighlight[] {
  const list = isRecord(highlights) ? highlights[category.key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord).slice(0, PLAYERS_SHOWN) : [];
}

/** "<home> vs <away>", the name a market travels with into the combinada. */
export function footballMatchName(fixture: Pick<FootballFixture, 'teams'> | null | undefined): string {
  return `${readText(fixture?.teams?.home?.name)} vs ${readText(fixture?.teams?.away?.name)}`;
}
