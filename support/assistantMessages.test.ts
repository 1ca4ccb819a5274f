/*
 * Checks the pure functions behind the assistant's conversation: which messages go with a
 * question, how an answer's body is read, how a text is split into links, and what a link opens.
 * Nothing is rendered or requested; each case compares a plain input with the full expected value.
 */
import {
  ASSISTANT_FAILURE,
  ASSISTANT_GREETING,
  linkAction,
  messagePieces,
  messagesForQuestion,
  readAssistantAnswer,
  type AssistantMessage,
} from './assistantMessages';

/**
 * The number makes every message distinct, so the tests can tell which ones were cut off.
 */
const ask = (n: number): AssistantMessage => ({ role: 'user', content: `pregunta ${n}` });
const reply = (n: number): AssistantMessage => ({ role: 'assistant', content: `respuesta ${n}` });

describe('messagesForQuestion', () => {
  test('the first question goes with the greeting', () => {
    expect(messagesForQuestion([ASSISTANT_GREETING], 'hola')).toEqual([ASSISTANT_GREETING, { role: 'user', content: 'hola' }]);
  });

  // Seven rounds add 21 messages, 7 of them failures. The greeting and the 14 others make 15, the
  // new question makes 16, and the cut to the last 15 drops the greeting.
  test('failures never travel, and the eighth question leaves the greeting behind', () => {
    const history: AssistantMessage[] = [ASSISTANT_GREETING];
    for (let n = 1; n <= 7; n += 1) history.push(ask(n), { role: 'error', content: 'caído' }, reply(n));
    const sent = messagesForQuestion(history, 'pregunta 8');
    expect(sent).toHaveLength(15);
    expect(sent[0]).toEqual(ask(1));
    expect(sent.at(-1)).toEqual(ask(8));
    // Comparing by identity works because the function passes on the same message objects and does
    // not copy them.
    expect(sent.some((m) => m.role === 'error' || m === ASSISTANT_GREETING)).toBe(false);
  });
});

describe('readAssistantAnswer', () => {
  // The stored context survives only when the body is no record; those rows expect no context of
  // their own. Any record replaces it, even one without a usable answer, and the value may have
  // any type, such as 7.
  test.each<[string, unknown, ReturnType<typeof readAssistantAnswer>]>([
    ['an answer with its context', { answer: 'Hola', context: { t: 1 } }, { ok: true, answer: 'Hola', context: { t: 1 } }],
    ['an answer without context stores none', { answer: 'Hola', context: '' }, { ok: true, answer: 'Hola', context: null }],
    ['an empty answer with an error keeps the new context', { answer: '', error: 'Sin datos', context: 7 }, { ok: false, error: 'Sin datos', context: 7, keepContext: false }],
    ['no answer and no error', { context: null }, { ok: false, error: ASSISTANT_FAILURE, context: null, keepContext: false }],
    ['an answer that is no text', { answer: 12 }, { ok: false, error: ASSISTANT_FAILURE, context: null, keepContext: false }],
    ['a body that is no record', 'texto', { ok: false, error: ASSISTANT_FAILURE, keepContext: true }],
    ['a list body', [{ answer: 'x' }], { ok: false, error: ASSISTANT_FAILURE, keepContext: true }],
    ['an empty body', null, { ok: false, error: ASSISTANT_FAILURE, keepContext: true }],
  ])('%s', (_case, body, expected) => {
    expect(readAssistantAnswer(body)).toEqual(expected);
  });
});

describe('messagePieces', () => {
  // An empty message still gives one text piece. In the row with two links, the first match starts
  // at 5 and is 37 long, so the next text begins at 42 and gives " o ". Whatever fails the link
  // pattern stays in the text unchanged.
  test.each([
    ['plain text', 'Sin enlaces', [{ kind: 'text', text: 'Sin enlaces' }]],
    ['empty text', '', [{ kind: 'text', text: '' }]],
    [
      'links between text',
      'Mira [el análisis](/dashboard/analisis/12) o [tu cuenta](/perfil?action=change-password).',
      [
        { kind: 'text', text: 'Mira ' },
        { kind: 'link', label: 'el análisis', target: '/dashboard/analisis/12' },
        { kind: 'text', text: ' o ' },
        { kind: 'link', label: 'tu cuenta', target: '/perfil?action=change-password' },
        { kind: 'text', text: '.' },
      ],
    ],
    ['a web address stays plain, brackets included', 'Ver [web](https://velmora.example)', [{ kind: 'text', text: 'Ver [web](https://velmora.example)' }]],
    ['a target with a blank is no link', '[a](/dashboard 1)', [{ kind: 'text', text: '[a](/dashboard 1)' }]],
    ['an empty label is no link', '[](/dashboard/analisis/1)', [{ kind: 'text', text: '[](/dashboard/analisis/1)' }]],
    ['a bare "/" is no link', '[a](/)', [{ kind: 'text', text: '[a](/)' }]],
  ])('%s', (_case, content, pieces) => {
    expect(messagePieces(content)).toEqual(pieces);
  });
});

describe('linkAction', () => {
  // The patterns are tied to the start of the target but not to its end, so "9x" gives the id 9
  // and a query may follow the number. Without a digit no match pattern fits, and only then is the
  // change-password action looked for.
  test.each([
    ['/dashboard/analisis/1234', { kind: 'match', sport: 'football', id: '1234' }],
    ['/dashboard/baseball/analisis/77', { kind: 'match', sport: 'baseball', id: '77' }],
    ['/dashboard/baloncesto/analisis/55?date=2026-12-01', { kind: 'match', sport: 'basketball', id: '55' }],
    ['/dashboard/futbol-americano/analisis/9x', { kind: 'match', sport: 'american_football', id: '9' }],
    ['/dashboard/analisis/abc', null],
    ['/dashboard/baloncesto/analisis/', null],
    ['/cuenta?tab=1&action=change-password', { kind: 'change-password' }],
    ['/dashboard/analisis/abc?action=change-password', { kind: 'change-password' }],
    ['/terminos', null],
  ])('%s', (target, action) => {
    expect(linkAction(target)).toEqual(action);
  });
});
