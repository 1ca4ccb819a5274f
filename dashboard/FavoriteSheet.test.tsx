/*
 * Checks the sheet that picks which match events a favourite notifies about: its texts, its choice
 * logic, its actions and its locked state while saving. The sheet is controlled, so tests of a
 * single report use plain mocks, while the one that adds up taps uses a small stateful harness
 * that feeds each reported choice back in.
 */
import { useState } from 'react';
import { Modal } from 'react-native';

import { fireEvent, renderAsync, screen } from '../testing/render';
import { FavoriteNotificationSheet } from './FavoriteSheet';

jest.mock('../core/secureStorage');

/**
 * The two lists run in parallel: a label and the key it reports share an index, such as "Córners"
 * and "corners" at 1. A change to one needs the same change in the other.
 */
const LABELS = ['Goles', 'Córners', 'Remates', 'Remates a puerta', 'Tarjetas', 'Penaltis', 'Cambios', 'Faltas'];
const KEYS = ['goals', 'corners', 'shots', 'shots_on_target', 'cards', 'penalties', 'substitutions', 'fouls'];

/**
 * Fresh mocks on each call, so press counts never carry over from one test to another.
 */
function callbacks() {
  return { onChange: jest.fn(), onSave: jest.fn(), onRemove: jest.fn(), onClose: jest.fn() };
}

// Holds the choice the way the day view does, so taps add up.
function Harness({ initial, onChoice }: { initial: string[]; onChoice: (keys: string[]) => void }) {
  // The starting choice only seeds the state; from then on the list changes through what the sheet
  // reports.
  const [choice, setChoice] = useState(initial);
  return (
    <FavoriteNotificationSheet
      visible
      home="Betis"
      away="Sevilla"
      isFavorite={false}
      selected={choice}
      saving={false}
      onChange={(keys) => {
        // Records the complete list after each tap, not just the key that was tapped, so the last
        // call holds the final choice.
        onChoice(keys);
        setChoice(keys);
      }}
      onSave={jest.fn()}
      onRemove={jest.fn()}
      onClose={jest.fn()}
    />
  );
}

/**
 * Reads whether one of the two shortcut buttons is lit, which the sheet works out from the current
 * choice.
 */
const quick = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('FavoriteNotificationSheet', () => {
  test('shows the title, the names, the caption and the eight options as checkboxes', async () => {
    await renderAsync(
      <FavoriteNotificationSheet visible home="" away="" isFavorite={false} selected={['cards']} saving={false} {...callbacks()} />,
    );
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    expect(screen.getByText('Local vs Visitante')).toBeOnTheScreen();
    expect(
      screen.getByText('Elige uno, varios o ningún evento. Podrás cambiarlo tocando de nuevo la estrella.'),
    ).toBeOnTheScreen();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
    // Builds the expected flags from the labels, so exactly one box, the one for "Tarjetas", may
    // be ticked.
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual(LABELS.map((l) => l === 'Tarjetas'));
  });

  test('ticking every option one by one lights "Todos"; unticking the only one left lights "Ninguno"', async () => {
    const onChoice = jest.fn();
    await renderAsync(<Harness initial={[]} onChoice={onChoice} />);
    expect([quick('Todos'), quick('Ninguno')]).toEqual([false, true]);
    // The copy is needed because `reverse` changes an array in place. Going backwards makes
    // "Goles" the eighth and last tap, so neither shortcut may be lit after the seven before it.
    for (const label of [...LABELS].reverse()) {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
      if (label !== 'Goles') expect([quick('Todos'), quick('Ninguno')]).toEqual([false, false]);
    }
    expect([quick('Todos'), quick('Ninguno')]).toEqual([true, false]);
    // Taps append, so the order is the order of tapping.
    expect(onChoice).toHaveBeenLastCalledWith([...KEYS].reverse());

    // Empties the choice first, so that the next tap leaves a single option and the one after it
    // brings the list back to empty.
    fireEvent.press(screen.getByRole('button', { name: 'Ninguno' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Penaltis' }));
    expect(screen.getByRole('checkbox', { name: 'Penaltis' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Penaltis' }));
    expect([quick('Todos'), quick('Ninguno')]).toEqual([false, true]);
  });

  test('"Todos" reports the eight keys in table order and "Ninguno" an empty list', async () => {
    const cb = callbacks();
    await renderAsync(
      <FavoriteNotificationSheet visible home="A" away="B" isFavorite={false} selected={['fouls']} saving={false} {...cb} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ninguno' }));
    // Each inner array is one call's arguments. The mock never feeds a choice back, so both
    // presses start from "fouls" alone, which shows that each shortcut replaces the choice instead
    // of adding to it.
    expect(cb.onChange.mock.calls).toEqual([[KEYS], [[]]]);
  });

  // The third column names the button that must call `onSave`: adding and saving share that
  // callback, and only the label differs.
  test.each([
    [false, ['Agregar favorito'], 'Agregar favorito'],
    [true, ['Quitar favorito', 'Guardar'], 'Guardar'],
  ])('a favourite %s shows the actions %j', async (isFavorite, titles, primary) => {
    const cb = callbacks();
    await renderAsync(
      <FavoriteNotificationSheet visible home="A" away="B" isFavorite={isFavorite} selected={[]} saving={false} {...cb} />,
    );
    for (const t of ['Quitar favorito', 'Guardar', 'Agregar favorito']) {
      expect(screen.queryByText(t) !== null).toBe(titles.includes(t));
    }
    fireEvent.press(screen.getByText(primary));
    expect(cb.onSave).toHaveBeenCalledTimes(1);
    if (isFavorite) {
      fireEvent.press(screen.getByText('Quitar favorito'));
      expect(cb.onRemove).toHaveBeenCalledTimes(1);
    }
  });

  test('the backdrop, the cross and the back action close it when nothing is saving', async () => {
    const cb = callbacks();
    const { UNSAFE_getByType } = await renderAsync(
      <FavoriteNotificationSheet visible home="A" away="B" isFavorite selected={[]} saving={false} {...cb} />,
    );
    // The names match in full, so "Cerrar preferencias" finds the backdrop and "Cerrar" only the
    // cross.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar preferencias' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent(UNSAFE_getByType(Modal), 'requestClose');
    expect(cb.onClose).toHaveBeenCalledTimes(3);
  });

  test('while saving the backdrop and the cross do nothing, removal is disabled and the primary button spins', async () => {
    const cb = callbacks();
    await renderAsync(<FavoriteNotificationSheet visible home="A" away="B" isFavorite selected={[]} saving {...cb} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar preferencias' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(cb.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeDisabled();

    const remove = screen.getByRole('button', { name: 'Quitar favorito' });
    expect(remove).toBeDisabled();
    fireEvent.press(remove);
    expect(cb.onRemove).not.toHaveBeenCalled();

    // The primary button keeps its label in the accessibility tree while it spins, so it can still
    // be found by name, and pressing it must not start a second save.
    const save = screen.getByRole('button', { name: 'Guardar' });
    expect(save).toBeBusy();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    fireEvent.press(save);
    expect(cb.onSave).not.toHaveBeenCalled();
  });
});
