/*
 * Renders the combinada panel with a fixed three-market combination or saved entries and checks
 * the Spanish texts, the colours and the callbacks a user would meet. Tests share one render
 * helper that supplies mock handlers and lets a test override any prop, so a test states just what
 * differs from the full panel. Rows are found by test id and then searched from within, because
 * texts such as a match name can occur in more than one place. Colours are compared with the
 * theme's tokens, not with literal values.
 */
import { StyleSheet } from 'react-native';

import type { SavedCombinada } from '../data/footballLists';
import { fireEvent, renderAsync, screen, within } from '../testing/render';
import { colors } from '../ui/theme';
import { CombinationPanel, type CombinationPanelProps } from './CombinationPanel';
import type { Combination } from './combinationRows';

// Jest hoists this call above the imports, so the panel's dependencies get the mock of secure
// storage from their first load.
jest.mock('../core/secureStorage');

/**
 * The totals agree with the selections: 0.8 × 0.7 × 0.9 = 0.504, hence 50.4, and 1.5 × 1.2 = 1.8,
 * since the middle market has no odd. That market also gives its probability as rawProbability, so
 * both fallbacks are covered by row 02.
 */
const THREE: Combination = {
  selections: [
    { fixtureId: '45', id: 'btts', matchName: 'Betis vs Sevilla', name: 'Ambos marcan', probability: 80, odd: 1.5 },
    { fixtureId: '123', id: 'o25', matchName: 'Celta vs Getafe', name: 'Over 2.5', rawProbability: 70, odd: '' },
    { fixtureId: '200', id: 'dc_1x', matchName: 'Osasuna vs Girona', name: 'Local o empate', probability: 90, odd: 1.2 },
  ],
  combinedOdd: 1.8,
  combinedProbability: 50.4,
  highRisk: true,
};

/**
 * Props are spread after the handlers, so passing onSave: undefined really removes the handler.
 * The returned mocks are the ones created here; a mock replaced through props is no longer wired
 * to the panel.
 */
function renderPanel(props: Partial<CombinationPanelProps> = {}) {
  const handlers = { onRemove: jest.fn(), onClear: jest.fn(), onSave: jest.fn(), onDeleteSaved: jest.fn() };
  return renderAsync(<CombinationPanel totalSelections={3} combination={THREE} {...handlers} {...props} />).then(() => handlers);
}

