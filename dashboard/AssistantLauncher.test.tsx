/*
 * Checks the launcher's distance from the bottom, first as a plain calculation and then on the
 * rendered button, and that a press pushes the assistant's route.
 */
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { navigation, resetRouterDouble } from '../testing/router';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { AssistantLauncher, launcherBottom } from './AssistantLauncher';

jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

beforeEach(resetRouterDouble);

describe('launcherBottom', () => {
  // With inset 0 the minimum of 8 applies: 71 + 8 + 14 = 93. Lifted with inset 90, the dock's 161
  // exceeds the 152 floor, giving 161 + 10 = 171, lower than the 175 unlifted.
  test.each([
    [0, false, 93],
    [0, true, 162],
    [8, false, 93],
    [90, false, 175],
    [90, true, 171],
  ])('bottom inset %d, lifted %s: %d from the bottom', (inset, lifted, bottom) => {
    expect(launcherBottom(inset, lifted)).toBe(bottom);
  });
});

describe('AssistantLauncher', () => {
  // Flattened because the style is an array with `bottom` in its second entry.
  const bottomOf = () => StyleSheet.flatten(screen.getByTestId('assistant-launcher').props.style).bottom;

  test('sits over the dock by the bottom inset, rises when lifted, and opens the assistant', async () => {
    const insets = { top: 0, left: 0, right: 0, bottom: 90 };
    const view = await renderAsync(
      <SafeAreaInsetsContext.Provider value={insets}>
        <AssistantLauncher />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(bottomOf()).toBe(175);
    await view.rerenderAsync(
      <SafeAreaInsetsContext.Provider value={insets}>
        <AssistantLauncher lifted />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(bottomOf()).toBe(171);
    expect(screen.getByText('Preguntar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Preguntar al asistente' }));
    expect(navigation).toEqual(['push /assistant']);
  });
});
