/** @jest-environment node */
import { workerSocket } from '../core/realtime';
import { act, fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { CHAT_RELOAD_MS, ChatScreen } from './ChatScreen';
import { navigation } from '../testing/router';
import { sendJson } from '../testing/network';
import { heldAnswer, TEST_USER } from '../testing/accountService';
import { startSupportService } from './supportTestKit';

jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
// With no factory given, Jest takes the manual mock beside the module if there is one, or else
// generates one.
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);

const service = startSupportService();
/**
 * Method and path together form the key under which a route is scripted and its calls and bodies
 * are looked up.
 */
const LOAD = 'GET /api/chat';
const MARK = 'PATCH /api/chat';
const SEND = 'POST /api/chat';
const TICKET = 'POST /api/tickets';
const CHAT_FIELD = 'Escribe un mensaje…';
const TICKET_FIELD = 'Ej.: Suecia — Allsvenskan';
/**
 * Pushed messages travel on a topic that carries the user's id.
 */
const TOPIC = `chat-${TEST_USER.id}`;

/**
 * Leaving out `read` makes the message unread, because JSON drops undefined members. The fixed
 * time is what the tests expect to see as 09:05.
 */
const message = (id: string, sender: string, text: string, read?: boolean) => ({
  id,
  message: text,
  sender,
  created_at: '2026-12-28T09:05:00Z',
  read,
});

/**
 * Replaces the route for later requests, so a test can change the answer between two loads.
 */
function answer(key: string, status: number, body: unknown) {
  service.routes[key] = (_req, res) => sendJson(res, status, body);
}

const count = (key: string) => service.calls().filter((call) => call === key).length;

/**
 * Hands data straight to the handlers registered for the topic, with no real socket involved. If
 * nothing has subscribed, it does nothing. The act wrapper lets React apply the resulting state
 * before the next check.
 */
function push(data: unknown) {
  act(() => {
    for (const handler of workerSocket.handlers.get(`${TOPIC}::new-message`) ?? []) handler(data);
  });
}

/**
 * Returns as soon as the conversation view is opened; the first load may still be under way.
 */
async function openChat() {
  await renderAsync(<ChatScreen />);
  fireEvent.press(screen.getByText('Hablar con un agente'));
}

describe('ChatScreen menu', () => {
  test('greets the first name and closes the screen', async () => {
    // The two spaces in the name check that the first name is cut cleanly at the gap.
    service.routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user: { ...TEST_USER, name: 'Lucía  Romero' } });
    await renderAsync(<ChatScreen />);
    expect(screen.getByText('Hola, Lucía')).toBeOnTheScreen();
    expect(screen.getByText('¿Qué necesitas resolver hoy?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(navigation).toEqual(['back']);
    // Showing the menu does not load the conversation.
    expect(service.calls()).toEqual([]);
  });
});

