/*
 * Runs the pulse on fake time and reads the opacity at each turning point.
 */
import { StyleSheet } from 'react-native';

import { act, renderAsync, screen } from '../testing/render';
import { Skeleton } from './Skeleton';

jest.mock('../core/secureStorage');
// The phone hands the pulse to the native driver; run it in script here to watch it.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const opacity = () => StyleSheet.flatten(screen.getByTestId('skeleton').props.style).opacity as number;

describe('Skeleton', () => {
  test('pulses 0.45 → 0.9 → 0.45 over 1400 ms and keeps going', async () => {
    // Fake timers must be in place before the render, whose effect starts the loop.
    jest.useFakeTimers();
    try {
      await renderAsync(<Skeleton />);
      expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style).height).toBe(96);
      expect(opacity()).toBeCloseTo(0.45, 2);
      // The steps add up to 700, 1400 and 2100 ms; the last one shows that a second cycle began.
      for (const [ms, value] of [[700, 0.9], [700, 0.45], [700, 0.9]] as const) {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
        expect(opacity()).toBeCloseTo(value, 2);
      }
    } finally {
      // Restored even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
