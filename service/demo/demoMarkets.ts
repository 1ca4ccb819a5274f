// Probabilities and prices of the demo's market options. The model side is a
// Poisson or normal estimate from the match's expected figures; the price is a
// bookmaker odd a random edge away from it, so some options are value bets
// (and pass the app's floors) and some are not.
import type { MarketSelection } from '../../engine/settlement';
import type { Random } from './seededRandom';
import { round1, round2 } from './demoDays';

/** P(X ≤ k) for a Poisson of mean `mean`. */
export function poissonAtMost(mean: number, k: number): number {
  let term = Math.exp(-mean);
  let sum = term;
  for (let i = 1; i <= k; i += 1) {
    term *= mean / i;
    sum += term;
  }
  return Math.min(1, sum);
}

export function poissonPmf(mean: number, k: number): number {
  return poissonAtMost(mean, k) - (k > 0 ? poissonAtMost(mean, k - 1) : 0);
}

/** P(X > line) for a Poisson count and a line ending in .5. */
export const poissonOver = (mean: number, line: number) => 1 - poissonAtMost(mean, Math.floor(line));

function erf(x: number): number {
  // Abramowitz–Stegun 7.1.26.
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x);
  return x >= 0 ? y : -y;
}

/** P(X > line) for a normal of mean `mean` and spread `sd`. */
export const normalOver = (mean: number, sd: number, line: number) => 0.5 * (1 - erf((line - mean) / (sd * Math.SQRT2)));

/** Home win, draw and away win for two Poisson scores added to a home `lead` already on the board. */
export function poissonResult(home: number, away: number, lead = 0): { home: number; draw: number; away: number } {
  let h = 0;
  let d = 0;
  let a = 0;
  for (let i = 0; i <= 10; i += 1) {
    for (let j = 0; j <= 10; j += 1) {
      const p = poissonPmf(home, i) * poissonPmf(away, j);
      if (lead + i > j) h += p;
      else if (lead + i === j) d += p;
      else a += p;
    }
  }
  const sum = h + d + a;
  return { home: h / sum, draw: d / sum, away: a / sum };
}

/** A fraction as a percentage with one decimal, kept inside 1–99. */
export const percent = (p: number) => round1(Math.min(99, Math.max(1, p * 100)));

/** A bookmaker odd for a model probability: the fair price moved by `edge`. */
export function bookmakerOdd(p: number, edge: number): number {
  return round2(Math.max(1.03, (1 + edge) / Math.max(0.01, p)));
}

/** The three-way odds of a result, with the bookmaker's margin. */
export function resultOdds(result: { home: number; draw: number; away: number }): { home: number; draw: number; away: number } {
  const margin = 0.94;
  const price = (p: number) => Math.max(1.01, round2(margin / Math.max(0.005, p)));
  return { home: price(result.home), draw: price(result.draw), away: price(result.away) };
}

/**
 * The priced part of an option: probabilities, odd, expected value and
 * reliability. `edge` is how far the price sits from the model's fair odd.
 */
export function pricedOption(random: Random, p: number, edge = random.between(-0.08, 0.16)): Pick<
  MarketSelection,
  'probability' | 'rawProbability' | 'odd' | 'expectedValue'
> {
  const probability = percent(p);
  const odd = bookmakerOdd(p, edge);
  return { probability, rawProbability: probability, odd, expectedValue: round2((probability / 100) * odd - 1) };
}

/** The caption of a verdict pick, by the option's category. */
const VERDICT_CAPTIONS: Record<string, string> = {
  'total-goals': 'Goles del partido',
  'home-goals': 'Goles del local',
  'away-goals': 'Goles del visitante',
  'total-corners': 'Córners del partido',
  'total-cards': 'Tarjetas del partido',
  'total-sot': 'Tiros a puerta del partido',
  winner: 'Ganador',
  'double-chance': 'Doble oportunidad',
  btts: 'Ambos marcan',
  handicap: 'Hándicap',
  'player-scorer': 'Goleador',
  'player-shots-on': 'Tiros a puerta del jugador',
  total: 'Total del partido',
  'team-total': 'Total del equipo',
  first5: '5 primeras entradas',
  inning1: '1.ª entrada',
  hits: 'Hits del partido',
  quarter1: '1.er cuarto',
  firstHalf: '1.ª mitad',
};

/** A final-verdict pick made from a market option: a readable caption, never the option's key. */
export function verdictPick(option: MarketSelection): Pick<MarketSelection, 'id' | 'market' | 'name' | 'rawProbability' | 'odd'> {
  return {
    id: option.id,
    market: VERDICT_CAPTIONS[option.category ?? ''] ?? 'Mercado',
    name: option.name,
    rawProbability: option.rawProbability,
    odd: option.odd,
  };
}