describe('ChatScreen conversation', () => {
  test('loads at once, marks the first hundred unread agent messages, and the mark failing shows nothing', async () => {
    // 150 unread agent messages exceed the limit of 100 per request. The user's message and the
    // one already read come first in the list, yet the expected ids run from a0 to a99, so neither
    // may use up a place.
    const agents = Array.from({ length: 150 }, (_, i) => message(`a${i}`, 'agent', `respuesta ${i}`));
    answer(LOAD, 200, { messages: [message('u1', 'user', 'Hola'), message('r1', 'agent', 'leído', true), ...agents] });
    answer(MARK, 500, { error: 'No se pudo marcar' });
    await openChat();
    await waitFor(() => expect(count(MARK)).toBe(1));
    expect(service.bodies(MARK)).toEqual([{ messageIds: agents.slice(0, 100).map((m) => m.id) }]);
    expect(screen.getByText('respuesta 149')).toBeOnTheScreen();
    expect(screen.getAllByText('09:05').length).toBeGreaterThan(0);
    // Gives the failed mark time to come back; checking at once would pass even if its error were
    // shown later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('No se pudo marcar')).toBeNull();
  });

  // A short and a long list are both tried, since a long one does not fit on the screen and could
  // open at its oldest end.
  test.each([3, 60])('with %i messages it opens on the newest, and shows them again when the user comes back', async (total) => {
    // All are marked read, so no request to mark messages gets in the way.
    const messages = Array.from({ length: total }, (_, i) => message(`m${i}`, i % 2 ? 'agent' : 'user', `mensaje ${i}`, true));
    answer(LOAD, 200, { messages });
    await openChat();
    expect(await screen.findByText(`mensaje ${total - 1}`)).toBeOnTheScreen();
    expect(screen.getByText(`mensaje ${total - 2}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByText('Hablar con un agente'));
    // The conversation shown before the reload answers is the one kept from the last visit.
    expect(screen.getByText(`mensaje ${total - 1}`)).toBeOnTheScreen();
    // The second load is awaited so that the newest message is checked again after the fresh list
    // has taken over.
    await waitFor(() => expect(count(LOAD)).toBe(2));
    expect(screen.getByText(`mensaje ${total - 1}`)).toBeOnTheScreen();
  });

  test('an empty conversation invites to write; a failed load keeps what is shown', async () => {
    answer(LOAD, 500, { error: 'Caído' });
    await openChat();
    await waitFor(() => expect(count(LOAD)).toBe(1));
    // With nothing loaded before, a failure looks the same as an empty conversation: the
    // invitation shows and the error text does not.
    expect(screen.getByText('Escribe tu mensaje y te responderemos lo antes posible.')).toBeOnTheScreen();
    expect(screen.queryByText('Caído')).toBeNull();
  });

  test('reloads every 30 s only while the conversation is shown, and at once when shown again', async () => {
    answer(LOAD, 200, { messages: [] });
    await renderAsync(<ChatScreen />);
    // The fake clock must be in place before the conversation opens, or the reload would be
    // scheduled on the real one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Hablar con un agente'));
    await waitFor(() => expect(count(LOAD)).toBe(1));
    // Stops one second before the reload is due; the next second brings it.
    act(() => jest.advanceTimersByTime(CHAT_RELOAD_MS - 1000));
    expect(count(LOAD)).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(count(LOAD)).toBe(2));

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // Three full intervals pass in the menu without a load, so leaving the conversation must stop
    // the timer.
    act(() => jest.advanceTimersByTime(CHAT_RELOAD_MS * 3));
    expect(count(LOAD)).toBe(2);
    // Reopening loads straight away, without the clock being moved.
    fireEvent.press(screen.getByText('Hablar con un agente'));
    await waitFor(() => expect(count(LOAD)).toBe(3));
  });

  test('a sent message shows at once as pending, then the reload puts the service list in its place', async () => {
    answer(LOAD, 200, { messages: [] });
    // Holding the answer keeps the message pending long enough to be looked at.
    const held = heldAnswer(201, { ok: true });
    service.routes[SEND] = held.route;
    await openChat();
    await waitFor(() => expect(count(LOAD)).toBe(1));
    fireEvent.changeText(screen.getByPlaceholderText(CHAT_FIELD), '   ');
    expect(screen.getByRole('button', { name: 'Enviar mensaje' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText(CHAT_FIELD), '  Necesito ayuda  ');
    fireEvent(screen.getByPlaceholderText(CHAT_FIELD), 'submitEditing');
    // The pending bubble already shows the trimmed text, the same text the service receives.
    expect(screen.getByText('Necesito ayuda')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(CHAT_FIELD).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Enviar mensaje' })).toBeDisabled();

    // The new list is set before the send is released, because the reload follows directly. Its
    // text differs from the typed one, which tells the service's message apart from the pending
    // bubble.
    answer(LOAD, 200, { messages: [message('s1', 'user', 'Necesito ayuda (guardado)')] });
    await act(async () => held.release());
    expect(await screen.findByText('Necesito ayuda (guardado)')).toBeOnTheScreen();
    expect(screen.queryByText('Necesito ayuda')).toBeNull();
    expect(service.bodies(SEND)).toEqual([{ message: 'Necesito ayuda' }]);
    // The order matters: the reload comes after the send, and the send causes exactly one.
    expect(service.calls()).toEqual([LOAD, SEND, LOAD]);
  });

  // An `error` with text is shown as it is; a blank or absent one falls back to the general
  // sentence.
  test.each([
    ['a service error', { error: 'Mensaje demasiado largo' }, 'Mensaje demasiado largo'],
    ['an error without a text', { error: '' }, 'No se pudo enviar el mensaje.'],
    ['a status without a text', {}, 'No se pudo enviar el mensaje.'],
  ])('%s shows its banner and keeps the pending bubble; the back arrow clears it', async (_case, body, shown) => {
    answer(LOAD, 200, { messages: [] });
    answer(SEND, 400, body);
    await openChat();
    await waitFor(() => expect(count(LOAD)).toBe(1));
    fireEvent.changeText(screen.getByPlaceholderText(CHAT_FIELD), 'Hola');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Hola')).toBeOnTheScreen();
    // The text is not put back into the field after a failure; it remains in the bubble.
    expect(screen.getByPlaceholderText(CHAT_FIELD).props.value).toBe('');
    // A failed send does not reload. A reload would put the service's empty list in place of the
    // pending bubble.
    expect(count(LOAD)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByText('Hablar con un agente'));
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('pushed messages on the user topic are appended once, in every view, until a load replaces the list', async () => {
    // The load is held so that a pushed message can arrive before the first list does.
    const held = heldAnswer(200, { messages: [message('m1', 'agent', 'Bienvenida', true)] });
    service.routes[LOAD] = held.route;
    await renderAsync(<ChatScreen />);
    // Pushed while the menu is showing, so the subscription has to belong to the screen as a whole
    // and not to the conversation view.
    push(message('p0', 'agent', 'Llegó en el menú'));
    fireEvent.press(screen.getByText('Hablar con un agente'));
    expect(screen.getByText('Llegó en el menú')).toBeOnTheScreen();
    await act(async () => held.release());
    expect(await screen.findByText('Bienvenida')).toBeOnTheScreen();
    // The loaded list replaces what was there instead of merging with it, so a pushed message
    // missing from it disappears.
    expect(screen.queryByText('Llegó en el menú')).toBeNull();

    // This repeats the id m1 with another text. The id decides: the message is dropped and the
    // loaded text stays.
    push(message('m1', 'agent', 'Bienvenida repetida'));
    push({ ...message('p1', 'agent', 'Nuevo aviso'), read: false });
    // The list draws the new row in a later batch of its own.
    expect(await screen.findByText('Nuevo aviso')).toBeOnTheScreen();
    expect(screen.queryByText('Bienvenida repetida')).toBeNull();
  });

  test('without a user id nothing listens, yet the conversation loads', async () => {
    // Without an id there is no topic to form, but loading does not depend on it.
    service.routes['GET /api/auth/session'] = (_req, res) => sendJson(res, 200, { user: { ...TEST_USER, id: null } });
    answer(LOAD, 200, { messages: [message('m1', 'agent', 'Bienvenida', true)] });
    await openChat();
    expect(await screen.findByText('Bienvenida')).toBeOnTheScreen();
    expect([...workerSocket.handlers.keys()].filter((key) => key.startsWith('chat-'))).toEqual([]);
  });
});

describe('ChatScreen league requests', () => {
  // Opens the form, checks that an empty request can't be sent, then sends the text. The answer is
  // left to the caller, which may be holding it back.
  async function request(text: string) {
    await renderAsync(<ChatScreen />);
    fireEvent.press(screen.getByText('No aparece tu liga'));
    expect(screen.getByRole('button', { name: 'Enviar solicitud' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText(TICKET_FIELD), text);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar solicitud' }));
  }

  test('sends the trimmed text and shows the ticket id; "Volver al inicio" goes back to the menu', async () => {
    answer(TICKET, 201, { ticketId: 'VL-004211' });
    // Blanks at both ends and a trailing line break must be gone from the body checked below.
    await request('  Suecia — Allsvenskan \n');
    expect(await screen.findByText('Solicitud recibida')).toBeOnTheScreen();
    expect(screen.getByText('VL-004211')).toBeOnTheScreen();
    expect(screen.getByText('La revisaremos en un plazo máximo de 12 horas.')).toBeOnTheScreen();
    expect(service.bodies(TICKET)).toEqual([{ message: 'Suecia — Allsvenskan' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    fireEvent.press(screen.getByText('No aparece tu liga'));
    // After a successful request the form starts empty, unlike after a failed one.
    expect(screen.getByPlaceholderText(TICKET_FIELD).props.value).toBe('');
  });

  // A success status is not enough: without a `ticketId` there is nothing to show the user, so it
  // counts as a failure. The form stays open with its text, ready for another try.
  test.each([
    ['an answer without ticketId', 201, { ok: true }, 'No se pudo crear la solicitud.'],
    ['an empty answer', 200, null, 'No se pudo crear la solicitud.'],
    ['a service error', 429, { error: 'Demasiadas solicitudes' }, 'Demasiadas solicitudes'],
  ])('%s shows its banner and keeps the typed text', async (_case, status, body, shown) => {
    answer(TICKET, status, body);
    await request('Noruega — Eliteserien');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Solicitar una liga')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(TICKET_FIELD).props.value).toBe('Noruega — Eliteserien');
  });

  test('a request answered after leaving the form still lands on the sent view; sends are blocked meanwhile', async () => {
    const held = heldAnswer(201, { ticketId: 'VL-000009' });
    service.routes[TICKET] = held.route;
    answer(LOAD, 200, { messages: [] });
    await request('Chile — Primera División');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByText('Hablar con un agente'));
    // Text is typed so that the disabled button can't be explained by an empty field; it is the
    // pending request that blocks chat messages too.
    fireEvent.changeText(screen.getByPlaceholderText(CHAT_FIELD), 'hola');
    expect(screen.getByRole('button', { name: 'Enviar mensaje' })).toBeDisabled();
    await act(async () => held.release());
    // The answer moves the user from the conversation to the sent view, since the ticket id would
    // otherwise go unseen.
    expect(await screen.findByText('VL-000009')).toBeOnTheScreen();
  });

  test('a request that fails after the user left and came back still shows its banner', async () => {
    const held = heldAnswer(503, { error: 'Solicitudes en pausa' });
    service.routes[TICKET] = held.route;
    await request('Perú — Liga 1');
    // Leaving and reopening the form happens while the request is pending, so clearing old banners
    // on the way must not silence the failure that comes later.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByText('No aparece tu liga'));
    await act(async () => held.release());
    expect(await screen.findByText('Solicitudes en pausa')).toBeOnTheScreen();
    // The typed text survives the round trip through the menu as well as the failure.
    expect(screen.getByPlaceholderText(TICKET_FIELD).props.value).toBe('Perú — Liga 1');
  });
});
