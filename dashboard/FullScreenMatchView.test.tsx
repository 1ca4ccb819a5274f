/*
 * Renders the full-screen match view with plain text as head and body and checks its contract with
 * the caller: default title, ways to close, step directions and the place of the overlay. Each
 * test goes through the setup helper, whose render must be awaited before the screen is queried.
 */
import { Modal, Text } from 'react-native';

import { fireEvent, renderAsync, screen } from '../testing/render';
import { MatchFullscreen } from './FullScreenMatchView';
import { DismissConfirmDialog } from './HideFixtureDialogs';

jest.mock('../core/secureStorage');

/**
 * `extra` is spread last, so a test can replace any default prop. The returned `view` is still a
 * promise.
 */
function setup(extra: Partial<Parameters<typeof MatchFullscreen>[0]> = {}) {
  const onClose = jest.fn();
  const view = renderAsync(
    <MatchFullscreen visible head={<Text>Cabecera</Text>} body={<Text>Análisis</Text>} onClose={onClose} {...extra} />,
  );
  return { onClose, view };
}

describe('MatchFullscreen', () => {
  test('shows "Partido" without a title, the head and the body; the cross and the back action close it', async () => {
    const { onClose, view } = setup();
    const { UNSAFE_getByType } = await view;
    expect(screen.getByText('Partido')).toBeOnTheScreen();
    expect(screen.getByText('Cabecera')).toBeOnTheScreen();
    expect(screen.getByText('Análisis')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar partido' }));
    // Stands for the system back action. With no `onBack` given it falls back to `onClose`, hence
    // two calls: cross and back.
    fireEvent(UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('without onStep there are no step buttons', async () => {
    await setup({ title: 'Partido analizado' }).view;
    expect(screen.getByText('Partido analizado')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Partido anterior' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Partido siguiente' })).toBeNull();
  });

  test('the step buttons report -1 and +1, and stay enabled', async () => {
    const onStep = jest.fn();
    await setup({ onStep }).view;
    const up = screen.getByRole('button', { name: 'Partido anterior' });
    const down = screen.getByRole('button', { name: 'Partido siguiente' });
    fireEvent.press(up);
    fireEvent.press(down);
    fireEvent.press(down);
    expect(onStep.mock.calls).toEqual([[-1], [1], [1]]);
    // The view is not told where the sequence ends, so it never disables a button.
    expect(up).not.toBeDisabled();
  });

  // Later siblings are painted over earlier ones, so drawing order decides whether the question
  // covers the step buttons.
  test('the overlay is drawn after the head, the body and the step buttons', async () => {
    const overlay = <DismissConfirmDialog inline visible home="Betis" away="Sevilla" onCancel={jest.fn()} onConfirm={jest.fn()} />;
    await setup({ onStep: jest.fn(), overlay }).view;
    const texts = screen.getAllByText(/Cabecera|Análisis|¿Ocultar este partido\?/).map((t) => t.props.children);
    expect(texts).toEqual(['Cabecera', 'Análisis', '¿Ocultar este partido?']);
    const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'sin nombre');
    expect(order.indexOf('Partido siguiente')).toBeLessThan(order.indexOf('Cancelar'));
  });
});
