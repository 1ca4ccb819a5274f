// Small layout pieces of the kit: Screen, Input, Banner, EmptyState, SkeletonList.
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Banner } from './Banner';
import { EmptyState } from './EmptyState';
import { Input } from './Input';
import { Screen, type ScreenEdge } from './Screen';
import { SkeletonList } from './SkeletonList';
import { colors } from './theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

describe('Screen', () => {
  test.each([
    [undefined, 47, 0],
    [[], 0, 0],
    [['bottom'], 0, 34],
    [['top', 'bottom'], 47, 34],
  ] as [ScreenEdge[] | undefined, number, number][])('edges %p pad top %p and bottom %p', (edges, top, bottom) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen edges={edges} testID="screen" />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      backgroundColor: colors.bg,
      paddingTop: top,
      paddingBottom: bottom,
    });
  });
});

describe('Input', () => {
  test('an error hides the hint and turns the border red', () => {
    render(<Input label="Contraseña" hint="Usa al menos 8 caracteres." error="Demasiado corta" />);
    expect(screen.getByText('Demasiado corta')).toBeOnTheScreen();
    expect(screen.queryByText('Usa al menos 8 caracteres.')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('input-box').props.style).borderColor).toBe('rgba(251,113,133,0.55)');
  });

  test('without an error it shows the hint, and field properties reach the text field', () => {
    const onChangeText = jest.fn();
    render(
      <Input label="Nombre" hint="Como quieras que te llamemos" maxLength={60} placeholder="Tu nombre" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Como quieras que te llamemos')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('input-box').props.style).borderColor).toBe(colors.borderStrong);
    const field = screen.getByLabelText('Nombre');
    expect(field.props.maxLength).toBe(60);
    fireEvent.changeText(screen.getByPlaceholderText('Tu nombre'), 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
  });
});

describe('Banner', () => {
  test('the close cross appears only with onClose, is labelled "Cerrar" and calls it', async () => {
    const onClose = jest.fn();
    const { rerenderAsync } = await renderAsync(<Banner tone="error" message="Sin conexión con el servidor" />);
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
    await rerenderAsync(<Banner tone="error" message="Sin conexión con el servidor" onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['info', colors.textSecondary],
    ['success', colors.accent],
    ['warning', colors.warning],
    ['error', colors.error],
  ] as const)('a %s banner writes its message in %s', (tone, color) => {
    render(<Banner tone={tone} message="Aviso" />);
    expect(StyleSheet.flatten(screen.getByText('Aviso').props.style).color).toBe(color);
  });
});

describe('EmptyState', () => {
  test('the action button needs both a label and a handler', () => {
    const onAction = jest.fn();
    const { rerender } = render(<EmptyState title="Sin partidos" actionLabel="Reintentar" />);
    expect(screen.queryByText('Reintentar')).toBeNull();
    rerender(<EmptyState title="Sin partidos" description="" actionLabel="Reintentar" onAction={onAction} />);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('shows the icon and description only when given', () => {
    const { rerender } = render(<EmptyState title="Sin partidos" />);
    expect(screen.queryByTestId('empty-icon')).toBeNull();
    rerender(<EmptyState title="Sin partidos" description="Prueba otro día" icon={<View testID="empty-icon" />} />);
    expect(screen.getByTestId('empty-icon')).toBeOnTheScreen();
    expect(screen.getByText('Prueba otro día')).toBeOnTheScreen();
  });
});

describe('SkeletonList', () => {
  test('draws count blocks of the given height', () => {
    render(<SkeletonList count={4} height={150} />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(4);
    expect(StyleSheet.flatten(blocks[0].props.style).height).toBe(150);
  });

  test('defaults to five blocks of 120', () => {
    render(<SkeletonList />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(5);
    expect(StyleSheet.flatten(blocks[4].props.style).height).toBe(120);
  });
});
