/*
 * Drives the daily-pick hook through successive renders and compares the results by identity or by
 * content. Today's pick comes from one analysed option joined with the fixtures, and its priority
 * follows the fixture's status; a past day's pick comes from the historical list alone. Identity
 * checks matter as much as values, since a kept object shows that nothing was rebuilt.
 */
import type { FootballFixture } from '../engine/status';
import { renderHookAsync } from '../testing/render';
import { useFootballDailyPick, type FootballDailyPickInput } from './useFootballDailyPick';

jest.mock('../core/secureStorage');

const fixture = (id: number, short: string, goals: [number, number] | null = null): FootballFixture =>
  ({
    fixture: { id, date: '2026-03-07T18:00:00Z', status: { short } },
    teams: { home: { name: `Local ${id}` }, away: { name: `Visita ${id}` } },
    goals: { home: goals?.[0] ?? null, away: goals?.[1] ?? null },
  }) as FootballFixture;

/**
 * Only fixture 1 has an analysis with a selectable option, so fixture 2 adds no selection and the
 * pick holds one entry.
 */
const option = { id: 'goals_over_1_5', name: 'Más de 1.5 goles', rawProbability: 92, confidence: 0.95, odd: 1.3, dailyEligible: true };
const analyzedData = { '1': { combinada: { source: 'context-engine', selectable: [option] } } };

describe('useFootballDailyPick', () => {
  test('goals and clock keep the pick; a status change or a new answer builds it again', async () => {
    const loaded = [fixture(1, 'NS'), fixture(2, 'NS')];
    const input: FootballDailyPickInput = { isViewingPast: false, analyzedData, fixtures: loaded, loaded, historicalDailySelections: [] };
    const { result, rerender } = await renderHookAsync((props: FootballDailyPickInput) => useFootballDailyPick(props), { initialProps: input });
    const first = result.current;
    expect(first?.selections).toEqual([expect.objectContaining({ fixtureId: '1', matchName: 'Local 1 vs Visita 1', priority: 2 })]);

    // A new fixture object with goals but the same id, status and names gives the same signature,
    // and loaded is unchanged, so the former list is kept and the memo returns the very same
    // object.
    rerender({ ...input, fixtures: [fixture(1, 'NS', [0, 0]), loaded[1]] });
    expect(result.current).toBe(first);

    rerender({ ...input, fixtures: [fixture(1, '1H', [1, 0]), loaded[1]] });
    expect(result.current?.selections[0].priority).toBe(1);

    const answered = [fixture(1, 'NS'), fixture(2, 'NS')];
    rerender({ ...input, fixtures: answered, loaded: answered });
    expect(result.current).not.toBe(first);
    expect(result.current?.selections[0].priority).toBe(2);
  });

  test('a past day shows the historical picks, not the analyses', async () => {
    const loaded = [fixture(1, 'FT')];
    const { result } = await renderHookAsync(() =>
      useFootballDailyPick({
        isViewingPast: true,
        analyzedData,
        fixtures: loaded,
        loaded,
        historicalDailySelections: [{ id: 'corners_over_8_5', fixtureId: '9', rawProbability: 97 }],
      }),
    );
    // The raw 97 comes out as 95.
    expect(result.current?.selections).toEqual([expect.objectContaining({ fixtureId: '9', probability: 95, priority: 0 })]);
  });
});
