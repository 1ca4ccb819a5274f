// What the other-sport analysis tabs derive from a game: the sides' names, the
// options offered, the expected-score cards and the starting-pitcher cards.
// Pure: missing or malformed fields read as missing.
import { isRecord } from '../engine/pickPolicy';
import type { MarketSelection } from '../engine/settlement';
import type { AnalysisTab } from './analysisTabs';
import { expectedText } from './finalVerdict';
import type { SportAnalysis, SportAnalysisGame } from './sportAnalysis';
import { predictionSource, probValueText } from './sportPrediction';
import { numberAsSent, readText } from '../engine/numbers';

export const NO_OPTIONS_TEXT = 'Todavía no hay opciones que cumplan los criterios de recomendación.';
export const UNCONFIRMED_PITCHER = 'Abridor por confirmar';
export const EXPECTED_CAPTION = 'Media calculada';

export type SportTabKey = 'markets' | 'stats' | 'probs' | 'verdict';

export const SPORT_TABS: readonly AnalysisTab<SportTabKey>[] = Object.freeze([
  { key: 'markets', label: 'Mercados para tu combinada', color: '#5ee6b1', icon: 'layers' },
  { key: 'stats', label: 'Estadísticas calculadas', color: '#f97316', icon: 'sliders' },
  { key: 'probs', label: 'Frecuencias calculadas', color: '#2dd4bf', icon: 'bar-chart-2' },
  { key: 'verdict', label: 'Veredicto final', color: '#f5e400', icon: 'flag' },
]);

export type SideNames = { home: string; away: string };

/** The sides' names, "Local" and "Visitante" when the game has none. */
export function sportSideNames(game: SportAnalysisGame | null | undefined): SideNames {
  return {
    home: readText(game?.teams?.home?.name) || 'Local',
    away: readText(game?.teams?.away?.name) || 'Visitante',
  };
}

/** The options in the service's order: `selectable` when given (even empty), else `selections`. */
export function sportOptions(analysis: SportAnalysis | null | undefined): MarketSelection[] {
  const combinada = isRecord(analysis) ? analysis.combinada : undefined;
  if (!isRecord(combinada)) return [];
  const list = combinada.selectable ?? combinada.selections;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An option's shown name: its `name`, else its `pick`. */
export function sportOptionName(option: MarketSelection): string {
  return readText(option.name) || readText(option.pick);
}

export type ExpectedCard = { label: string; value: string };

/** Where a prediction keeps its expected home, total and away figures: baseball names them as runs. */
const EXPECTED_FIELDS = {
  baseball: ['lambdaHome', 'totalRuns', 'lambdaAway'],
  other: ['home', 'total', 'away'],
} as const;

/** The three expected-score cards: home, total and away, each with two decimals or "—". */
export function expectedCards(analysis: SportAnalysis | null | undefined, scoreLabel: string, baseball = false): ExpectedCard[] {
  const source = predictionSource(isRecord(analysis) ? analysis.probabilities : undefined);
  const expected: Record<string, unknown> = isRecord(source?.expected) ? source.expected : {};
  const [home, total, away] = EXPECTED_FIELDS[baseball ? 'baseball' : 'other'];
  return [
    { label: `Local · ${scoreLabel}`, value: expectedText(expected[home]) },
    { label: `Total · ${scoreLabel}`, value: expectedText(expected[total]) },
    { label: `Visitante · ${scoreLabel}`, value: expectedText(expected[away]) },
  ];
}

export type PitcherCard = { side: 'home' | 'away'; team: string; pitcher: string; era: string; win: string };

/** The starting pitchers of a baseball game, home then away. */
export function pitcherCards(game: SportAnalysisGame | null | undefined): PitcherCard[] {
  const names = sportSideNames(game);
  const analysis = isRecord(game?.analysis) ? game.analysis : undefined;
  const matchup = isRecord(analysis?.analysis) ? analysis.analysis.pitcherMatchup : undefined;
  const probable = isRecord(game?.probablePitchers) ? game.probablePitchers : {};
  const wins = isRecord(analysis?.combinada) ? analysis.combinada.winProbabilities : undefined;
  return (['home', 'away'] as const).map((side) => {
    const pitcher = isRecord(matchup) ? matchup[side] : undefined;
    const stats = isRecord(pitcher) ? pitcher.stats : undefined;
    const era = isRecord(stats) ? stats.era : undefined;
    return {
      side,
      team: names[side],
      pitcher: readText(isRecord(pitcher) ? pitcher.name : undefined) || readText(probable[side]) || UNCONFIRMED_PITCHER,
      era: `ERA ${numberAsSent(era, '—')}`,
      win: `Gana ${probValueText(isRecord(wins) ? wins[side] : undefined)}`,
    };
  });
}
