import { renderAsync, screen } from '../testing/render';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

jest.mock('../core/secureStorage');

describe('ProgressBar', () => {
  test.each([
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
    [62.5, '62.5%'],
    [40, '40%'],
  ])('value %p fills %p of the track', async (value, width) => {
    await renderAsync(<ProgressBar value={value} color="#22d3ee" />);
    const fill = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
    expect(fill).toMatchObject({ width, backgroundColor: '#22d3ee' });
  });
});
