/*
 * Checks the football daily pick for a current day, built from analyses joined to fixtures by id,
 * and for a past day, built from kept selections. The helpers make a fixture, an option that
 * qualifies as it stands and the analysis around it, so a test states only the fields it is about.
 * The cases cover order, capping, the mean and the reasons for getting null. The assert used here
 * is fast-check's property runner, not an assertion on a value.
 */
import { assert, jsonValue, property } from 'fast-check';

import { buildFootballApuestaDelDia, buildPastFootballApuestaDelDia } from './footballDailyPick';

const fixture = (id: number, short: string, home = `Home${id}`, away = `Away${id}`) => ({
  fixture: { id, date: '2026-03-07T18:00:00Z', status: { short } },
  teams: { home: { id: id * 10, name: home }, away: { id: id * 10 + 1, name: away } },
  league: { id: 140, name: 'La Liga' },
});

/**
 * The defaults pass the daily-pick floors. Fields are spread last, so an explicit undefined also
 * wipes out a default.
 */
const option = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Opción ${id}`,
  rawProbability: 92,
  confidence: 0.95,
  odd: 1.3,
  dailyEligible: true,
  ...fields,
});

/**
 * The key chooses which list holds the options; the builder reads selections only when selectable
 * isn't an array.
 */
const analysis = (options: unknown[], source = 'context-engine', key: 'selectable' | 'selections' = 'selectable') => ({
  combinada: { source, [key]: options },
});

describe('buildFootballApuestaDelDia', () => {
  test('orders not started, then live, then the rest, and names model markets by label', () => {
    const result = buildFootballApuestaDelDia(
      {
        '30': analysis([option('total_goals_over1_5', { scope: 'context' })]),
        '10': analysis([option('corners_over8_5', { rawProbability: 91 })]),
        '20': analysis([option('cards_over3_5', { rawProbability: 99 })]),
      },
      [fixture(10, 'FT'), fixture(20, '2H'), fixture(30, 'NS', 'Betis', 'Sevilla')],
    );
    // Priority outranks probability: the live fixture 20 has a pick at 99 and still comes after
    // fixture 30, which hasn't started, at 92.
    expect(result?.selections.map((s) => s.fixtureId)).toEqual(['30', '20', '10']);
    expect(result?.selections.map((s) => s.priority)).toEqual([2, 1, 0]);
    const first = result!.selections[0];
    expect(first.matchName).toBe('Betis vs Sevilla');
    // Only the option with scope "context" is renamed through marketLabel; the others keep the
    // name they came with.
    expect(first.name).not.toBe('Opción total_goals_over1_5');
    expect(first.name).toContain('1.5');
    expect(result?.selections[1]).toMatchObject({ name: 'Opción cards_over3_5', probability: 95, rawProbability: 99 });
  });

  test('two picks of 92.456 and 95.1 average to 93.78 and show 92.45 and 95', () => {
    const result = buildFootballApuestaDelDia(
      { '1': analysis([option('goals_a', { rawProbability: 92.456 }), option('goals_b', { rawProbability: 95.1 })]) },
      [fixture(1, 'NS')],
    );
    // The mean uses the raw values: (92.456 + 95.1) / 2 = 93.778, rounded to 93.78. The capped
    // ones would average 93.725. The shown 92.45 is cut, not rounded, from 92.456.
    expect(result?.combinedProbability).toBe(93.78);
    expect(result?.selections.map((s) => s.probability)).toEqual([95, 92.45]);
  });

  test('ties on probability go to the higher expected value, then the higher odd', () => {
    const result = buildFootballApuestaDelDia(
      {
        '1': analysis([
          option('goals_a', { expectedValue: 0.1, odd: 1.3 }),
          option('goals_b', { expectedValue: 0.2, odd: 1.25 }),
          option('goals_c', { expectedValue: 0.1, odd: 1.5 }),
        ]),
      },
      [fixture(1, 'NS')],
    );
    // All three share a raw probability of 92. The second option leads on expected value despite
    // the lowest odd; the other two tie at 0.1, so 1.5 goes before 1.3.
    expect(result?.selections.map((s) => s.id)).toEqual(['goals_b', 'goals_c', 'goals_a']);
  });

  test('a bare probability of 97 ranks as 95', () => {
    // Without a raw probability the capped figure is ranked, so 97 counts as 95 and falls behind a
    // raw 95.5.
    const result = buildFootballApuestaDelDia(
      { '1': analysis([option('goals_a', { rawProbability: undefined, probability: 97 }), option('goals_b', { rawProbability: 95.5 })]) },
      [fixture(1, 'NS')],
    );
    expect(result?.selections.map((s) => s.id)).toEqual(['goals_b', 'goals_a']);
  });

  // Each row spoils one condition of an otherwise good pick. An empty selectable list is still a
  // list, so the selections beside it are not consulted.
  test.each([
    ['a source other than the model', { '1': analysis([option('goals_a')], 'legacy') }, [fixture(1, 'NS')]],
    ['a postponed fixture', { '1': analysis([option('goals_a')]) }, [fixture(1, 'PST')]],
    ['an analysis without its fixture', { '2': analysis([option('goals_a')]) }, [fixture(1, 'NS')]],
    ['an empty selectable list, even with selections', { '1': { combinada: { source: 'context-engine', selectable: [], selections: [option('goals_a')] } } }, [fixture(1, 'NS')]],
    ['only result markets', { '1': analysis([option('home_win'), option('btts')]) }, [fixture(1, 'NS')]],
    ['an option the service did not mark daily-eligible', { '1': analysis([option('goals_a', { dailyEligible: false })]) }, [fixture(1, 'NS')]],
  ])('%s gives no daily pick', (_label, analyzed, fixtures) => {
    expect(buildFootballApuestaDelDia(analyzed, fixtures)).toBeNull();
  });

  test('falls back to selections when there is no selectable list', () => {
    const result = buildFootballApuestaDelDia({ '1': analysis([option('goals_a')], 'context-engine', 'selections') }, [fixture(1, 'NS')]);
    expect(result?.selections).toHaveLength(1);
  });
});

describe('buildPastFootballApuestaDelDia', () => {
  test('keeps the historical selections with capped probabilities and an unrounded mean', () => {
    const result = buildPastFootballApuestaDelDia([
      { id: 'a', fixtureId: '5', rawProbability: 92.456, probability: 92 },
      { id: 'b', fixtureId: '6', probability: 97 },
    ]);
    expect(result?.selections.map((s) => [s.probability, s.priority])).toEqual([
      [92.45, 0],
      [95, 0],
    ]);
    // The first selection counts with its raw 92.456 and the second with its capped 95, giving
    // 93.728. Past days keep the mean unrounded, hence the comparison to ten decimals.
    expect(result?.combinedProbability).toBeCloseTo((92.456 + 95) / 2, 10);
  });

  // Each inner array is the argument list of one run, so [[]] passes an empty array.
  test.each([[[]], [undefined], ['x']])('%p gives none', (historical) => {
    expect(buildPastFootballApuestaDelDia(historical)).toBeNull();
  });
});

test('never throws on arbitrary input', () => {
  assert(
    property(jsonValue(), jsonValue(), (a, b) => {
      // The values serve first as whole inputs, then as one analysis with one fixture, which takes
      // them past the outer checks.
      buildFootballApuestaDelDia(a, b);
      buildFootballApuestaDelDia({ '1': a }, [b]);
      buildPastFootballApuestaDelDia(a);
    }),
  );
});
