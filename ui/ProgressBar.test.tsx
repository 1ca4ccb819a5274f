/*
 * Checks how a value becomes the width of the fill, and that the bar stays out of the
 * accessibility tree.
 */
import { renderAsync, screen } from '../testing/render';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

jest.mock('../core/secureStorage');

describe('ProgressBar', () => {
  // Infinity gives 0% and not 100%, because the finite check comes before the clamp; 140 is finite
  // and is clamped.
  test.each([
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
    [62.5, '62.5%'],
    [40, '40%'],
  ])('value %p fills %p of the track', async (value, width) => {
    await renderAsync(<ProgressBar value={value} color="#22d3ee" />);
    // The hidden track hides the fill too.
    const fill = StyleSheet.flatten(screen.getByTestId('progress-fill', { includeHiddenElements: true }).props.style);
    expect(fill).toMatchObject({ width, backgroundColor: '#22d3ee' });
  });

  test('the bar is decoration beside its written figure: assistive technology skips it', async () => {
    await renderAsync(<ProgressBar value={40} />);
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
