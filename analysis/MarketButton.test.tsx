/*
 * Checks a button that presents one betting market, in two layers. The table tests call
 * `marketNumbers` with one figure at a time and fix how it is cut, rounded, coloured or left out.
 * The component tests then render the whole button and check that those texts and colours arrive
 * on screen, along with the caption, the settlement and the selected state. Whether the button can
 * be pressed depends on `onPress` being given.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { MarketButton, marketNumbers } from './MarketButton';

jest.mock('../core/secureStorage');

/**
 * A style may be a nested list, so it is merged into one object first. The fallback covers an
 * element without any style.
 */
const flat = (node: { props: any }): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};

describe('marketNumbers', () => {
  // Values are held between 0 and 95 and cut, not rounded, to two decimals. That keeps text and
  // colour in step: 74.999 shows 74.99% in the warning colour, where rounding would have shown 75%
  // beside the colour of the lower step. The accent colour starts at 75 and the warning colour at
  // 50.
  test.each([
    [120, '95%', colors.accent],
    [95, '95%', colors.accent],
    [87.5, '87.5%', colors.accent],
    [75, '75%', colors.accent],
    [74.999, '74.99%', colors.warning],
    [50, '50%', colors.warning],
    [49.999, '49.99%', colors.muted],
    ['62.5', '62.5%', colors.warning],
    [-5, '0%', colors.muted],
    [undefined, '0%', colors.muted],
    ['alto', '0%', colors.muted],
  ])('probability %p shows %s in its colour step', (probability, text, color) => {
    expect(marketNumbers({ probability })).toMatchObject({ probability: text, color });
  });

  // Numbers and numeric strings both get two decimals. Zero counts as no odd at all, just like an
  // empty, null or unreadable value.
  test.each([
    [1.85, '1.85'],
    ['1.85', '1.85'],
    [2, '2.00'],
    [0, null],
    ['', null],
    [null, null],
    ['sin cuota', null],
  ])('odd %p shows %p', (odd, text) => {
    expect(marketNumbers({ odd }).odd).toBe(text);
  });

  // The input is already a percentage: 0.92 stays below one per cent and is not taken for 92. One
  // decimal is kept with rounding, so 92.46 becomes 92.5.
  test.each([
    [92.46, 'Fiab. 92.5%'],
    [0.92, 'Fiab. 0.9%'],
    ['88', 'Fiab. 88.0%'],
    ['alta', null],
    [undefined, null],
  ])('reliability %p shows %p, never rescaled', (reliability, text) => {
    expect(marketNumbers({ reliability }).reliability).toBe(text);
  });

  // Unlike the reliability, this is a fraction multiplied by 100, so -0.034 reads -3.4%. Zero is a
  // real value and is shown with a plus sign, whereas null leaves the figure out.
  test.each([
    [0, 'EV +0.0%'],
    [-0.034, 'EV -3.4%'],
    [0.1234, 'EV +12.3%'],
    [null, null],
    ['n/d', null],
  ])('expected value %p shows %p', (expectedValue, text) => {
    expect(marketNumbers({ expectedValue }).expectedValue).toBe(text);
  });
});

describe('MarketButton', () => {
  test('shows the name in Spanish, its caption, settlement, numbers and bookmaker', async () => {
    await renderAsync(
      <MarketButton
        name="Over 2.5 goles"
        probability={81.234}
        odd="1.72"
        bookmaker="Bet365"
        reliability={92.46}
        expectedValue={0.05}
        validation="Recomendación estadística"
        outcome={{ status: 'won' }}
      />,
    );
    expect(screen.getByText('Más de 2.5 goles')).toBeOnTheScreen();
    // This caption is the one that gets the accent colour; the next test shows a different caption
    // staying muted.
    expect(flat(screen.getByText('Recomendación estadística')).color).toBe(colors.accent);
    expect(screen.getByText('Ganada')).toBeOnTheScreen();
    expect(flat(screen.getByText('81.23%')).color).toBe(colors.accent);
    expect(flat(screen.getByText('1.72')).color).toBe(colors.amber);
    expect(screen.getByText('Fiab. 92.5%')).toBeOnTheScreen();
    expect(screen.getByText('EV +5.0%')).toBeOnTheScreen();
    expect(screen.getByText('Bet365')).toBeOnTheScreen();
    // The bar uses the same cut figure as the text, 81.234 becoming 81.23%. It is hidden from
    // accessibility, so the query has to include hidden elements.
    expect(flat(screen.getByTestId('progress-fill', { includeHiddenElements: true }))).toMatchObject({ width: '81.23%', backgroundColor: colors.accent });
  });

  test('a plain caption is muted; figures that are not given are left out', async () => {
    await renderAsync(<MarketButton name="Ambos marcan" probability={40} validation="Dato estadístico" pendingLabel="En juego" />);
    expect(flat(screen.getByText('Dato estadístico')).color).toBe(colors.muted);
    expect(screen.getByText('En juego')).toBeOnTheScreen();
    expect(screen.queryByText(/Fiab\.|EV /)).toBeNull();
    // The texts of the children are joined without separators, so the full string also proves
    // their order and that no odd or bookmaker was added.
    expect(screen.getByRole('button')).toHaveTextContent('Ambos marcanDato estadísticoEn juego40%');
  });

  test('with onPress it is enabled and reports presses; selected shows the accent frame and check', async () => {
    const onPress = jest.fn();
    const { rerenderAsync } = await renderAsync(<MarketButton name="1X" probability={80} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    expect(button).not.toBeSelected();
    expect(screen.queryByTestId('market-selected-check')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerenderAsync(<MarketButton name="1X" probability={80} onPress={onPress} selected />);
    // The button is looked up again after the new render, so the checks read the current props.
    expect(screen.getByRole('button')).toBeSelected();
    expect(flat(screen.getByRole('button'))).toMatchObject({ borderColor: colors.accent, backgroundColor: colors.accentSoft });
    expect(screen.getByTestId('market-selected-check')).toBeOnTheScreen();
  });

  test('without onPress it is disabled and does not react', async () => {
    // No `disabled` prop is passed: the missing handler alone has to put the button in its
    // disabled state.
    await renderAsync(<MarketButton name="Local gana" probability={66} />);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
  });
});
