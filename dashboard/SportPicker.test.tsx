/*
 * Exercises the sport picker through its rendered buttons, from the trigger to the sheet and back
 * to the caller's callback. The shared helper renders it with a given value, opens the sheet and
 * hands back the mock that receives the choice. Closing is checked by a row caption vanishing,
 * since captions are drawn inside the sheet and not on the trigger.
 */
import { fireEvent, renderAsync, screen } from '../testing/render';
import { SportPicker } from './SportPicker';

jest.mock('../core/secureStorage');

async function open(value: string) {
  const onChange = jest.fn();
  await renderAsync(<SportPicker value={value} onChange={onChange} />);
  // Matching on the "Deporte: " prefix finds the trigger whatever sport it shows, so the helper
  // also works for an unknown value.
  fireEvent.press(screen.getByRole('button', { name: /^Deporte: / }));
  return onChange;
}

describe('SportPicker', () => {
  test('the trigger shows the current sport; the sheet lists the four in order with the current one marked', async () => {
    await open('basketball');
    expect(screen.getByRole('button', { name: 'Deporte: Baloncesto' })).toBeOnTheScreen();
    const choices = ['Fútbol', 'Béisbol', 'Baloncesto', 'Fútbol americano'].map((label) =>
      screen.getByRole('button', { name: new RegExp(`^${label}, `) }),
    );
    // The map follows the order of the labels above, so the third flag belongs to "Baloncesto",
    // the value passed in.
    expect(choices.map((c) => c.props.accessibilityState.selected)).toEqual([false, false, true, false]);
    expect(screen.getByText('NFL y NCAA')).toBeOnTheScreen();
  });

  test('a value outside the table shows football on the trigger and marks no row', async () => {
    const onChange = await open('tenis');
    expect(screen.getByRole('button', { name: 'Deporte: Fútbol' })).toBeOnTheScreen();
    // The trigger's fallback to football must not leak into the rows: "tenis" equals no row's
    // value, so none is selected.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: /^Béisbol, / }));
    expect(onChange).toHaveBeenCalledWith('baseball');
    expect(screen.queryByText('MLB')).toBeNull();
  });

  test('choosing the current sport reports it too and closes', async () => {
    const onChange = await open('football');
    fireEvent.press(screen.getByRole('button', { name: 'Fútbol, Ligas y copas' }));
    expect(onChange).toHaveBeenCalledWith('football');
    expect(screen.queryByText('Ligas y copas')).toBeNull();
  });

  test.each([
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s closes the sheet without a choice', async (_name, close) => {
    const onChange = await open('football');
    expect(screen.getByText('Ligas y copas')).toBeOnTheScreen();
    close();
    expect(screen.queryByText('Ligas y copas')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
