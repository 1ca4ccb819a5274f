/** @jest-environment node */
import { RealtimeHub, REALTIME_TOKEN_TTL_MS } from './realtime';
import { DEFAULT_ADMIN_EMAIL, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './settings';
import { connectedSocket, openSocket, settle, signedIn, startTestService, subscribe, withSignedInService } from './serviceTestKit';

/**
 * Exercises the realtime hub mostly through real sockets: a signed-in client fetches a token,
 * offers it as a subprotocol, subscribes, and then receives what the hub publishes. The remaining
 * tests cover the ways a token or socket ends, namely expiry, sign-out and refusal, all seen as
 * close code 4401. Service, client and test clock are shared through t, which is read at each call
 * so that a test can replace them.
 */
const t = withSignedInService();

async function token(): Promise<string> {
  return (await t.client.get('/api/realtime/token')).body.token;
}

const connected = () => connectedSocket(t.svc.origin, t.client);

test('the token is long enough for the app and expires in the future', async () => {
  const answer = await t.client.get('/api/realtime/token');
  expect(answer.status).toBe(200);
  // The hub encodes 64 random bytes as unpadded base64url, which gives 86 characters.
  expect(answer.body.token.length).toBeGreaterThanOrEqual(80);
  expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]+$/);
  expect(Date.parse(answer.body.expiresAt)).toBe(t.svc.clock.now + REALTIME_TOKEN_TTL_MS);
});

test('a socket with a good token selects the app protocol, and subscribed topics receive published events', async () => {
  const probe = await connected();
  expect(probe.socket.protocol).toBe('velmora-realtime-v1');
  await subscribe(probe, 'baseball-live');

  // Nobody follows this topic, so the count is 0 although a socket is open; the next publish
  // reaches the one subscriber.
  expect(t.svc.ctx.hub.publish('live-scores', 'update', { matches: [] })).toBe(0);
  expect(t.svc.ctx.hub.publish('baseball-live', 'update', { games: [{ gamePk: 5 }] })).toBe(1);
  expect(await probe.next((f) => f.type === 'event')).toEqual({
    type: 'event',
    topic: 'baseball-live',
    event: 'update',
    data: { games: [{ gamePk: 5 }] },
  });
  probe.socket.close();
});

// The first case offers the protocol but no token; the second has a token of the usual 86
// characters that the hub never issued.
test.each([
  ['no token', () => Promise.resolve(['velmora-realtime-v1'])],
  ['an unknown token', () => Promise.resolve(['velmora-realtime-v1', `vljwt.${'x'.repeat(86)}`])],
])('%s is refused with close code 4401', async (_, protocols) => {
  const probe = openSocket(t.svc.origin, await protocols());
  expect((await probe.closed).code).toBe(4401);
});

test('an expired token is refused with 4401', async () => {
  const stale = await token();
  // Advancing by exactly the lifetime is enough, since a token whose expiry equals the present
  // moment already counts as expired.
  t.svc.clock.advance(REALTIME_TOKEN_TTL_MS);
  const late = openSocket(t.svc.origin, ['velmora-realtime-v1', `vljwt.${stale}`]);
  expect((await late.closed).code).toBe(4401);
});

test('issuing a token lets the expired ones go and keeps every live one', () => {
  let now = 0;
  const hub = new RealtimeHub(() => now, 1000);
  // With a life of 1000 these expire at 1000, 1400 and 1999. Issuing at 1000 drops the first and
  // adds one, leaving 3. Issuing at 1999 drops the next two, keeps "later" (good until 2000) and
  // adds "last", leaving 2.
  for (const at of [0, 400, 999]) {
    now = at;
    hub.issueToken(1, `s${at}`);
  }
  now = 1000;
  hub.issueToken(2, 'later');
  expect(hub.tokenCount).toBe(3);
  now = 1999;
  hub.issueToken(2, 'last');
  expect(hub.tokenCount).toBe(2);
});

test('an open socket is closed with 4401 when its token runs out', async () => {
  await t.svc.close();
  // An open socket is closed by a real setTimeout, which moving the test clock would not fire, so
  // this test swaps in a service with a short token life. Both t.svc and t.client are replaced
  // because connected() uses them.
  t.svc = await startTestService({}, 300);
  t.client = await signedIn(t.svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  const probe = await connected();
  expect(await probe.closed).toEqual({ code: 4401, reason: 'token-expired' });
});

test('a user may follow their own chat topic but nobody else’s', async () => {
  const me = t.svc.ctx.accounts.findByEmail(DEFAULT_DEMO_EMAIL)!.id;
  const other = t.svc.ctx.accounts.findByEmail(DEFAULT_ADMIN_EMAIL)!.id;
  const probe = await connected();
  // The refused topic comes first, to show that an error for one does not keep the next from being
  // added.
  await subscribe(probe, `chat-${other}`, `chat-${me}`);
  expect(probe.frames).toContainEqual({ type: 'error', topic: `chat-${other}`, error: 'Tema no permitido.' });
  expect(t.svc.ctx.hub.publish(`chat-${other}`, 'new-message', { id: 1 })).toBe(0);
  expect(t.svc.ctx.hub.publish(`chat-${me}`, 'new-message', { id: 2 })).toBe(1);
  probe.socket.close();
});

test('frames that are not JSON objects get an error frame and leave the socket open', async () => {
  const probe = await connected();
  // The first three fail as non-JSON, an array and a string. The last is a proper object, but the
  // hub handles only "ping" and "subscribe", so it gets the same error frame.
  for (const bad of ['no es json', '[1,2]', '"texto"', JSON.stringify({ type: 'unsubscribe', topic: 'analysis' })]) {
    probe.socket.send(bad);
  }
  await settle(probe);
  expect(probe.frames.filter((f) => f.type === 'error')).toHaveLength(4);
  expect(probe.socket.readyState).toBe(probe.socket.OPEN);
  probe.socket.close();
});

test('signing out closes the session’s sockets with 4401 and its tokens stop working', async () => {
  const probe = await connected();
  // Fetched while the session is still open and well within its lifetime, so the later refusal can
  // only come from the sign-out.
  const held = await token();
  await t.client.post('/api/auth/logout');
  expect((await probe.closed).code).toBe(4401);
  const retry = openSocket(t.svc.origin, ['velmora-realtime-v1', `vljwt.${held}`]);
  expect((await retry.closed).code).toBe(4401);
});

test('the dev publish path reaches subscribers', async () => {
  const probe = await connected();
  await subscribe(probe, 'analysis');
  const answer = await t.client.post('/__dev/publish', { topic: 'analysis', event: 'batch-complete', data: { date: '2026-12-28' } });
  // The count matches the single socket subscribed above.
  expect(answer.body).toEqual({ delivered: 1 });
  expect(await probe.next((f) => f.type === 'event')).toMatchObject({ event: 'batch-complete', data: { date: '2026-12-28' } });
  probe.socket.close();
});
