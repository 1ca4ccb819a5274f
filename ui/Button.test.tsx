/*
 * Renders `Button` in its idle, busy and disabled states and checks what is shown, what a press
 * does and what assistive technology is told. Two tables then tie the variants and sizes to their
 * spinner colour, fill, title colour and padding. Styles are flattened before comparison because
 * the button builds them as an array.
 */
import { fireEvent, renderAsync, screen } from '../testing/render';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors } from './theme';

jest.mock('../core/secureStorage');

describe('Button', () => {
  test('an idle button shows its icon and title and calls onPress', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="Entrar" icon={<View testID="icon" />} onPress={onPress} />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    // The press lands on the title and bubbles up to the button's handler.
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  // `loading` alone is passed, so the disabled state, the dimming and the ignored press all have
  // to follow from it.
  test('a busy button shows only a spinner, cannot be pressed and is dimmed without disabled', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="Enviando…" icon={<View testID="icon" />} loading onPress={onPress} />);
    expect(screen.queryByText('Enviando…')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    // The title is no longer drawn, so finding the button by this name proves that the title was
    // passed on as its accessibility label.
    const button = screen.getByRole('button', { name: 'Enviando…' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // 0.55 is the opacity shared by disabled and loading buttons.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.55);
  });

  // Only primary uses the `onAccent` spinner. Danger shares the accent one with secondary,
  // although its title is drawn in the error colour.
  test.each([
    ['primary', colors.onAccent],
    ['secondary', colors.accent],
    ['danger', colors.accent],
  ] as const)('the %s spinner is drawn in %s', async (variant, color) => {
    await renderAsync(<Button title="x" variant={variant} loading />);
    expect(screen.getByTestId('button-busy').props.color).toBe(color);
  });

  // Unlike the busy button, a disabled one still draws its title, so the press can be aimed at the
  // text.
  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="Guardar" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Columns after the size are fill, title colour, vertical padding, horizontal padding and title
  // size. Each variant and each size appears at least once, but not every pairing.
  test.each([
    ['primary', 'md', colors.accent, colors.onAccent, 12, 16, 13.5],
    ['secondary', 'sm', colors.accentSoft, colors.accent, 7, 12, 12.5],
    ['ghost', 'lg', 'rgba(255,255,255,0.04)', colors.textSecondary, 15, 20, 15],
    ['danger', 'md', colors.errorSoft, colors.error, 12, 16, 13.5],
  ] as const)('%s %s: fill, title colour, padding and title size', async (variant, size, fill, titleColor, pv, ph, titleSize) => {
    await renderAsync(<Button title="Botón" variant={variant} size={size} style={{ marginTop: 3 }} />);
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    // `marginTop` comes from the caller's style and has to survive next to the button's own box
    // values.
    expect(box).toMatchObject({ backgroundColor: fill, paddingVertical: pv, paddingHorizontal: ph, borderRadius: 12, marginTop: 3 });
    expect(StyleSheet.flatten(screen.getByText('Botón').props.style)).toMatchObject({ color: titleColor, fontSize: titleSize });
  });
});
