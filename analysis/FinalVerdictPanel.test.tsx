/*
 * Checks the final verdict panel through its rendered text. The same verdict is drawn as a
 * collapsible card, opened in full, and in compact embedded form, while smaller inputs cover a
 * null verdict and one without picks. The text constants come from the panel's module, so
 * rewording them there does not break these tests, but the literal Spanish labels below must match
 * exactly.
 */
import { fireEvent, renderAsync, screen } from '../testing/render';
import type { FinalVerdict } from './finalVerdict';
import {
  ExpectedRows,
  FinalVerdictPanel,
  VERDICT_METHOD_TEXT,
  VERDICT_NO_PICKS_TEXT,
  VERDICT_PREPARING_TEXT,
} from './FinalVerdictPanel';

jest.mock('../core/secureStorage');

/**
 * Each gap drives an expectation below. The second pick has no probability and a price that is not
 * a number, the second match lacks team names and a competition name, and the corners row has a
 * total but no sides. The third match exists to be left out.
 */
const VERDICT: FinalVerdict = {
  picks: [
    { id: 'p1', market: 'Goles totales', name: 'Más de 2.5', rawProbability: null, probability: 88.456, odd: 1.62 },
    { id: 'p2', market: 'Córners', name: 'Más de 8.5', rawProbability: 80, odd: 'n/d' },
  ],
  h2h: [
    { fixtureId: 11, homeTeam: 'Betis', awayTeam: 'Sevilla', homeScore: 2, awayScore: 1, date: '2024-10-03T19:00:00Z', competition: 'La Liga', sameCompetition: true },
    { fixtureId: 12, homeScore: 0, awayScore: 0, date: '2024-03-01T19:00:00Z', competitionId: 39 },
    { fixtureId: 13, homeTeam: 'Otro', awayTeam: 'Más', homeScore: 5, awayScore: 5 },
  ],
  samples: { home: { count: 12 }, away: { count: 10 } },
  expected: { match: { home: 1.4, total: 2.61, away: 1.21 }, full: { corners: { total: 9.5 } } },
};

