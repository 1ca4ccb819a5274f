/*
 * Checks the support chat's pure helpers: the greeting, the message list, the time shown and the
 * ticket id. Messages come from one small factory, and malformed answers are passed in beside good
 * ones to fix what each helper falls back to.
 */
import {
  greetingFirstName,
  messageTime,
  pendingMessage,
  ticketIdOf,
  unreadAgentIds,
  withPushedMessage,
  type SupportMessage,
} from './supportChat';

/**
 * `read` stays undefined when left out, which `unreadAgentIds` treats as unread.
 */
const msg = (id: string | number, sender: string, read?: boolean): SupportMessage => ({
  id,
  message: `m${id}`,
  sender,
  created_at: '2026-12-28T09:05:00Z',
  read,
});

// A name made only of blanks gives "Usuario" even with an e-mail present; an empty name does fall
// back to the e-mail.
test.each([
  [{ name: 'Lucía Romero', email: 'lucia@correo.es' }, 'Lucía'],
  [{ name: '  maría   del mar ', email: 'm@x.es' }, 'maría'],
  [{ name: '', email: 'pepe.luis@correo.es' }, 'pepe.luis'],
  [{ email: 'pepe@correo.es' }, 'pepe'],
  [{ name: '   ', email: 'pepe@correo.es' }, 'Usuario'],
  [{ name: '', email: '@correo.es' }, 'Usuario'],
  [{}, 'Usuario'],
  [null, 'Usuario'],
])('greetingFirstName(%j) is %s', (user, first) => {
  expect(greetingFirstName(user)).toBe(first);
});

describe('unreadAgentIds', () => {
  test('only agent messages not read, in list order', () => {
    expect(unreadAgentIds([msg(1, 'agent'), msg(2, 'user'), msg(3, 'agent', true), msg(4, 'agent', false), msg(5, 'bot')])).toEqual([1, 4]);
  });

  test('one request carries the first hundred of 150', () => {
    // Ids run from a0 to a149, so the cut at 100 ends with a99.
    const many = Array.from({ length: 150 }, (_, i) => msg(`a${i}`, 'agent'));
    const ids = unreadAgentIds(many);
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe('a0');
    expect(ids[99]).toBe('a99');
  });
});

describe('withPushedMessage', () => {
  const shown = [msg(1, 'user'), msg(2, 'agent')];
  // `read` and `extra` must be dropped on append, since `toEqual` would reject either with a
  // defined value.
  test.each([
    ['a new id is appended with its four fields', { ...msg(3, 'agent'), read: false, extra: 1 }, [...shown, { id: 3, message: 'm3', sender: 'agent', created_at: '2026-12-28T09:05:00Z' }]],
    ['a listed id changes nothing', { ...msg(2, 'agent'), message: 'otra' }, shown],
    ['no id changes nothing', { message: 'x' }, shown],
    ['no record changes nothing', 'texto', shown],
  ])('%s', (_case, data, expected) => {
    expect(withPushedMessage(shown, data)).toEqual(expected);
  });
});

test('a pending message carries a temporary id and the moment in UTC', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December; the final 5 milliseconds show up in both
  // the id and `created_at`.
  expect(pendingMessage('hola', new Date(Date.UTC(2026, 11, 28, 10, 0, 0, 5)))).toEqual({
    id: 'temp-1798452000005',
    message: 'hola',
    sender: 'user',
    created_at: '2026-12-28T10:00:00.005Z',
  });
});

// The expected hours equal the UTC ones, so these rows need a process time zone with no offset
// from UTC.
test.each([
  ['2026-12-28T09:05:00Z', '09:05'],
  ['2026-12-28T21:45:30.000Z', '21:45'],
  ['ayer', ''],
  ['', ''],
  [undefined, ''],
  [1798452000000, ''],
])('messageTime(%j) is %j', (value, shown) => {
  expect(messageTime(value)).toBe(shown);
});

// A numeric id comes back as text, and an empty one counts as none.
test.each([
  [{ ticketId: 'VL-000123' }, 'VL-000123'],
  [{ ticketId: 77 }, '77'],
  [{ ticketId: '' }, null],
  [{}, null],
  [null, null],
])('ticketIdOf(%j) is %j', (answer, id) => {
  expect(ticketIdOf(answer)).toBe(id);
});
