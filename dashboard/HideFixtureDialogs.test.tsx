/*
 * These tests render the hiding dialog, its button and its panel with mock callbacks, and compare
 * what is on screen and which callback ran. The two text helpers are checked first as plain
 * functions, since the dialog and the panel build their wording from them. None of the callbacks
 * changes any state here, so a component stays as rendered until a test renders it again with
 * other props.
 */
import { Modal } from 'react-native';

import { fireEvent, renderAsync, screen } from '../testing/render';
import type { HiddenFixture } from '../data/footballLists';
import {
  DismissConfirmDialog,
  HiddenFixturesButton,
  HiddenFixturesPanel,
  dismissTargetName,
  hiddenFixtureWhen,
} from './HideFixtureDialogs';

// babel-jest lifts this call above the imports, so the modules loaded above already get the mock
// storage.
jest.mock('../core/secureStorage');

describe('hiding helpers', () => {
  test.each([
    ['Betis', 'Sevilla', 'Betis vs Sevilla'],
    ['Betis', '', 'Betis'],
    ['Betis', undefined, 'Betis'],
    ['', '', 'este partido'],
    [null, 'Sevilla', 'este partido vs Sevilla'],
  ])('home %j and away %j put %s in bold', (home, away, expected) => {
    expect(dismissTargetName(home, away)).toBe(expected);
  });

  // Madrid is still on summer time on 3 October, two hours ahead of UTC, so 19:05Z reads 21:05. An
  // empty zone keeps 19:05 because the helper falls back to UTC.
  test.each([
    ['2026-10-03T19:05:00Z', 'Europe/Madrid', 'sáb, 3 oct, 21:05'],
    ['2026-10-03T19:05:00Z', '', 'sáb, 3 oct, 19:05'],
    ['', 'Europe/Madrid', ''],
    [undefined, 'Europe/Madrid', ''],
    [null, 'Europe/Madrid', ''],
  ])('kick-off %j in %j reads %j', (date, tz, expected) => {
    expect(hiddenFixtureWhen(date, tz)).toBe(expected);
  });
});

/**
 * The render promise is returned inside the object without being awaited, so a test must await
 * view before it queries the screen.
 */
function dialog(home: string | undefined, away: string | undefined, inline = false, visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = renderAsync(
    <DismissConfirmDialog visible={visible} inline={inline} home={home} away={away} onCancel={onCancel} onConfirm={onConfirm} />,
  );
  return { onCancel, onConfirm, view };
}

describe('DismissConfirmDialog', () => {
  test.each([false, true])('inline %s: asks with the names and reports cancel and confirm', async (inline) => {
    const { onCancel, onConfirm, view } = dialog('Betis', 'Sevilla', inline);
    await view;
    expect(screen.getByText('¿Ocultar este partido?')).toBeOnTheScreen();
    expect(
      screen.getByText('Vas a ocultar Betis vs Sevilla de tu lista. Podés recuperarlo después desde "Ocultos".'),
    ).toBeOnTheScreen();
    // The bold name is a text nested in the sentence, so it is found by itself as well as within
    // the full wording.
    expect(screen.getByText('Betis vs Sevilla')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ocultar'));
    // The backdrop and the button both cancel.
    const cancels = screen.getAllByRole('button', { name: 'Cancelar' });
    expect(cancels).toHaveLength(2);
    for (const c of cancels) fireEvent.press(c);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  test('the modal form cancels on the back action', async () => {
    const { onCancel, view } = dialog('Betis', '');
    const { UNSAFE_getByType } = await view;
    expect(screen.getByText('Betis')).toBeOnTheScreen();
    // React Native calls onRequestClose for the Android back button, and firing requestClose on
    // the Modal runs that same handler.
    fireEvent(UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the inline form draws nothing while not visible', async () => {
    const { view } = dialog('Betis', 'Sevilla', true, false);
    const { toJSON } = await view;
    expect(toJSON()).toBeNull();
  });
});

describe('HiddenFixturesButton', () => {
  // NaN is in the table because it fails every comparison: a check written as count <= 0 would let
  // it through and draw "NaN".
  test.each([0, -1, Number.NaN])('count %s draws nothing', async (count) => {
    const { toJSON } = await renderAsync(<HiddenFixturesButton count={count} onPress={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  test('shows the count and opens on press', async () => {
    const onPress = jest.fn();
    await renderAsync(<HiddenFixturesButton count={3} onPress={onPress} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultos (3)' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HiddenFixturesPanel', () => {
  const hidden: HiddenFixture[] = [
    { id: 11, home: 'Betis', away: 'Sevilla', date: '2026-10-03T19:05:00Z' },
    { id: 12, home: 'Lugo', away: 'Eibar', date: undefined },
  ];

  test('lists the fixtures in order with their kick-off; restoring keeps it open until the list is empty', async () => {
    const onUnhide = jest.fn();
    const onClose = jest.fn();
    // Building the element in one place lets each rerender change nothing but the list, so the
    // panel stays mounted with the same callbacks.
    const panel = (list: HiddenFixture[]) => (
      <HiddenFixturesPanel visible fixtures={list} userTz="Europe/Madrid" onUnhide={onUnhide} onClose={onClose} />
    );
    const { rerenderAsync } = await renderAsync(panel(hidden));
    expect(screen.getByText('Partidos ocultos')).toBeOnTheScreen();
    expect(screen.getAllByText(/ vs /).map((t) => t.props.children)).toEqual(['Betis vs Sevilla', 'Lugo vs Eibar']);
    expect(screen.getByText('sáb, 3 oct, 21:05')).toBeOnTheScreen();
    // The fixture without a date shows its names and the pill only.
    expect(screen.getAllByText(/oct/)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Recuperar Lugo vs Eibar' }));
    expect(onUnhide).toHaveBeenCalledWith(12);
    // The panel does not remove a row itself. The shorter list plays the part of the parent's
    // answer to onUnhide, and leaves only id 11.
    await rerenderAsync(panel(hidden.slice(0, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar Betis vs Sevilla' }));
    expect(onUnhide).toHaveBeenLastCalledWith(11);
    await rerenderAsync(panel([]));
    expect(screen.getByText('No tenés partidos ocultos hoy.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the backdrop, the cross and the back action close it', async () => {
    const onClose = jest.fn();
    const { UNSAFE_getByType } = await renderAsync(
      <HiddenFixturesPanel visible fixtures={[]} userTz="UTC" onUnhide={jest.fn()} onClose={onClose} />,
    );
    // The backdrop and the cross share the label "Cerrar", so this loop presses twice and the back
    // action makes the third call. The panel stays visible in between because the mock onClose
    // changes nothing.
    for (const button of screen.getAllByRole('button', { name: 'Cerrar' })) fireEvent.press(button);
    fireEvent(UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
