/** @jest-environment node */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { subscribePasswordModal } from '../core/passwordModalStore';
import { colors } from '../ui/theme';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { ASSISTANT_LINK_DELAY_MS, AssistantScreen } from './AssistantScreen';
import { ASSISTANT_GREETING } from './assistantMessages';
import { navigation, routerState } from '../testing/router';
import { sendJson } from '../testing/network';
import { heldAnswer } from '../testing/accountService';
import { startSupportService } from './supportTestKit';

// Jest lifts these mocks above the imports, so the factories load their helpers with requireActual
// instead of using imported names.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

const service = startSupportService();
const CHAT = 'POST /api/assistant/chat';
const FIELD = 'Ej. ¿Qué pronóstico hay para…?';

/**
 * Types and sends a question without waiting for the answer; callers wait with findByText, or look
 * at the waiting state first.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(FIELD), text);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
}

/**
 * Answers the nth request with the nth body and repeats the last one after that: with two bodies,
 * requests 1, 2 and 3 get the first, second and second. At least one body is needed.
 */
function answerWith(...bodies: [number, unknown][]) {
  let n = 0;
  service.routes[CHAT] = (_req, res) => {
    const [status, body] = bodies[Math.min(n, bodies.length - 1)];
    n += 1;
    sendJson(res, status, body);
  };
}