/**
 * The style may be a nested array, so it is flattened to the colour that finally wins. getByText
 * throws when the text matches more than one element, so the text must be unique on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CombinationPanel', () => {
  test('three markets: rows, totals, risk caption and the two buttons', async () => {
    const handlers = await renderPanel();
    expect(screen.getByText('Dentro de Favoritos')).toBeOnTheScreen();
    expect(screen.getByText('Tu combinada')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('combination-row');
    expect(rows).toHaveLength(3);
    // Index 1 is the market without an odd: the position counts from one with two digits, "Over"
    // is shown as "Más de", and the empty odd becomes a dash.
    expect(within(rows[1]).getByText('02')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Más de 2.5')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('—')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('1.50')).toBeOnTheScreen();
    expect(colorOf('80%')).toBe(colors.accent);
    expect(colorOf('70%')).toBe(colors.warning);
    expect(colorOf('90%')).toBe(colors.accent);
    expect(screen.getByText('Cuota total (x3)')).toBeOnTheScreen();
    expect(screen.getByText('1.80')).toBeOnTheScreen();
    expect(colorOf('50.4%')).toBe(colors.error);
    expect(screen.getByText('Combinada de alto riesgo (<60%)')).toBeOnTheScreen();

    // The accessible name keeps the market's stored name, "Over 2.5", although the row shows it
    // translated.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Over 2.5' }));
    // The handler gets the stored selection, not the display row, together with the fixture id in
    // its original string form.
    expect(handlers.onRemove).toHaveBeenCalledWith('123', THREE.selections[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar combinada' }));
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
    expect(handlers.onSave).toHaveBeenCalledTimes(1);
    expect(handlers.onClear).toHaveBeenCalledTimes(1);
  });

  test('a safe combinada draws its compound probability in accent without the caption', async () => {
    // Probability and risk flag are changed together, so the fixture stays consistent with the 60%
    // limit named in the caption.
    await renderPanel({ combination: { ...THREE, combinedProbability: 64.8, highRisk: false } });
    expect(colorOf('64.8%')).toBe(colors.accent);
    expect(screen.queryByText('Combinada de alto riesgo (<60%)')).toBeNull();
  });

  test('while saving the save button is busy and cannot be pressed', async () => {
    const handlers = await renderPanel({ saving: true });
    const save = screen.getByRole('button', { name: 'Guardar combinada' });
    // The button keeps its accessible name while busy, so the same query still finds it.
    expect(save).toBeDisabled();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    fireEvent.press(save);
    expect(handlers.onSave).not.toHaveBeenCalled();
  });

  test('without a save handler only "Limpiar" shows', async () => {
    // An explicit undefined overrides the helper's mock. The same render also checks that the
    // prefix is put before the market name.
    await renderPanel({ onSave: undefined, bookmakerPrefix: 'Bet365 · ' });
    expect(screen.queryByRole('button', { name: 'Guardar combinada' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Limpiar' })).toBeOnTheScreen();
    expect(screen.getByText('Bet365 · Ambos marcan')).toBeOnTheScreen();
  });

  // The head takes its number from totalSelections, not from the combination: the first case shows
  // 2 above an empty box. The second has a total of 0, where no number may appear at all.
  test.each([
    ['no combination', null, 2, '2'],
    ['a combination without selections', { selections: [], combinedProbability: 0 }, 0, null],
  ])('%s: the head and the empty box', async (_name, combination, total, count) => {
    await renderPanel({ combination, totalSelections: total });
    expect(screen.getByText('Combinada vacía')).toBeOnTheScreen();
    expect(
      screen.getByText('Elige un mercado por partido. Al escoger otro del mismo encuentro, sustituirá al anterior.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpiar' })).toBeNull();
    if (count) expect(screen.getByText(count)).toBeOnTheScreen();
    else expect(screen.queryByText('0')).toBeNull();
  });

  // The first entry has an odd and a probability, the second has neither, which exercises the
  // fallbacks. The fixture id is a number here and a string in the current combination; both forms
  // are accepted.
  const SAVED: SavedCombinada[] = [
    {
      id: 'c9',
      name: 'Sábado',
      combined_odd: 3.456,
      combined_probability: 62,
      selections: [{ fixtureId: 1, matchName: 'Betis vs Sevilla', name: 'Over 1.5', odd: 1.3 }],
    },
    { id: 'c10', name: 'Sin cuota', selections: [] },
  ];

  test('saved combinadas: stored odd as it is, probability colour, match groups and delete', async () => {
    const handlers = await renderPanel({ combination: null, totalSelections: 0, savedCombinadas: SAVED });
    expect(screen.getByText('Combinadas guardadas')).toBeOnTheScreen();
    const [first, second] = screen.getAllByTestId('saved-combinada');
    // The combined odd keeps its three decimals, while the odd inside the chip is padded to two:
    // 1.3 becomes 1.30.
    expect(within(first).getByText('3.456x')).toBeOnTheScreen();
    expect(within(first).getByText('1 sel.')).toBeOnTheScreen();
    expect(within(first).getByText('Betis vs Sevilla')).toBeOnTheScreen();
    expect(within(first).getByText('Más de 1.5 (1.30)')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(first).getByText('62%').props.style).color).toBe(colors.accent);
    // Without stored figures the odd is a dash followed by the usual "x", and the probability
    // falls to 0%, which takes the error colour.
    expect(within(second).getByText('—x')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(second).getByText('0%').props.style).color).toBe(colors.error);

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Sin cuota' }));
    expect(handlers.onDeleteSaved).toHaveBeenCalledWith('c10');
  });

  test('without a delete handler saved combinadas have no cross', async () => {
    // The current combination is still drawn here, with its "Quitar" buttons; the pattern matches
    // just the names of the delete crosses.
    await renderPanel({ savedCombinadas: SAVED, onDeleteSaved: undefined });
    expect(screen.queryByRole('button', { name: /^Eliminar/ })).toBeNull();
  });

  test.each([
    ['while its save runs it says so', true, 'Guardando…'],
    ['a save answered without an id leaves it without the cross', false, null],
  ])('a combinada still under the device\'s own id cannot be deleted: %s', async (_label, saving, text) => {
    // The "tmp-" id marks an entry that has not yet received its stored id.
    const pending: SavedCombinada = { id: 'tmp-1772881200000', name: 'Combinada 3 - 7/3/2026', selections: [] };
    await renderPanel({ combination: null, totalSelections: 0, saving, savedCombinadas: [...SAVED, pending] });
    // The pending entry is appended last, so it is the third box.
    const box = screen.getAllByTestId('saved-combinada')[2];
    expect(within(box).queryByRole('button', { name: /^Eliminar/ })).toBeNull();
    if (text) expect(within(box).getByText(text)).toBeOnTheScreen();
    else expect(within(box).queryByText('Guardando…')).toBeNull();
    // The two confirmed entries keep their crosses in both cases, so a running save blocks
    // deletion of the pending entry alone.
    expect(screen.getAllByRole('button', { name: /^Eliminar/ })).toHaveLength(2);
  });
});
