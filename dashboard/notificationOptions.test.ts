/*
 * Checks the choice rules of the notification sheet: the event table, toggling one key, the state
 * of the two quick buttons and the match name in the heading.
 */
import { FOOTBALL_NOTIFICATION_OPTIONS, quickChoiceState, sheetMatchName, toggleNotificationKey } from './notificationOptions';

/**
 * Labels and keys are written out by hand in table order, so a reordered, renamed or added event
 * fails the first test.
 */
const LABELS = ['Goles', 'Córners', 'Remates', 'Remates a puerta', 'Tarjetas', 'Penaltis', 'Cambios', 'Faltas'];
const KEYS = ['goals', 'corners', 'shots', 'shots_on_target', 'cards', 'penalties', 'substitutions', 'fouls'];

describe('notification choice helpers', () => {
  test('the table holds the eight events in order', () => {
    expect(FOOTBALL_NOTIFICATION_OPTIONS.map((o) => o.key)).toEqual(KEYS);
    expect(FOOTBALL_NOTIFICATION_OPTIONS.map((o) => o.label)).toEqual(LABELS);
  });

  // Removal keeps the order of the remaining keys, and an added key goes to the end, not to its
  // table position.
  test.each([
    [[], 'corners', ['corners']],
    [['cards', 'goals'], 'fouls', ['cards', 'goals', 'fouls']],
    [['cards', 'goals', 'fouls'], 'goals', ['cards', 'fouls']],
  ])('toggling %j with %s gives %j', (choice, key, expected) => {
    expect(toggleNotificationKey(choice, key)).toEqual(expected);
  });

  // Seven of the eight keys light neither button. The reversed list still counts as all, since
  // membership matters and order does not.
  test.each([
    [[], { all: false, none: true }],
    [['goals'], { all: false, none: false }],
    [KEYS.slice(0, 7), { all: false, none: false }],
    [[...KEYS].reverse(), { all: true, none: false }],
  ])('quick buttons for %j', (choice, expected) => {
    expect(quickChoiceState(choice)).toEqual(expected);
  });

  test.each([
    ['', '', 'Local vs Visitante'],
    [undefined, null, 'Local vs Visitante'],
    ['Betis', '', 'Betis vs Visitante'],
    ['', 'Sevilla', 'Local vs Sevilla'],
    ['Betis', 'Sevilla', 'Betis vs Sevilla'],
  ])('names %j and %j read %s', (home, away, expected) => {
    expect(sheetMatchName(home, away)).toBe(expected);
  });
});
