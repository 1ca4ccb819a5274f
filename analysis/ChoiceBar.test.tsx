/*
 * Checks the chip row from the outside: which chip reports itself selected, what each one shows,
 * and which key a press sends back. The bar holds no state, so the active key passed in decides
 * the selection.
 */
import { Text } from 'react-native';

import { fireEvent, renderAsync, screen } from '../testing/render';
import { HorizontalChoiceBar, type ChoiceItem } from './ChoiceBar';

jest.mock('../core/secureStorage');

/**
 * The three items differ on purpose: one has a count, one an icon function, and one neither.
 */
const ITEMS: ChoiceItem[] = [
  { key: 'markets', label: 'Mercados para tu combinada', color: '#5ee6b1', count: 3 },
  { key: 'probs', label: 'Frecuencias calculadas', color: '#2dd4bf', icon: (active) => <Text>{active ? 'icono activo' : 'icono'}</Text> },
  { key: 'verdict', label: 'Veredicto final', color: '#f5e400' },
];

describe('HorizontalChoiceBar', () => {
  test('draws one chip per item in order, the active one selected, and reports the pressed key', async () => {
    const onChange = jest.fn();
    await renderAsync(<HorizontalChoiceBar items={ITEMS} active="probs" onChange={onChange} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(screen.getByRole('button', { name: /Mercados para tu combinada/ })).toHaveTextContent(/3/);
    expect(screen.getByText('icono activo')).toBeOnTheScreen();

    // The press is checked through the callback alone; the selection would move only if the parent
    // passed a new active key.
    fireEvent.press(screen.getByRole('button', { name: 'Veredicto final' }));
    expect(onChange).toHaveBeenCalledWith('verdict');
  });

  test('an active key that matches no item leaves every chip inactive', async () => {
    await renderAsync(<HorizontalChoiceBar items={ITEMS} active="players" onChange={() => {}} />);
    expect(screen.getAllByRole('button').some((chip) => chip.props.accessibilityState?.selected)).toBe(false);
    // The icon function received false, so it drew its inactive text.
    expect(screen.getByText('icono')).toBeOnTheScreen();
  });
});
