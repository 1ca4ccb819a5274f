/*
 * Describes the market selection through the value the hook returns: a map from fixture id, as
 * text, to a map of that fixture's chosen market, with a total across fixtures. Each change runs
 * inside act and the result is then read afresh from result.current, because a change produces a
 * new value and earlier ones stay as they were.
 */
import { act, renderHookAsync, renderHookWithoutProviders } from '../testing/render';
import { useSelectedMarkets } from './selectedMarkets';

/**
 * Carries a match name of its own, so the first test can tell that the name passed to toggleMarket
 * wins and that this shared object is not modified.
 */
const btts = { id: 'btts', name: 'Ambos marcan', probability: 71, matchName: 'viejo nombre' };
const over25 = { id: 'over_2_5', name: 'Más de 2.5', probability: 64 };
const homeWin = { id: 'home_win', name: 'Gana local', probability: 58 };

function setup() {
  return renderHookAsync(() => useSelectedMarkets());
}

describe('useSelectedMarkets', () => {
  test('toggling a market selects it as a copy carrying the given match name', async () => {
    const { result } = await setup();
    act(() => result.current.toggleMarket(123, btts, 'Betis vs Sevilla'));

    const stored = result.current.selectedMarkets.get('123')?.get('btts');
    expect(stored).toEqual({ ...btts, matchName: 'Betis vs Sevilla' });
    expect(stored).not.toBe(btts);
    expect(btts.matchName).toBe('viejo nombre');
    expect(result.current.totalSelections).toBe(1);
  });

  test('toggling the same market again clears the fixture; another market of it moves the choice', async () => {
    const { result } = await setup();
    // Fixture 1 is a bystander: its selection has to survive everything done to fixture 7.
    act(() => result.current.toggleMarket(1, homeWin, 'A vs B'));
    act(() => result.current.toggleMarket(7, btts, 'C vs D'));
    act(() => result.current.toggleMarket(7, over25, 'C vs D'));

    // The second market replaces the first, so the total is 2, one for each fixture, and not 3.
    expect([...result.current.selectedMarkets.get('7')!.keys()]).toEqual(['over_2_5']);
    expect(result.current.totalSelections).toBe(2);

    act(() => result.current.toggleMarket(7, over25, 'C vs D'));
    // The fixture's entry itself must go, not stay behind as an empty map, since other checks use
    // the outer map's size as a sign that nothing is selected.
    expect(result.current.selectedMarkets.has('7')).toBe(false);
    expect(result.current.totalSelections).toBe(1);
  });

  test('a fixture id given as a number and as text names the same entry', async () => {
    const { result } = await setup();
    act(() => result.current.toggleMarket(42, btts, 'E vs F'));
    // A Map treats 42 and '42' as different keys. Unless the id is turned into text first, this
    // second toggle would leave two entries instead of none.
    act(() => result.current.toggleMarket('42', btts, 'E vs F'));
    expect(result.current.selectedMarkets.size).toBe(0);

    act(() => result.current.toggleMarket('42', btts, 'E vs F'));
    act(() => result.current.removeMarket(42, 'btts'));
    expect(result.current.selectedMarkets.size).toBe(0);
  });

  test('removeMarket drops only the named market; clearMarkets empties everything', async () => {
    const { result } = await setup();
    act(() => result.current.toggleMarket(1, btts, 'A vs B'));
    act(() => result.current.toggleMarket(2, homeWin, 'C vs D'));

    // Fixture 1 holds btts, so removing home_win from it changes nothing, and neither does
    // removing from the unknown fixture 99. The total stays at 2.
    act(() => result.current.removeMarket(1, 'home_win'));
    expect(result.current.selectedMarkets.get('1')?.has('btts')).toBe(true);
    act(() => result.current.removeMarket(99, 'btts'));
    expect(result.current.totalSelections).toBe(2);

    act(() => result.current.removeMarket(1, 'btts'));
    expect([...result.current.selectedMarkets.keys()]).toEqual(['2']);

    act(() => result.current.clearMarkets());
    expect(result.current.selectedMarkets.size).toBe(0);
    expect(result.current.totalSelections).toBe(0);
  });

  test('every change yields a new map and leaves the previous value untouched; operations keep their identity', async () => {
    const { result } = await setup();
    // Holds on to the value of this render, so the later checks can compare it with what the
    // changes produced.
    const first = result.current;
    act(() => result.current.toggleMarket(5, btts, 'G vs H'));
    const second = result.current;
    act(() => result.current.toggleMarket(5, over25, 'G vs H'));

    expect(first.selectedMarkets.size).toBe(0);
    expect(second.selectedMarkets).not.toBe(result.current.selectedMarkets);
    // The current value now has over_2_5 for fixture 5 while this earlier one still has btts, so
    // the inner map must be replaced along with the outer one.
    expect(second.selectedMarkets.get('5')?.has('btts')).toBe(true);
    expect(second.selectedMarkets.get('5')).not.toBe(result.current.selectedMarkets.get('5'));
    // Stable functions can be listed as effect or memo dependencies without making those run again
    // on every selection.
    expect(result.current.toggleMarket).toBe(first.toggleMarket);
    expect(result.current.removeMarket).toBe(first.removeMarket);
    expect(result.current.clearMarkets).toBe(first.clearMarkets);
  });

  // A component rendered without the provider gets a working default: toggling neither throws nor
  // stores anything.
  test('outside a provider the value is empty and the operations do nothing', () => {
    const { result } = renderHookWithoutProviders(() => useSelectedMarkets());
    act(() => result.current.toggleMarket(1, btts, 'A vs B'));
    expect(result.current.selectedMarkets.size).toBe(0);
    expect(result.current.totalSelections).toBe(0);
  });
});
