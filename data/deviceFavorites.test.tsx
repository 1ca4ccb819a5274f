/*
 * Checks the parse and toggle helpers on plain values, then the hook against an in-memory storage
 * mock that records its calls and can be told to fail. The hook tests seed the storage, render,
 * toggle, and compare the hook's list with the stored text. Reads and writes settle later than the
 * render, so results that depend on them are awaited.
 */
import { act, renderHook, waitFor } from '../testing/render';
import { parseDeviceFavorites, toggleFavoriteId, useDeviceFavorites } from './deviceFavorites';

jest.mock('../core/secureStorage');
/**
 * The hook's module gets this same mock instance, so seeding or failing it here reaches the code
 * under test.
 */
const { memoryStorage } = jest.requireMock<typeof import('../core/__mocks__/secureStorage')>('../core/secureStorage');

test.each([
  [null, []],
  ['["12", 13]', ['12', '13']],
  ['[]', []],
  ['not json', []],
  ['{"12": true}', []],
  ['"12"', []],
])('stored text %p reads as %p', (text, expected) => {
  expect(parseDeviceFavorites(text)).toEqual(expected);
});

test('toggling removes a present id and appends a missing one', () => {
  expect(toggleFavoriteId(['1', '2'], '1')).toEqual(['2']);
  expect(toggleFavoriteId(['2'], '3')).toEqual(['2', '3']);
});

describe('useDeviceFavorites', () => {
  beforeEach(() => memoryStorage.reset());

  async function render(sport = 'basketball') {
    const view = renderHook((p: { sport: string }) => useDeviceFavorites(p.sport), { initialProps: { sport } });
    // Waits until the read has been asked for, not until its list has arrived; a test that needs
    // the stored list has to wait for it as well.
    await waitFor(() => expect(memoryStorage.calls).toContain(`read vl_favorites_${sport}`));
    return view;
  }

  test('reads the sport key, and writes every toggle there as JSON', async () => {
    memoryStorage.reset({ vl_favorites_basketball: '["7"]' });
    const { result } = await render();
    await waitFor(() => expect(result.current.favorites).toEqual(['7']));
    // Stored ["7"] becomes ["7","8"] here, the number turned into text, and the next toggle leaves
    // ["8"].
    act(() => result.current.toggleFavorite(8));
    act(() => result.current.toggleFavorite('7'));
    expect(result.current.favorites).toEqual(['8']);
    await waitFor(() => expect(memoryStorage.values.get('vl_favorites_basketball')).toBe('["8"]'));
    expect(memoryStorage.calls.filter((c) => c.startsWith('write'))).toEqual(['write vl_favorites_basketball', 'write vl_favorites_basketball']);
  });

  test('another sport reads its own key; the former list does not show meanwhile', async () => {
    memoryStorage.reset({ vl_favorites_basketball: '["7"]', vl_favorites_american_football: '["90"]' });
    const view = await render();
    await waitFor(() => expect(view.result.current.favorites).toEqual(['7']));
    view.rerender({ sport: 'american_football' });
    // Checked with no wait: the loaded list still belongs to basketball, so the hook returns the
    // empty list until the new read lands.
    expect(view.result.current.favorites).toEqual([]);
    await waitFor(() => expect(view.result.current.favorites).toEqual(['90']));
  });

  test('a toggle before the stored list is read waits for it instead of overwriting it', async () => {
    memoryStorage.reset({ vl_favorites_basketball: '["7"]' });
    // Skips the render helper, whose wait could let the read finish before the toggle.
    const { result } = renderHook(() => useDeviceFavorites('basketball'));
    act(() => result.current.toggleFavorite(8));
    await waitFor(() => expect(memoryStorage.values.get('vl_favorites_basketball')).toBe('["7","8"]'));
    expect(result.current.favorites).toEqual(['7', '8']);
  });

  test('storage failures are silent: a failed read gives none, a failed write keeps the list in memory', async () => {
    memoryStorage.reset({ vl_favorites_basketball: '["7"]' });
    memoryStorage.failing.add('read');
    memoryStorage.failing.add('write');
    const { result } = await render();
    await waitFor(() => expect(memoryStorage.calls).toContain('read vl_favorites_basketball'));
    // The failed read counts as an empty list, so the toggle gives ["9"] while the stored text
    // stays as seeded.
    act(() => result.current.toggleFavorite(9));
    await waitFor(() => expect(memoryStorage.calls).toContain('write vl_favorites_basketball'));
    expect(result.current.favorites).toEqual(['9']);
    expect(memoryStorage.values.get('vl_favorites_basketball')).toBe('["7"]');
  });
});
