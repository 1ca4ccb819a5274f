/*
 * Runs the live-stats hooks against the real engine store: each test writes records with
 * setFixtureLiveStats and reads what the rendered hook returns. The store is module state shared
 * by the tests, so it is emptied after each one. Render counts taken before a write and compared
 * after it show that nothing redrew, while toBe checks that an unchanged result stays the same
 * object.
 */
import { act, renderHookAsync } from '../testing/render';
import { EMPTY_LIVE_STATS, getLiveStatsSnapshot, replaceLiveStats, setFixtureLiveStats } from '../engine/liveStats';
import { useFixtureLiveStats, useFixturesLiveStats, useLiveStatsSnapshot } from './liveStatsHooks';

// Inside act, because a hook still mounted is subscribed and would redraw when the store empties.
afterEach(() => act(() => replaceLiveStats()));

describe('useFixtureLiveStats', () => {
  test('follows its own fixture and redraws only when that record changes', async () => {
    let renders = 0;
    const { result } = await renderHookAsync(() => {
      renders += 1;
      return useFixtureLiveStats('40');
    });
    expect(result.current).toBe(EMPTY_LIVE_STATS);

    act(() => setFixtureLiveStats(40, { goals: { home: 1, away: 0 } }));
    expect(result.current.goals).toEqual({ home: 1, away: 0 });
    const drawn = renders;

    // Neither write may redraw: 41 is another fixture, and 40 gets a new object with equal values,
    // so comparing by identity alone would fail here.
    act(() => {
      setFixtureLiveStats(41, { goals: { home: 3, away: 3 } });
      setFixtureLiveStats(40, { goals: { home: 1, away: 0 } });
    });
    expect(renders).toBe(drawn);

    act(() => replaceLiveStats());
    expect(result.current).toBe(EMPTY_LIVE_STATS);
  });

  test('moves to the new fixture when its id changes; an id that names nothing reads empty', async () => {
    setFixtureLiveStats(1, { elapsed: 10 });
    setFixtureLiveStats(2, { elapsed: 20 });
    const { result, rerender } = await renderHookAsync((id: unknown) => useFixtureLiveStats(id), { initialProps: 1 as unknown });
    expect(result.current.elapsed).toBe(10);
    rerender(2);
    expect(result.current.elapsed).toBe(20);
    act(() => setFixtureLiveStats(2, { elapsed: 21 }));
    expect(result.current.elapsed).toBe(21);
    rerender('abc');
    expect(result.current).toBe(EMPTY_LIVE_STATS);
  });
});

describe('useLiveStatsSnapshot', () => {
  test('gives the current snapshot and a new one after any change', async () => {
    const { result } = await renderHookAsync(() => useLiveStatsSnapshot());
    const first = result.current;
    expect(first).toBe(getLiveStatsSnapshot());
    act(() => setFixtureLiveStats(7, { elapsed: 1 }));
    expect(result.current).not.toBe(first);
    expect(result.current['7']!.elapsed).toBe(1);
  });
});

describe('useFixturesLiveStats', () => {
  test('follows only the fixtures asked for and keeps its result while none of them changes', async () => {
    setFixtureLiveStats(1, { elapsed: 10 });
    let renders = 0;
    const { result } = await renderHookAsync(() => {
      renders += 1;
      // This literal is a new array on each render, so the hook must compare keys by content. '1'
      // and 1 fold into one key and 'abc' gives none, leaving 1 and 2.
      return useFixturesLiveStats(['1', 2, 'abc', 1]);
    });
    // Fixture 2 is followed but has no record yet, so it has no entry.
    expect(Object.keys(result.current)).toEqual(['1']);
    const first = result.current;
    const drawn = renders;

    act(() => {
      setFixtureLiveStats(3, { elapsed: 50 });
      setFixtureLiveStats(1, { elapsed: 10 });
    });
    expect(renders).toBe(drawn);
    expect(result.current).toBe(first);

    act(() => setFixtureLiveStats(2, { goals: { home: 1, away: 0 } }));
    expect(result.current).not.toBe(first);
    // Only the outer object is rebuilt; the record of fixture 1 is carried over as it was.
    expect(result.current[1]).toBe(first[1]);
    expect(result.current[2]?.goals).toEqual({ home: 1, away: 0 });
  });
});