describe('FinalVerdictPanel', () => {
  // The head is queried again after each press so that the checks read the current element. While
  // closed, the body is absent from the tree, not merely hidden.
  test('the collapsible card starts closed and toggles its body from the head', async () => {
    await renderAsync(<FinalVerdictPanel verdict={VERDICT} homeName="Betis" awayName="Sevilla" />);
    const head = screen.getByRole('button', { name: /Veredicto final/ });
    expect(head).toHaveAccessibleName(/Pronóstico aislado/);
    expect(head).toHaveTextContent(/Bet365 · cuota ≥ 1,50/);
    expect(head).not.toBeExpanded();
    expect(screen.queryByText(VERDICT_METHOD_TEXT)).toBeNull();

    fireEvent.press(head);
    expect(screen.getByRole('button', { name: /Veredicto final/ })).toBeExpanded();
    expect(screen.getByText(VERDICT_METHOD_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Veredicto final/ }));
    expect(screen.queryByText(VERDICT_METHOD_TEXT)).toBeNull();
  });

  test('the full body: samples, expected rows, picks and the first two head-to-head matches', async () => {
    await renderAsync(<FinalVerdictPanel verdict={VERDICT} homeName="Betis" awayName="Sevilla" />);
    // No name is needed here, because the closed card exposes a single button.
    fireEvent.press(screen.getByRole('button'));

    expect(screen.getByText('Betis: 12 oficiales')).toBeOnTheScreen();
    expect(screen.getByText('Sevilla: 10 oficiales')).toBeOnTheScreen();
    // Three matches are supplied, yet the count stops at 2, in step with the two listed further
    // down.
    expect(screen.getByText('H2H: 2/2')).toBeOnTheScreen();

    expect(screen.getByText('Partido completo · Puntos/carreras')).toBeOnTheScreen();
    // Expected values keep two decimals, so 1.4 reads 1.40, while a missing side reads as a dash,
    // as in the corners row.
    expect(screen.getByText('Betis 1.40')).toBeOnTheScreen();
    expect(screen.getByText('Total 2.61')).toBeOnTheScreen();
    expect(screen.getByText('Partido completo · Córners')).toBeOnTheScreen();
    expect(screen.getByText('Sevilla —')).toBeOnTheScreen();

    expect(screen.getByText('Goles totales')).toBeOnTheScreen();
    // 88.456 is rounded to 88.46. The second pick has no probability, so its rawProbability of 80
    // is shown, without trailing zeros, and its price 'n/d' becomes a dash.
    expect(screen.getByText('88.46%')).toBeOnTheScreen();
    expect(screen.getByText('@1.62')).toBeOnTheScreen();
    expect(screen.getByText('80%')).toBeOnTheScreen();
    expect(screen.getByText('@—')).toBeOnTheScreen();
    expect(screen.getAllByText('Probabilidad')).toHaveLength(2);

    expect(screen.getByText('Últimos H2H oficiales · 2')).toBeOnTheScreen();
    expect(screen.getByText('Betis 2–1 Sevilla')).toBeOnTheScreen();
    expect(screen.getByText('3/10/2024 · La Liga · misma competición')).toBeOnTheScreen();
    // Without a competition name the label is built from competitionId, and a match not flagged
    // sameCompetition is marked as complemento.
    expect(screen.getByText('1/3/2024 · Competición 39 · complemento')).toBeOnTheScreen();
    expect(screen.queryByText(/Otro/)).toBeNull();
  });

  // Embedded drops the button head, so the body shows without a press. The patterns accept any
  // digits, so they fail on a count of zero as well.
  test('no verdict: the method and the preparing text only', async () => {
    await renderAsync(<FinalVerdictPanel verdict={null} embedded />);
    expect(screen.getByText('Pronóstico aislado')).toBeOnTheScreen();
    expect(screen.getByText('Bet365 · cuota ≥ 1,50')).toBeOnTheScreen();
    expect(screen.getByText(VERDICT_METHOD_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(VERDICT_PREPARING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/: \d+ oficiales$/)).toBeNull();
    expect(screen.queryByText(/^H2H: \d\/2$/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Unlike a null verdict, an empty one does show its sample counts, each at 0, and swaps the
  // preparing text for the no-picks text.
  test('a verdict without picks or samples, under the default names', async () => {
    await renderAsync(<FinalVerdictPanel verdict={{ picks: [] }} embedded />);
    expect(screen.getByText('Local: 0 oficiales')).toBeOnTheScreen();
    expect(screen.getByText('Visitante: 0 oficiales')).toBeOnTheScreen();
    expect(screen.getByText('H2H: 0/2')).toBeOnTheScreen();
    expect(screen.getByText(VERDICT_NO_PICKS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/Últimos H2H/)).toBeNull();
  });

  // Compact still counts the head-to-head matches in the samples line, 2/2, although it leaves out
  // their list.
  test('compact and embedded, as the tabs draw it: no expected rows and no head-to-head list', async () => {
    await renderAsync(<FinalVerdictPanel verdict={VERDICT} homeName="Betis" awayName="Sevilla" compact embedded />);
    expect(screen.getByText('88.46%')).toBeOnTheScreen();
    expect(screen.getByText('H2H: 2/2')).toBeOnTheScreen();
    expect(screen.queryByText(/Puntos\/carreras/)).toBeNull();
    expect(screen.queryByText(/Últimos H2H/)).toBeNull();
    expect(screen.queryByText('Betis 2–1 Sevilla')).toBeNull();
  });
});

// A period entry whose only value is null yields no row, and with no rows the component renders
// null.
test('ExpectedRows draws nothing without rows', async () => {
  const { toJSON } = await renderAsync(<ExpectedRows verdict={{ expected: { periods: { q1: { home: null } } } }} />);
  expect(toJSON()).toBeNull();
});
