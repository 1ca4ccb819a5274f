/*
 * Covers the pill in two layers: first the plain function that turns a status and a pending label
 * into a view, then the rendered component that draws that view. The first two tables pin kind and
 * label without rendering anything. The component tests add what only drawing can show: sticker
 * address, pixel size, font size and text colour. Both layers keep the rule that an open selection
 * without a label shows nothing.
 */
import { StyleSheet } from 'react-native';

import { API_URL } from '../core/config';
import { colors } from '../ui/theme';
import { renderAsync, screen } from '../testing/render';
import { MarketOutcomeBadge, outcomeBadgeView } from './OutcomeBadge';

jest.mock('../core/secureStorage');

/**
 * Folds a style array into one object so a single match can check it; a node without a style gives
 * an empty object.
 */
const flat = (node: { props: any }): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};

describe('outcomeBadgeView', () => {
  test.each([
    ['won', undefined, 'won', 'Ganada'],
    ['lost', 'En juego', 'lost', 'Perdida'],
    ['void', undefined, 'neutral', 'Nula'],
    ['void', 'Pendiente oficial', 'neutral', 'Nula'],
    ['pending', 'En juego', 'neutral', 'En juego'],
    [undefined, 'Pendiente oficial', 'neutral', 'Pendiente oficial'],
  ] as const)('status %p with pending label %p gives a %s pill "%s"', (status, pendingLabel, kind, label) => {
    // A missing status stands for no result at all, so undefined is passed instead of an object.
    // The second void row shows that 'Nula' wins over a pending label.
    const view = outcomeBadgeView(status ? { status } : undefined, pendingLabel);
    expect(view).toMatchObject({ kind, label });
  });

  test.each([
    ['pending', undefined],
    ['pending', ''],
    [undefined, null],
  ] as const)('status %p with pending label %p draws nothing', (status, pendingLabel) => {
    // Null is passed here where the table above passes undefined, so both forms of a missing
    // result are covered.
    expect(outcomeBadgeView(status ? { status } : null, pendingLabel)).toBeNull();
  });
});

describe('MarketOutcomeBadge', () => {
  test.each([
    ['won', false, '/daily-pick-sticker.webp', 24, 10.5, colors.accent],
    ['won', true, '/daily-pick-sticker.webp', 18, 9.5, colors.accent],
    ['lost', false, '/daily-pick-lost-sticker.webp', 24, 10.5, colors.error],
  ] as const)('%s (compact %p) shows its sticker from the service origin and its word', async (status, compact, path, px, size, color) => {
    const { UNSAFE_root } = await renderAsync(<MarketOutcomeBadge outcome={{ status }} compact={compact} />);
    const word = screen.getByText(status === 'won' ? 'Ganada' : 'Perdida');
    expect(flat(word)).toMatchObject({ color, fontSize: size });
    // The badge passes its source as one object, so this looks further down the tree for the first
    // node whose source is an array with a uri.
    const image = UNSAFE_root.findAll((n) => Array.isArray(n.props.source) && n.props.source[0]?.uri)[0];
    expect(image.props.source[0].uri).toBe(`${API_URL}${path}`);
    expect(flat(image)).toMatchObject({ width: px, height: px });
  });

  test('an open selection shows its pending label as a muted pill; without a label nothing', async () => {
    const { rerenderAsync, toJSON } = await renderAsync(
      <MarketOutcomeBadge outcome={{ status: 'pending' }} pendingLabel="En juego" />,
    );
    expect(flat(screen.getByText('En juego')).color).toBe(colors.muted);
    await rerenderAsync(<MarketOutcomeBadge outcome={{ status: 'pending' }} />);
    expect(toJSON()).toBeNull();
  });
});
