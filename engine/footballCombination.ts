// Pricing of the combinada the user builds on the football day: one market per
// fixture, fixtures in ascending numeric order of id.
import { readNumber } from './numbers';
import { isRecord } from './pickPolicy';
import { rawProbability } from './probability';
import type { MarketSelection } from './settlement';

/** Compound probabilities under this percentage make the combinada high-risk. */
export const COMBINATION_RISK_THRESHOLD = 60;

export type FootballCombinationLeg = MarketSelection & { fixtureId: string };

export type FootballCombination = {
  selections: FootballCombinationLeg[];
  /** Product of the legs' odds (legs without one left out), two decimals. */
  combinedOdd: number;
  /** Percent, two decimals. */
  combinedProbability: number;
  /** The unrounded compound probability is under the risk threshold. */
  highRisk: boolean;
};

/** Fixture key → that fixture's markets, as a map or a plain record. */
export type SelectedMarketsLike =
  | ReadonlyMap<string, ReadonlyMap<unknown, unknown>>
  | Readonly<Record<string, unknown>>
  | null
  | undefined;

function entriesOf(value: unknown): [unknown, unknown][] {
  if (value instanceof Map) return [...value.entries()];
  return isRecord(value) ? Object.entries(value) : [];
}

function numericKeyOrder(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y || (a < b ? -1 : a > b ? 1 : 0);
  // Keys that are not numbers go last, in text order.
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function roundTo2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The priced combinada, or null when no fixture holds a market with an id. */
export function priceFootballCombination(selected: SelectedMarketsLike): FootballCombination | null {
  const fixtures = entriesOf(selected)
    .map(([key, markets]) => [String(key), markets] as const)
    .sort(([a], [b]) => numericKeyOrder(a, b));
  const legs: FootballCombinationLeg[] = [];
  for (const [fixtureId, markets] of fixtures) {
    const market = entriesOf(markets)[0]?.[1];
    if (!isRecord(market)) continue;
    const id = market.id;
    if (id === undefined || id === null || id === '') continue;
    legs.push({ ...(market as MarketSelection), fixtureId });
  }
  if (legs.length === 0) return null;

  let odd = 1;
  let probability = 1;
  for (const leg of legs) {
    const legOdd = readNumber(leg.odd);
    if (legOdd !== undefined && legOdd !== 0) odd *= legOdd;
    probability *= rawProbability(leg) / 100;
  }
  const percent = probability * 100;
  return {
    selections: legs,
    combinedOdd: roundTo2(odd),
    combinedProbability: roundTo2(percent),
    highRisk: percent < COMBINATION_RISK_THRESHOLD,
  };
}
