/** @jest-environment node */
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../settings';
import { openSocket, signedIn, startTestService, type RunningService, type TestClient } from '../serviceTestKit';

let svc: RunningService;
let client: TestClient;
beforeEach(async () => {
  svc = await startTestService();
  client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => svc.close());

test('a chat message is listed, the agent’s answer arrives on the user’s chat topic, and read marks stick', async () => {
  const me = (await client.get('/api/auth/session')).body.user.id;
  const { token } = (await client.get('/api/realtime/token')).body;
  const probe = openSocket(svc.origin, ['velmora-realtime-v1', `vljwt.${token}`]);
  await probe.opened;
  probe.socket.send(JSON.stringify({ type: 'subscribe', topic: `chat-${me}` }));
  probe.socket.send(JSON.stringify({ type: 'ping' }));
  await probe.next((f) => f.type === 'pong');

  expect((await client.post('/api/chat', { message: '  Hola, ¿añadís la liga sueca?  ' })).status).toBe(201);
  const event = await probe.next((f) => f.type === 'event');
  expect(event).toMatchObject({ topic: `chat-${me}`, event: 'new-message', data: { sender: 'agent', read: false } });
  probe.socket.close();

  const { messages } = (await client.get('/api/chat')).body;
  expect(messages.map((m: { sender: string; message: string }) => [m.sender, m.message])).toEqual([
    ['user', 'Hola, ¿añadís la liga sueca?'],
    ['agent', event.data.message],
  ]);
  await client.call('PATCH', '/api/chat', { messageIds: [event.data.id] });
  expect((await client.get('/api/chat')).body.messages[1].read).toBe(true);
});

test('a league request gets a ticket id', async () => {
  const answer = await client.post('/api/tickets', { message: 'Suecia — Allsvenskan' });
  expect(answer).toMatchObject({ status: 201, body: { ticketId: expect.stringMatching(/^VL-\d{6}$/) } });
});

test('the assistant answers with a link the app opens, and hands back a context', async () => {
  const first = await client.post('/api/assistant/chat', {
    messages: [
      { role: 'assistant', content: 'Pregúntame por cualquier partido o pronóstico que exista en Velmora.' },
      { role: 'user', content: '¿Qué tal el Liverpool hoy?' },
    ],
    timeZone: 'Europe/Madrid',
    context: null,
  });
  expect(first.body.answer).toMatch(/\[Ver análisis\]\(\/dashboard\/analisis\/\d+\)/);
  const second = await client.post('/api/assistant/chat', {
    messages: [{ role: 'user', content: 'Y los Yankees' }],
    timeZone: 'Europe/Madrid',
    context: first.body.context,
  });
  expect(second.body.answer).toMatch(/\(\/dashboard\/baseball\/analisis\/\d+\)/);
  expect(second.body.context).toEqual({ turns: 2 });
});
