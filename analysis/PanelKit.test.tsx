/*
 * Renders the building blocks of the match page and checks them through what a user would see or
 * press. The collapsible containers are tested for their starting state and for what closing does
 * to their children. The grid tests count rows, cells and fillers by test id. The tile and table
 * tests feed raw prediction values in and read the formatted text back, so they also cover the row
 * and number helpers behind the components. Several cases check that a block without data leaves
 * nothing on screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fireEvent, renderAsync, screen, within } from '../testing/render';
import { colors } from '../ui/theme';
import { AccordionSection, CompareTable, ExpectedRow, Grid, OverUnderTable, ProbTile, SpreadColumns, SubAccordion } from './PanelKit';

jest.mock('../core/secureStorage');

/**
 * A child with known text, so finding that text proves the child is mounted.
 */
function Ticker({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Keeps its count in its own state, so the number tells whether it stayed mounted or was built
 * again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`pulsado ${n}`}</Text>
    </Pressable>
  );
}

describe('AccordionSection and SubAccordion', () => {
  test('a section starts open with its hint and children; pressing the head closes and reopens it', async () => {
    await renderAsync(
      <AccordionSection title="Goles" hint="Según los últimos partidos">
        <Ticker label="contenido" />
      </AccordionSection>,
    );
    // The head is looked up once and reused after each press, which works because it stays mounted
    // while the body comes and goes.
    const head = screen.getByRole('button', { name: /Goles/ });
    expect(head).toBeExpanded();
    expect(screen.getByText('Según los últimos partidos')).toBeOnTheScreen();
    fireEvent.press(head);
    expect(head).toBeCollapsed();
    expect(screen.queryByText('contenido')).toBeNull();
    expect(screen.queryByText('Según los últimos partidos')).toBeNull();
    fireEvent.press(head);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  // Zero is a real count and must show its badge, so the component may not test the count for
  // truthiness.
  test.each([
    [0, '0'],
    [12, '12'],
  ])('count %p shows the badge %p', async (count, text) => {
    await renderAsync(<AccordionSection title="Córners" count={count} />);
    expect(within(screen.getByRole('button')).getByText(text)).toBeOnTheScreen();
  });

  // One row for each way to give an accent: none falls back to the default accent, a colour value
  // is used as it is, and a tone name is looked up first. Each result then gets the suffix 1f.
  test.each([
    [undefined, '#5ee6b11f'],
    ['#f97316', '#f973161f'],
    ['cyan', `${colors.cyan}1f`],
  ])('the icon box of accent %p is filled %p', async (accent, fill) => {
    await renderAsync(<AccordionSection title="Córners" accent={accent} icon={<Ticker label="icono" />} />);
    const box = screen.getByTestId('section-icon-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 32, height: 32, backgroundColor: fill });
    expect(within(box).getByText('icono')).toBeOnTheScreen();
  });

  test('without a count there is no badge', async () => {
    await renderAsync(<AccordionSection title="Córners" />);
    // The search stays inside the head and matches digits only, so the title cannot satisfy it.
    expect(within(screen.getByRole('button')).queryByText(/^\d+$/)).toBeNull();
  });

  test('a sub-section starts closed and shows its meta; closing drops what its children held', async () => {
    await renderAsync(
      <SubAccordion title="Primera mitad" meta="3 líneas">
        <Counter />
      </SubAccordion>,
    );
    const head = screen.getByRole('button', { name: /Primera mitad/ });
    expect(head).toBeCollapsed();
    expect(screen.getByText('3 líneas')).toBeOnTheScreen();
    expect(screen.queryByText('pulsado 0')).toBeNull();
    fireEvent.press(head);
    expect(head).toBeExpanded();
    fireEvent.press(screen.getByText('pulsado 0'));
    expect(screen.getByText('pulsado 1')).toBeOnTheScreen();
    // The first press closes the section and unmounts the counter at 1; the second opens it with a
    // new counter, back at 0.
    fireEvent.press(head);
    fireEvent.press(head);
    expect(screen.getByText('pulsado 0')).toBeOnTheScreen();
  });
});

describe('Grid', () => {
  // The null and the 0 between the tickers must not take up cells. Children.toArray drops null but
  // keeps 0, so the number has to be left out when the rows are formed. Three cells remain, giving
  // rows of two and one.
  test('three children in two columns: the last row keeps its width with one empty cell', async () => {
    await renderAsync(
      <Grid columns={2}>
        <Ticker label="a" />
        {null}
        <Ticker label="b" />
        {0}
        <Ticker label="c" />
      </Grid>,
    );
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId('grid-cell')).toHaveLength(2);
    expect(within(rows[1]).getAllByTestId('grid-cell')).toHaveLength(1);
    const filler = within(rows[1]).getByTestId('grid-filler');
    // Equal styles give filler and cell equal shares of the row, so the lone third child stays
    // half a row wide instead of stretching.
    expect(StyleSheet.flatten(filler.props.style)).toEqual(
      StyleSheet.flatten(within(rows[1]).getByTestId('grid-cell').props.style),
    );
  });

  // Children.toArray drops false but keeps an empty string, so this also checks that the string
  // makes no cell.
  test('with nothing to show it draws nothing', async () => {
    await renderAsync(
      <Grid>
        {false}
        {''}
      </Grid>,
    );
    expect(screen.queryByTestId('grid-row')).toBeNull();
  });
});

describe('tiles and tables', () => {
  test('ProbTile shows the percentage, or nothing without one', async () => {
    await renderAsync(
      <>
        <ProbTile label="Ambos marcan" value={{ rawProbability: 0.614 }} />
        <ProbTile label="Sin dato" value={{}} />
      </>,
    );
    expect(screen.getByText('61.4%')).toBeOnTheScreen();
    expect(screen.queryByText('Sin dato')).toBeNull();
  });

  test('ExpectedRow: three tiles of means with "media"; the total in cyan', async () => {
    // One value of each form: 1.456 rounds to 1.46, the string '2.9' is padded to 2.90, and null
    // becomes a dash but keeps its tile, so 'media' still appears three times.
    await renderAsync(<ExpectedRow value={{ home: 1.456, total: '2.9', away: null }} homeName="Getafe" awayName="Elche" />);
    expect(screen.getByText('1.46')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('2.90')).toHaveStyle({ color: colors.cyan });
    expect(screen.getAllByText('media')).toHaveLength(3);
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });

  test('OverUnderTable lists the lines in numeric order under its head row', async () => {
    // The keys are given out of order, and sorting them as text would put 10.5 before 2.5; only a
    // numeric sort gives the expected list.
    await renderAsync(
      <OverUnderTable lines={{ '10.5': { over: 20, under: 80 }, '2.5': { over: 50, under: 50 }, '0.5': { over: 93, under: 7 } }} />,
    );
    expect(screen.getByText('Línea')).toBeOnTheScreen();
    expect(screen.getByText('Más')).toBeOnTheScreen();
    expect(screen.getByText('Menos')).toBeOnTheScreen();
    // A line cell has two children, the line text and an optional sample, so the text is read from
    // the first. The pattern skips percentages because they do not end in .5.
    const lines = screen.getAllByText(/^\d+\.5$/).map((n) => n.props.children[0]);
    expect(lines).toEqual(['0.5', '2.5', '10.5']);
  });

  test('OverUnderTable: the unit follows the line and a known sample size two blanks after it, faint', async () => {
    await renderAsync(
      <OverUnderTable lines={{ '8.5': { over: 61, under: 39, evidence: { over: { n: 12 } } } }} unit="córners" />,
    );
    // The sample is a text nested in the line's text, so the outer text reads as one string while
    // the inner one can have its own colour.
    expect(screen.getByText('8.5 córners  n=12')).toBeOnTheScreen();
    expect(screen.getByText('  n=12')).toHaveStyle({ color: colors.faint });
    expect(screen.getByText('61%')).toHaveStyle({ color: colors.accent });
    expect(screen.getByText('39%')).toHaveStyle({ color: colors.warning });
  });

  test('empty maps draw no table at all', async () => {
    // Three forms of having no rows: an empty map, a missing map beside one whose only key is
    // 'total', which is not a line, and two sides that are empty or missing.
    await renderAsync(
      <>
        <OverUnderTable lines={{}} />
        <CompareTable homeLines={undefined} awayLines={{ total: { over: 1 } }} homeName="Getafe" awayName="Elche" />
        <SpreadColumns values={{ home: {}, away: undefined }} homeName="Getafe" awayName="Elche" />
      </>,
    );
    expect(screen.queryByText('Línea')).toBeNull();
    expect(screen.queryByText('Más de')).toBeNull();
    expect(screen.queryByText('Getafe')).toBeNull();
  });

  // One filled side is enough to draw both columns, so the other team's name stays visible with no
  // rows below it.
  test('SpreadColumns: a side without entries shows its head alone', async () => {
    await renderAsync(<SpreadColumns values={{ home: { '1.5': 70 } }} homeName="Getafe" awayName="Elche" />);
    expect(screen.getByText('+1.5')).toBeOnTheScreen();
    expect(screen.getByText('70%')).toBeOnTheScreen();
    expect(screen.getByText('Elche')).toBeOnTheScreen();
  });
});