describe('AssistantScreen questions', () => {
  test('sends the greeting and the trimmed question, then returns the stored context with the next one', async () => {
    answerWith([200, { answer: 'Primera respuesta', context: { turn: 1 } }], [200, { answer: 'Segunda respuesta' }]);
    await renderAsync(<AssistantScreen />);
    expect(screen.getByText(ASSISTANT_GREETING.content)).toBeOnTheScreen();

    await ask('  ¿Quién gana hoy?  ');
    // The field empties on sending, before the answer arrives.
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('');
    expect(await screen.findByText('Primera respuesta')).toBeOnTheScreen();
    await ask('¿Y mañana?');
    expect(await screen.findByText('Segunda respuesta')).toBeOnTheScreen();

    const [first, second] = service.bodies(CHAT) as Record<string, unknown>[];
    expect(first).toEqual({ messages: [ASSISTANT_GREETING, { role: 'user', content: '¿Quién gana hoy?' }], timeZone: 'UTC', context: null });
    // toEqual ignores the order of members, so the order in the request is checked separately.
    expect(Object.keys(first)).toEqual(['messages', 'timeZone', 'context']);
    // The context is whatever the service sent, handed back untouched with the next question.
    expect(second.context).toEqual({ turn: 1 });
    expect(second.messages).toEqual([
      ASSISTANT_GREETING,
      { role: 'user', content: '¿Quién gana hoy?' },
      { role: 'assistant', content: 'Primera respuesta' },
      { role: 'user', content: '¿Y mañana?' },
    ]);
  });

  // The last column is the context expected with the question after the failure. A 200 record with
  // an empty answer brings its own context, so c2 replaces c1. A failed request, or a body that is
  // not a record, leaves c1 in place.
  test.each([
    ['an empty answer with an error text', 200, { answer: '', error: 'No tengo datos de ese partido', context: 'c2' }, 'No tengo datos de ese partido', 'c2'],
    ['a service error', 500, { error: 'Servicio caído' }, 'Servicio caído', 'c1'],
    ['an error without a text', 503, { error: '' }, 'No se pudo consultar al asistente', 'c1'],
    ['a status without a text', 500, {}, 'No se pudo consultar al asistente', 'c1'],
    ['a body that is no record', 200, ['respuesta'], 'No se pudo consultar al asistente', 'c1'],
  ])('%s shows an error bubble that never travels', async (_case, status, body, shown, nextContext) => {
    // The first answer establishes c1, the second is the failure under test, and the third
    // question reveals what was kept.
    answerWith([200, { answer: 'Hola', context: 'c1' }], [status, body], [200, { answer: 'Otra vez' }]);
    await renderAsync(<AssistantScreen />);
    await ask('uno');
    await screen.findByText('Hola');
    await ask('dos');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await ask('tres');
    expect(await screen.findByText('Otra vez')).toBeOnTheScreen();
    // Sending the next question removes the error bubble from the screen as well as from the
    // request.
    expect(screen.queryByText(shown)).toBeNull();

    const third = service.bodies(CHAT)[2] as { messages: { role: string; content: string }[]; context: unknown };
    expect(third.context).toBe(nextContext);
    // The unanswered question 'dos' stays, so two user messages follow each other; the error text
    // between them is gone.
    expect(third.messages.map((m) => m.content)).toEqual([ASSISTANT_GREETING.content, 'uno', 'Hola', 'dos', 'tres']);
  });

  test('blank text and a second send while waiting send nothing; the waiting bubble shows meanwhile', async () => {
    // The answer is held back so that the waiting state can be examined before it is released.
    const held = heldAnswer(200, { answer: 'Listo' });
    service.routes[CHAT] = held.route;
    await renderAsync(<AssistantScreen />);
    fireEvent.changeText(screen.getByPlaceholderText(FIELD), '   ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // The keyboard's submit does not go through the disabled button, so the screen has to refuse
    // blank text by itself.
    fireEvent(screen.getByPlaceholderText(FIELD), 'submitEditing');

    await ask('pregunta');
    expect(screen.getByText('Consultando datos guardados…')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText(FIELD), 'otra');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // This time there is text in the field, so the pending question is what blocks the send.
    fireEvent(screen.getByPlaceholderText(FIELD), 'submitEditing');
    await waitFor(() => expect(service.calls()).toEqual([CHAT]));
    await act(async () => held.release());
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
    expect(screen.queryByText('Consultando datos guardados…')).toBeNull();
    // Checked again after the release, in case the second question had merely been delayed.
    expect(service.calls()).toEqual([CHAT]);
  });

  test('the field keeps at most 3000 characters', async () => {
    await renderAsync(<AssistantScreen />);
    // The event delivers 3,005 characters directly, so this covers the cut made in code;
    // `maxLength` on the field is checked separately below.
    fireEvent.changeText(screen.getByPlaceholderText(FIELD), 'a'.repeat(3005));
    expect(screen.getByPlaceholderText(FIELD).props.value).toHaveLength(3000);
    expect(screen.getByPlaceholderText(FIELD).props.maxLength).toBe(3000);
  });
});

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads the two notations handled here: '#0a1b2c' gives [10, 27, 44, 1], and rgba(...) keeps its
 * own alpha. Other notations throw, so a theme colour written differently fails the test instead
 * of yielding a meaningless contrast.
 */
function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`colour ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A colour as it shows over the screen's background. */
function onScreen(colour: string): [number, number, number] {
  // Mixes each channel with the background by alpha: 200 at alpha 0.5 over 10 gives 100 + 5 = 105.
  // Translucent fills need this, because their raw channels are not what the user sees. The
  // background's own alpha is ignored.
  const [r, g, b, a] = parseColour(colour);
  const [br, bg, bb] = parseColour(colors.bg);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear, then weighted by how bright
 * the eye finds it. Black gives 0 and white gives 1.
 */
function luminance(colour: string): number {
  const [r, g, b] = onScreen(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio. Sorting puts the lighter colour on top, so the arguments may come in
 * either order; black and white give 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Flattening merges the style list with later entries winning, so a link's override for the user's
 * bubble is the colour returned.
 */
function textColour(element: ReactTestInstance): string {
  return StyleSheet.flatten(element.props.style).color as string;
}

/** The fill of the bubble that holds `element`. */
function bubbleFill(element: ReactTestInstance): string {
  // Climbs from the text towards the root and stops at the first node with a background colour.
  // Nodes without a style are passed over.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  throw new Error('no bubble');
}

describe('AssistantScreen links', () => {
  // Covers four kinds of link: a match with a query to ignore, an account action, a site path with
  // no action, and a full web address.
  const ANSWER =
    'Hay [Yankees vs Red Sox](/dashboard/baseball/analisis/7788?x=1), [tu contraseña](/cuenta?action=change-password), [la ayuda](/ayuda) y [la web](https://velmora.example).';

  async function showAnswer() {
    answerWith([200, { answer: ANSWER }]);
    await renderAsync(<AssistantScreen />);
    await ask('enlaces');
    await screen.findByText('Yankees vs Red Sox');
    // Fake timers start once the answer is on screen, so the request runs on real time and the
    // link delay alone is under the test's control.
    jest.useFakeTimers();
  }

  test('a match link closes the assistant and opens the detail 450 ms later', async () => {
    await showAnswer();
    fireEvent.press(screen.getByText('Yankees vs Red Sox'));
    expect(navigation).toEqual(['back']);
    // One millisecond short of the delay nothing may open; the next millisecond must open it.
    act(() => jest.advanceTimersByTime(ASSISTANT_LINK_DELAY_MS - 1));
    expect(navigation).toEqual(['back']);
    act(() => jest.advanceTimersByTime(1));
    expect(navigation).toEqual(['back', 'push /match/baseball/7788']);
  });

  test('with nothing to go back to, the dashboard takes its place and the detail opens over it after the wait', async () => {
    // Leaves the router without a screen to return to, as when the assistant is the first one
    // opened.
    routerState.canGoBack = false;
    await showAnswer();
    fireEvent.press(screen.getByText('Yankees vs Red Sox'));
    act(() => jest.advanceTimersByTime(ASSISTANT_LINK_DELAY_MS));
    expect(navigation).toEqual(['replace /dashboard', 'push /match/baseball/7788']);
  });

  test('the change-password link closes the assistant and opens the dialog 450 ms later', async () => {
    const heard: boolean[] = [];
    const stop = subscribePasswordModal((visible) => heard.push(visible));
    await showAnswer();
    fireEvent.press(screen.getByText('tu contraseña'));
    expect(navigation).toEqual(['back']);
    act(() => jest.advanceTimersByTime(ASSISTANT_LINK_DELAY_MS - 1));
    expect(heard).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(heard).toEqual([true]);
    // Unsubscribes so that this listener does not outlive the test.
    stop();
  });

  // The three rows cover the three bubble fills. The question holds a link in each of them, so the
  // label picks out the one to measure.
  test.each([
    ['the user\'s own message', 200, { answer: 'Vale' }, 'este partido'],
    ['an answer', 200, { answer: 'Mira [el Clásico](/dashboard/analisis/55)' }, 'el Clásico'],
    ['an error', 500, { error: 'Antes cambia [tu contraseña](/cuenta?action=change-password)' }, 'tu contraseña'],
  ])('a link in %s stands out from its bubble', async (_case, status, body, label) => {
    answerWith([status, body]);
    await renderAsync(<AssistantScreen />);
    await ask('Mira [este partido](/dashboard/analisis/123) por favor');
    const link = await screen.findByRole('link', { name: label });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(textColour(link), bubbleFill(link))).toBeGreaterThanOrEqual(4.5);
  });

  test('another site path does nothing, and a web address stays plain text', async () => {
    await showAnswer();
    fireEvent.press(screen.getByText('la ayuda'));
    // Waiting twice the delay shows that no navigation was scheduled either.
    act(() => jest.advanceTimersByTime(ASSISTANT_LINK_DELAY_MS * 2));
    expect(navigation).toEqual([]);
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['Yankees vs Red Sox', 'tu contraseña', 'la ayuda']);
    // The web address keeps its brackets and parentheses, exactly as the answer wrote them.
    expect(screen.getByText(/\[la web\]\(https:\/\/velmora\.example\)/)).toBeOnTheScreen();
  });
});
