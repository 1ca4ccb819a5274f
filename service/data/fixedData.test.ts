/*
 * Runs the same checks on the fixed and the demo data sets, both on one frozen clock. Each
 * analysis goes through predictionSource, and the names in the expected block it yields must match
 * exactly while the values may be any number. Baseball is checked in the day list and again by
 * match id, basketball by match id only.
 */
import { predictionSource } from '../../analysis/sportPrediction';
import { DemoSportsData } from '../demo/demoData';
import { FixedSportsData } from './fixedData';
import type { SportsData } from './sportsData';

const NOW = Date.parse('2026-12-28T14:00:00Z');
const DAY = '2026-12-28';

type Expected = Record<string, unknown> | undefined;
const expectedOf = (analysis: unknown): Expected =>
  predictionSource((analysis as { probabilities?: unknown } | null)?.probabilities)?.expected as Expected;
const numbers = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, expect.any(Number)]));

describe.each<[string, SportsData]>([
  ['fixed', new FixedSportsData(() => NOW)],
  ['demo', new DemoSportsData('velmora', () => NOW)],
])('the %s set names each expected block as the detail reads it', (_, data) => {
  test('baseball in runs, on the day game and on the match', () => {
    const games = data.baseballDay(DAY, 'UTC').filter((g) => g.analysis);
    // Without this check a day with no analysed games would skip the loop and pass.
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) {
      const runs = numbers(['lambdaHome', 'totalRuns', 'lambdaAway']);
      expect(expectedOf(game.analysis)).toEqual(runs);
      expect(expectedOf(data.baseballMatch(game.id as number)?.analysis)).toEqual(runs);
    }
  });

  test('basketball in plain home, total and away', () => {
    const [game] = data.sportDay('basketball', DAY, 'UTC').fixtures;
    expect(expectedOf(data.sportMatch('basketball', game.id as number)?.analysis)).toEqual(numbers(['home', 'total', 'away']));
  });
});
