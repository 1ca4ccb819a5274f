/*
 * Checks how the daily rail divides picks between those still to play and those live or finished,
 * and how the "Resultados" chip moves between the two views. Most tests build picks through one
 * factory and differ in the result state, the field that decides where a pick is shown. The later
 * tests cover the formatting of a card, the snapping of the track and a sticker that fails to
 * load.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, renderAsync, screen, within } from '../testing/render';
import { colors } from '../ui/theme';
import type { DailyPickRailPick } from './dailyPickCards';
import { DailyPickRail, RAIL_SNAP_INTERVAL } from './DailyPickRail';

// Mocks are registered per test file, so this one needs its own call even though other suites make
// the same one.
jest.mock('../core/secureStorage');

/**
 * A pick in this state counts as still to play; the factory uses it by default.
 */
const UPCOMING = { isLive: false, isFinal: false, status: 'NS' };
const LIVE = { isLive: true, isFinal: false, status: '2H' };
const FINAL = { isLive: false, isFinal: true, status: 'FT' };

/**
 * Fields are spread last, so a test can replace any default, including the probability of 90. The
 * name also builds the match name, which keeps the cards apart in text queries.
 */
const pick = (name: string, fields: Record<string, unknown> = {}): DailyPickRailPick => ({
  name,
  matchName: `${name} Local vs ${name} Visitante`,
  probability: 90,
  resultState: UPCOMING,
  ...fields,
});

/**
 * The queryAll form returns an empty list instead of throwing when there are no cards.
 */
const cards = () => screen.queryAllByTestId('daily-pick-card');
/**
 * Matched by its beginning, because the accessible name gains a count once there are results. As a
 * function it finds the chip afresh after each update.
 */
const chip = () => screen.getByRole('button', { name: /^Resultados/ });

