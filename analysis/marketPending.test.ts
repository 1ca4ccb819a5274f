/*
 * Runs status codes through marketResultState and then marketPendingLabel, so the tables pin both
 * steps together and not just the choice of label.
 */
import { marketResultState } from '../engine/settlement';
import { marketPendingLabel } from './marketPending';

const fixture = (short: string) => ({ fixture: { id: 1, date: '2026-12-28T20:00:00Z', status: { short } } });

// PST and an empty code come out neither live nor final, so they get no label, just as NS does.
test.each([
  ['NS', undefined],
  ['1H', 'En juego'],
  ['HT', 'En juego'],
  ['FT', 'Pendiente oficial'],
  ['PEN', 'Pendiente oficial'],
  ['PST', undefined],
  ['', undefined],
])('a football fixture in %p shows the pending label %p', (short, label) => {
  expect(marketPendingLabel(marketResultState({ sport: 'football', game: fixture(short) as never }))).toBe(label);
});

test.each([
  [{ status: { short: 'Q3' } }, 'En juego'],
  [{ status: { short: 'AOT' } }, 'Pendiente oficial'],
  [{ status: { short: 'NS' } }, undefined],
])('a basketball game %p shows %p', (game, label) => {
  expect(marketPendingLabel(marketResultState({ sport: 'baloncesto', game: game as never }))).toBe(label);
});

test('no state, no label', () => {
  expect(marketPendingLabel(undefined)).toBeUndefined();
});
