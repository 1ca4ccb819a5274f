/** @jest-environment node */
import { connectedSocket, subscribe, withSignedInService } from '../serviceTestKit';

const t = withSignedInService();

test('a chat message is listed, the agent’s answer arrives on the user’s chat topic, and read marks stick', async () => {
  // The chat topic is built from the account id, so the test needs its own user's id first.
  const me = (await t.client.get('/api/auth/session')).body.user.id;
  const probe = await connectedSocket(t.svc.origin, t.client);
  await subscribe(probe, `chat-${me}`);

  expect((await t.client.post('/api/chat', { message: '  Hola, ¿añadís la liga sueca?  ' })).status).toBe(201);
  // The user's own message is stored but not published, so the first event on the topic is the
  // agent's answer.
  const event = await probe.next((f) => f.type === 'event');
  expect(event).toMatchObject({ topic: `chat-${me}`, event: 'new-message', data: { sender: 'agent', read: false } });
  probe.socket.close();

  const { messages } = (await t.client.get('/api/chat')).body;
  // The list runs oldest first and the user's text has lost its outer spaces. The agent's entry
  // must be the same record that was published.
  expect(messages.map((m: { sender: string; message: string }) => [m.sender, m.message])).toEqual([
    ['user', 'Hola, ¿añadís la liga sueca?'],
    ['agent', event.data.message],
  ]);
  // The published id is the stored one, so a client can mark an answer as read straight from the
  // event.
  await t.client.call('PATCH', '/api/chat', { messageIds: [event.data.id] });
  expect((await t.client.get('/api/chat')).body.messages[1].read).toBe(true);
});

test('a league request gets a ticket id', async () => {
  const answer = await t.client.post('/api/tickets', { message: 'Suecia — Allsvenskan' });
  expect(answer).toMatchObject({ status: 201, body: { ticketId: expect.stringMatching(/^VL-\d{6}$/) } });
});

test('the assistant answers with a link the app opens, and hands back a context', async () => {
  const first = await t.client.post('/api/assistant/chat', {
    messages: [
      { role: 'assistant', content: 'Pregúntame por cualquier partido o pronóstico que exista en Velmora.' },
      { role: 'user', content: '¿Cómo llega el Liverpool?' },
    ],
    timeZone: 'Europe/Madrid',
    context: null,
  });
  expect(first.body.answer).toMatch(/\[Ver análisis\]\(\/dashboard\/analisis\/\d+\)/);
  // Only one message is sent this time: the count continues from the returned context, not from
  // the conversation's length, so 1 becomes 2.
  const second = await t.client.post('/api/assistant/chat', {
    messages: [{ role: 'user', content: 'Y los Yankees' }],
    timeZone: 'Europe/Madrid',
    context: first.body.context,
  });
  expect(second.body.answer).toMatch(/\(\/dashboard\/baseball\/analisis\/\d+\)/);
  expect(second.body.context).toEqual({ turns: 2 });
});

test('a question of 3,000 characters costs one search of the day, and the team named at its end is still found', async () => {
  // Gives about 300 different words once cut, so a search per word would show up clearly in the
  // call count.
  const filler = Array.from({ length: 400 }, (_, i) => `palabra${i.toString(36)}`).join(' ');
  // The cut leaves 2,982 characters plus the 8 of " Yankees": 2,990 in all, just under the limit
  // of 3,000 per message.
  const question = `${filler.slice(0, 2990 - ' Yankees'.length)} Yankees`;
  const searches = jest.spyOn(t.svc.ctx.data, 'search');
  const answer = await t.client.post('/api/assistant/chat', { messages: [{ role: 'user', content: question }], timeZone: 'UTC', context: null });
  expect(answer.body.answer).toMatch(/\(\/dashboard\/baseball\/analisis\/\d+\)/);
  expect(searches.mock.calls.length).toBeLessThanOrEqual(2);
});
