/*
 * Renders `AppText` with different props and checks the style it ends up with. Most cases go
 * through `styleOf`, which mounts a text and flattens its style array to what the platform would
 * apply. `lineHeightForSize` is also called directly, with sizes on both sides of a rounding step.
 * The last case checks that props unrelated to style reach the underlying text element.
 */
import { renderAsync, screen } from '../testing/render';
import { StyleSheet } from 'react-native';

import { AppText, lineHeightForSize, type AppTextProps } from './AppText';
import { fonts } from './theme';

jest.mock('../core/secureStorage');

/**
 * `children` is left out of the props because the helper finds the element by its own text,
 * "Texto". Flattening merges the array left to right, so the result shows which layer won.
 */
async function styleOf(props: Omit<AppTextProps, 'children'>) {
  await renderAsync(<AppText {...props}>Texto</AppText>);
  return StyleSheet.flatten(screen.getByText('Texto').props.style);
}

describe('AppText', () => {
  // Worked rows: 9 × 1.35 = 12.15 rounds down to 12, while 12.5 × 1.35 = 16.875 rounds up to 17.
  test.each([
    [9, 12],
    [10.5, 14],
    [12, 16],
    [12.5, 17],
    [13.5, 18],
    [14, 19],
    [15, 20],
    [17, 23],
    [26, 35],
    [28, 38],
  ])('size %p gives line height %p', async (size, lineHeight) => {
    expect(lineHeightForSize(size)).toBe(lineHeight);
  });

  // Size 14 is also the body preset's font size, so only the line height tells the cases apart: 14
  // × 1.35 = 18.9 gives 19, the preset says 20.
  test('an explicit size replaces the preset line height; without one the preset stands', async () => {
    expect(await styleOf({ size: 14 })).toMatchObject({ fontSize: 14, lineHeight: 19 });
    expect(await styleOf({})).toMatchObject({ fontFamily: fonts.sans, fontSize: 14, lineHeight: 20 });
  });

  // Mono has two faces, so medium and semibold stay on the regular one. Label without a weight
  // shows that the preset's own face is kept.
  test.each([
    ['mono', undefined, fonts.mono],
    ['mono', 'semibold', fonts.mono],
    ['mono', 'medium', fonts.mono],
    ['mono', 'bold', fonts.monoBold],
    ['mono', 'extra', fonts.monoBold],
    ['body', 'extra', fonts.sansExtra],
    ['label', undefined, fonts.sansSemibold],
    ['caption', 'bold', fonts.sansBold],
  ] as const)('variant %s with weight %s uses %s', async (variant, weight, face) => {
    expect((await styleOf({ variant, weight })).fontFamily).toBe(face);
  });

  test('tone, alignment and a caller style are layered in that order', async () => {
    const style = await styleOf({ variant: 'kicker', tone: 'accent', align: 'center', style: { color: '#123456' } });
    // The accent tone is set too, yet the caller's colour wins because it comes last.
    expect(style).toMatchObject({ textTransform: 'uppercase', letterSpacing: 1, textAlign: 'center', color: '#123456' });
    expect((await styleOf({ tone: 'error' })).color).toBe('#fb7185');
  });

  test('other properties reach the text element', async () => {
    await renderAsync(
      <AppText numberOfLines={1} accessibilityLabel="marcador">
        2 - 1
      </AppText>,
    );
    expect(screen.getByLabelText('marcador').props.numberOfLines).toBe(1);
  });
});
