/*
 * Renders `Chip` and checks its count badge, its active and inactive colours, and its two forms: a
 * button when it has a press handler, a plain view when it does not. The colour cases pass a
 * handler so that the box can be found by its button role.
 */
import { fireEvent, renderAsync, screen } from '../testing/render';
import { StyleSheet } from 'react-native';

import { Chip, chipActiveFill } from './Chip';
import { colors } from './theme';

jest.mock('../core/secureStorage');

describe('Chip', () => {
  // The rows sit on both sides of each limit: 0 hides the badge and 1 shows it, 99 is written in
  // full and 100 becomes "99+".
  test.each([
    [0, null],
    [-3, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('count %p shows badge %p', async (count, badge) => {
    await renderAsync(<Chip label="En vivo" count={count} />);
    // The pattern matches any text made only of digits with an optional plus. The label has no
    // digits, so a match could only be a badge.
    if (badge === null) expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  // The colour differs from the default accent, so the border, fill and label must come from the
  // `color` prop. The last check pins the accent itself, `#5ee6b1` with `22` appended.
  test('an active chip is drawn in its colour with the 0x22 fill and an onAccent badge', async () => {
    await renderAsync(<Chip label="Liga" active color="#22d3ee" count={4} onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      borderColor: '#22d3ee',
      backgroundColor: '#22d3ee22',
    });
    expect(StyleSheet.flatten(screen.getByText('Liga').props.style).color).toBe('#22d3ee');
    expect(StyleSheet.flatten(screen.getByText('4').props.style).color).toBe(colors.onAccent);
    expect(chipActiveFill(colors.accent)).toBe('#5ee6b122');
  });

  // No `color` is passed and the chip is not active, so the neutral theme colours apply to border,
  // label and badge.
  test('an inactive chip uses the hairline border and secondary label', async () => {
    await renderAsync(<Chip label="Todos" count={2} onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).borderColor).toBe(colors.border);
    expect(StyleSheet.flatten(screen.getByText('Todos').props.style).color).toBe(colors.textSecondary);
    expect(StyleSheet.flatten(screen.getByText('2').props.style).color).toBe(colors.muted);
  });

  test('with onPress it is a button announcing its selected state', async () => {
    const onPress = jest.fn();
    await renderAsync(<Chip label="Favoritos" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Favoritos' });
    // The selected state comes from `active`, not from the press: the chip does not toggle itself.
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is a plain view that takes no touches', async () => {
    await renderAsync(<Chip label="Solo lectura" />);
    // The missing role keeps a read-only chip from being announced as something to press.
    expect(screen.queryByRole('button')).toBeNull();
    // Pressing bubbles to no handler: nothing throws and nothing is called.
    fireEvent.press(screen.getByText('Solo lectura'));
  });
});
