// Small layout pieces of the kit: Screen, Card, Input, Banner, EmptyState, SkeletonList.
import { fireEvent, renderAsync, screen } from '../testing/render';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Banner } from './Banner';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Input } from './Input';
import { Screen, type ScreenEdge } from './Screen';
import { SkeletonList } from './SkeletonList';
import { colors } from './theme';

jest.mock('../core/secureStorage');

/**
 * Top and bottom differ, so padding taken from the wrong edge would show up in the numbers.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

describe('Screen', () => {
  // Undefined edges fall back to the default of top alone, while an empty list asks for no padding
  // at all: 47 against 0 at the top.
  test.each([
    [undefined, 47, 0],
    [[], 0, 0],
    [['bottom'], 0, 34],
    [['top', 'bottom'], 47, 34],
  ] as [ScreenEdge[] | undefined, number, number][])('edges %p pad top %p and bottom %p', async (edges, top, bottom) => {
    // Initial metrics give the provider its insets from the first render, with no measuring by a
    // device.
    await renderAsync(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen edges={edges} testID="screen" />
      </SafeAreaProvider>,
    );
    // The screen passes a list of styles; flattening merges it, later entries winning, into the
    // values that apply.
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      backgroundColor: colors.bg,
      paddingTop: top,
      paddingBottom: bottom,
    });
  });
});

describe('Card', () => {
  // A tone changes fill and border colour; the radius of 16 and the padding of 14 are expected to
  // be the same for each of the five.
  test.each([
    ['default', colors.surfaceSolid, colors.border],
    ['strong', colors.surfaceStrong, colors.border],
    ['accent', 'rgba(94,230,177,0.06)', colors.accentBorder],
    ['warning', colors.warningSoft, 'rgba(251,191,36,0.35)'],
    ['error', colors.errorSoft, 'rgba(251,113,133,0.35)'],
  ] as const)('tone %s: fill %s, border %s', async (tone, fill, border) => {
    await renderAsync(<Card tone={tone} testID="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderRadius: 16,
      padding: 14,
    });
  });

  test('unpadded, with a caller style that wins', async () => {
    await renderAsync(<Card padded={false} style={{ borderRadius: 4 }} testID="card" />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // Undefined, not 0: an unpadded card sets no padding of its own.
    expect(style.padding).toBeUndefined();
    // The radius of 4 replaces the card's usual 16, so the caller's style has to be merged last.
    expect(style.borderRadius).toBe(4);
  });
});

describe('Input', () => {
  // Both texts are passed at once, which pins the precedence: the error takes the place of the
  // hint and is not added below it.
  test('an error hides the hint and turns the border red', async () => {
    await renderAsync(<Input label="Contraseña" hint="Usa al menos 8 caracteres." error="Demasiado corta" />);
    expect(screen.getByText('Demasiado corta')).toBeOnTheScreen();
    expect(screen.queryByText('Usa al menos 8 caracteres.')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('input-box').props.style).borderColor).toBe('rgba(251,113,133,0.55)');
  });

  // Besides the hint, this pins two things callers depend on: the label names the field for
  // assistive technology, and properties such as maxLength and onChangeText end up on the text
  // field itself.
  test('without an error it shows the hint, and field properties reach the text field', async () => {
    const onChangeText = jest.fn();
    await renderAsync(
      <Input label="Nombre" hint="Como quieras que te llamemos" maxLength={60} placeholder="Tu nombre" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Como quieras que te llamemos')).toBeOnTheScreen();
    // The normal border colour, the counterpart of the red one in the error case.
    expect(StyleSheet.flatten(screen.getByTestId('input-box').props.style).borderColor).toBe(colors.borderStrong);
    const field = screen.getByLabelText('Nombre');
    expect(field.props.maxLength).toBe(60);
    fireEvent.changeText(screen.getByPlaceholderText('Tu nombre'), 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
  });
});

describe('Banner', () => {
  // The same banner is rendered first without and then with the handler, so the cross has to
  // follow the prop and not the first render.
  test('the close cross appears only with onClose, is labelled "Cerrar" and calls it', async () => {
    const onClose = jest.fn();
    const { rerenderAsync } = await renderAsync(<Banner tone="error" message="Sin conexión con el servidor" />);
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
    await rerenderAsync(<Banner tone="error" message="Sin conexión con el servidor" onClose={onClose} />);
    // The press goes through the accessible label, so renaming the label breaks this test as well
    // as the lookup above.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The colour is read from the message text itself; the info tone uses the secondary text colour
  // and the other three their own tone colour.
  test.each([
    ['info', colors.textSecondary],
    ['success', colors.accent],
    ['warning', colors.warning],
    ['error', colors.error],
  ] as const)('a %s banner writes its message in %s', async (tone, color) => {
    await renderAsync(<Banner tone={tone} message="Aviso" />);
    expect(StyleSheet.flatten(screen.getByText('Aviso').props.style).color).toBe(color);
  });
});

describe('EmptyState', () => {
  // A label without a handler would be a button that does nothing, so none is drawn. The opposite
  // case, a handler without a label, is not rendered here.
  test('the action button needs both a label and a handler', async () => {
    const onAction = jest.fn();
    const { rerenderAsync } = await renderAsync(<EmptyState title="Sin partidos" actionLabel="Reintentar" />);
    expect(screen.queryByText('Reintentar')).toBeNull();
    // The empty description goes along with the action to show that it does not get in the way of
    // the button.
    await rerenderAsync(<EmptyState title="Sin partidos" description="" actionLabel="Reintentar" onAction={onAction} />);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The icon is any node the caller passes in, so a plain view with a test id stands for it and
  // can be looked up.
  test('shows the icon and description only when given', async () => {
    const { rerenderAsync } = await renderAsync(<EmptyState title="Sin partidos" />);
    expect(screen.queryByTestId('empty-icon')).toBeNull();
    await rerenderAsync(<EmptyState title="Sin partidos" description="Prueba otro día" icon={<View testID="empty-icon" />} />);
    expect(screen.getByTestId('empty-icon')).toBeOnTheScreen();
    expect(screen.getByText('Prueba otro día')).toBeOnTheScreen();
  });
});

describe('SkeletonList', () => {
  // Count and height both differ from the defaults of 5 and 120, so a prop that was ignored would
  // fail here.
  test('draws count blocks of the given height', async () => {
    await renderAsync(<SkeletonList count={4} height={150} />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(4);
    // The height given to the list reaches the single blocks, whose own default is 96.
    expect(StyleSheet.flatten(blocks[0].props.style).height).toBe(150);
  });

  test('defaults to five blocks of 120', async () => {
    await renderAsync(<SkeletonList />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(5);
    // Index 4 is the last of the five; 120 is the list's default height, which replaces the 96 a
    // block has on its own.
    expect(StyleSheet.flatten(blocks[4].props.style).height).toBe(120);
  });
});