describe('DailyPickRail', () => {
  test('all pending: the picks view with no number on the chip, which does nothing', async () => {
    await renderAsync(<DailyPickRail sport="football" selections={[pick('Uno'), pick('Dos', { probability: 80 })]} />);
    expect(screen.getByText('Apuesta del día')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('2 opciones · desliza →')).toBeOnTheScreen();
    // The head shows the average of the visible cards: (90 + 80) / 2 = 85.
    expect(screen.getByText('85% probabilidad')).toBeOnTheScreen();
    expect(chip()).toHaveAccessibleName('Resultados');
    // With no results there is no other view to go to, so the press must leave both the selection
    // and the cards unchanged.
    fireEvent.press(chip());
    expect(chip()).not.toBeSelected();
    expect(cards()).toHaveLength(2);
  });

  test('two pending and one finished: the chip switches to the finished pick with its badge and back', async () => {
    const selections = [
      pick('Uno'),
      pick('Fin', { resultState: FINAL, outcome: { status: 'won' } }),
      pick('Dos'),
    ];
    await renderAsync(<DailyPickRail sport="football" selections={selections} />);
    expect(chip()).toHaveAccessibleName('Resultados, 1');
    // Outcome badges belong to the results view and must not show among the picks.
    expect(screen.queryByText('Ganada')).toBeNull();

    fireEvent.press(chip());
    expect(chip()).toBeSelected();
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('Finalizado')).toBeOnTheScreen();
    expect(within(cards()[0]).getByText('Ganada')).toBeOnTheScreen();
    // The count follows the cards on screen, so it falls from 2 to 1 with the switch.
    expect(screen.getByText('1 opciones')).toBeOnTheScreen();

    fireEvent.press(chip());
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Uno Local vs Uno Visitante')).toBeOnTheScreen();
  });

  test('everything live or over opens on results, and the chip cannot switch back', async () => {
    const selections = [pick('Vivo', { resultState: LIVE, outcome: { status: 'pending' } }), pick('Fin', { resultState: FINAL })];
    await renderAsync(<DailyPickRail sport="football" selections={selections} />);
    // Selected without any press: with nothing left to play, the results view is used at once.
    expect(chip()).toBeSelected();
    // Neither pick has a settled outcome, yet the waiting text differs between a game in progress
    // and one that is over.
    expect(screen.getByText('En juego')).toBeOnTheScreen();
    expect(screen.getByText('Pendiente oficial')).toBeOnTheScreen();
    fireEvent.press(chip());
    expect(chip()).toBeSelected();
    expect(cards()).toHaveLength(2);
  });

  test('the shown view follows the data: the last pending pick going live switches to results', async () => {
    const view = await renderAsync(<DailyPickRail sport="baseball" selections={[pick('Uno')]} />);
    expect(chip()).not.toBeSelected();
    // Rerendering keeps the component's state, so the change of view must come from the new picks
    // and not from a fresh mount.
    await view.rerenderAsync(<DailyPickRail sport="baseball" selections={[pick('Uno', { resultState: LIVE })]} />);
    expect(chip()).toBeSelected();
    // A new day with only pending picks shows them again.
    await view.rerenderAsync(<DailyPickRail sport="baseball" selections={[pick('Otro')]} />);
    expect(chip()).not.toBeSelected();
    expect(screen.getByText('Otro Local vs Otro Visitante')).toBeOnTheScreen();
  });

  test('no picks at all: the empty box', async () => {
    await renderAsync(<DailyPickRail sport="football" selections={[]} />);
    expect(screen.getByText('Aún no hay recomendaciones')).toBeOnTheScreen();
    expect(screen.getByText('Las opciones aparecerán cuando la casa publique líneas que cumplan los criterios.')).toBeOnTheScreen();
    expect(screen.getByText('0 opciones')).toBeOnTheScreen();
    // An average over zero cards has no meaning, so the line is left out altogether.
    expect(screen.queryByText(/probabilidad$/)).toBeNull();
  });

  test('a baseball card: Bet365 prefix, reliability, odd and its position', async () => {
    // The figures are chosen to reveal rounding: reliability 93.7 is cut to 93, the odd 1.9 is
    // padded to 1.90, and 84.99 stays as it is instead of becoming 85.
    await renderAsync(
      <DailyPickRail sport="baseball" selections={[pick('Over 8.5 carreras', { probability: 84.99, reliability: 93.7, odd: 1.9 })]} />,
    );
    const card = cards()[0];
    expect(within(card).getByText('Bet365 · Más de 8.5 carreras')).toBeOnTheScreen();
    expect(within(card).getByText('93% fiab.')).toBeOnTheScreen();
    expect(within(card).getByText('@1.90')).toBeOnTheScreen();
    expect(within(card).getByText('01')).toBeOnTheScreen();
    expect(within(card).getByText('Próximo')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(card).getByText('84.99%').props.style).color).toBe(colors.warning);
  });

  test('the track snaps card by card, fast, without an indicator', async () => {
    await renderAsync(<DailyPickRail sport="football" selections={[pick('Uno')]} />);
    // The track has no test id, so it is found by its snapping prop. Wrapper and native elements
    // may both carry that prop; the first match is the outermost.
    const track = screen.UNSAFE_root.findAll((node) => node.props.snapToInterval !== undefined)[0];
    expect(track.props).toMatchObject({ snapToInterval: RAIL_SNAP_INTERVAL, decelerationRate: 'fast', showsHorizontalScrollIndicator: false });
    // Card width plus gap: 188 + 8.
    expect(RAIL_SNAP_INTERVAL).toBe(196);
  });

  test('a sticker that fails to load leaves its place empty', async () => {
    await renderAsync(<DailyPickRail sport="football" selections={[pick('Uno')]} />);
    // Compares the end of the address, so the test does not depend on the base put before the
    // path. Requiring onError skips inner nodes that merely receive the source.
    const sticker = () =>
      screen.UNSAFE_root.findAll((node) => String(node.props.source?.uri ?? '').endsWith('/daily-pick-sticker.webp') && node.props.onError);
    expect(sticker().length).toBeGreaterThan(0);
    // The handler is called directly, so act is needed to apply its state update before the next
    // check.
    act(() => sticker()[0].props.onError());
    expect(sticker()).toHaveLength(0);
  });
});
