/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { fakeTimersKeepingIo, realSleep, waitUntil } from '../testing/clock';
import { sendJson, serveForFile, type RecordedRequest } from '../testing/network';
import { serveWebSocketForFile } from '../testing/wsServer';
import { WorkerSocket, type SocketState } from './realtime';

jest.mock('./config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('./secureStorage');

/**
 * Answers one token request. It may return a promise, which lets a test keep a token on its way.
 */
type TokenAnswer = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

let tokenAnswers: TokenAnswer[];
/**
 * How many tokens validToken has handed out in this test; the number is written into each token.
 */
let issued: number;
let client: WorkerSocket;
/**
 * Read at each upgrade request, so a test can switch refusals on and off while the server runs.
 */
let refuseUpgrades = false;

const srv = serveForFile((req, res) => {
  if (req.url !== '/api/realtime/token') return sendJson(res, 404, { error: 'no' });
  // Answers are taken from the front, but the last one stays in place, so a single entry serves
  // any number of requests.
  const answer = tokenAnswers.length > 1 ? tokenAnswers.shift()! : tokenAnswers[0];
  return answer(req, res);
});
const { connections, terminateAll } = serveWebSocketForFile(srv, { verifyClient: () => !refuseUpgrades });

/** An 80-character token numbered by issue, so a test can tell which request it came from. */
function tokenNumber(n: number): string {
  // For 1 this is 'tok001', six characters, filled with 74 x's up to 80.
  return `tok${String(n).padStart(3, '0')}`.padEnd(80, 'x');
}

function validToken(expiresInMs = 3_600_000): TokenAnswer {
  return (_req, res) => {
    // Counted when the answer is sent, not when the request arrives, so a held request gets its
    // number on release.
    issued += 1;
    sendJson(res, 200, { token: tokenNumber(issued), expiresAt: new Date(Date.now() + expiresInMs).toISOString() });
  };
}

/**
 * Counted from the server's own record, so a token the client reuses shows up as no increase.
 */
const tokenRequests = () => srv.requests.filter((r) => r.url === '/api/realtime/token').length;
/**
 * Undefined until a connection exists, so tests wait for one before they read it.
 */
const lastConnection = () => connections[connections.length - 1];

beforeEach(() => {
  tokenAnswers = [validToken()];
  issued = 0;
  refuseUpgrades = false;
  client = new WorkerSocket();
});

afterEach(() => {
  // The client stops before the server cuts its connections, so the cut is not a loss to reconnect
  // from.
  client.stop();
  terminateAll();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WorkerSocket connection', () => {
  test('offers the protocol and the token, and every open sends all topics in first-subscription order', async () => {
    const states: SocketState[] = [];
    client.onState((s) => states.push(s));
    client.subscribe('live-scores');
    client.start();
    await waitUntil(() => connections.length === 1 && client.state === 'connected', 'first open');

    expect(lastConnection().protocols).toEqual(['velmora-realtime-v1', `vljwt.${tokenNumber(1)}`]);
    // Coming to the foreground while connected changes nothing.
    client.nudge();
    client.subscribe('analysis');
    // A topic already subscribed must add no frame: the wait is for two frames, not three.
    client.subscribe('live-scores');
    await waitUntil(() => lastConnection().frames.length === 2, 'subscribe frames');
    expect(lastConnection().frames).toEqual([
      { type: 'subscribe', topic: 'live-scores' },
      { type: 'subscribe', topic: 'analysis' },
    ]);

    lastConnection().socket.close(1011, 'restart');
    await waitUntil(() => client.state === 'disconnected', 'loss');
    // Reconnects now instead of after the delay, which is 1000 ms for the first retry.
    client.nudge();
    await waitUntil(() => connections.length === 2 && lastConnection().frames.length === 2, 'second open');
    expect(lastConnection().frames).toEqual([
      { type: 'subscribe', topic: 'live-scores' },
      { type: 'subscribe', topic: 'analysis' },
    ]);
    // Neither the nudge nor the subscriptions made while connected add an entry.
    expect(states).toEqual(['disconnected', 'connecting', 'connected', 'disconnected', 'connecting', 'connected']);
    expect(connections).toHaveLength(2);
    // Two connections on one token request: the token outlives an ordinary close.
    expect(tokenRequests()).toBe(1);
  });

  test('a close with 4401 drops the token; any other close after the open keeps it', async () => {
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');

    lastConnection().socket.close(1001, 'going away');
    await waitUntil(() => client.state === 'disconnected', 'loss');
    client.nudge();
    await waitUntil(() => connections.length === 2 && client.state === 'connected', 'reopen');
    expect(tokenRequests()).toBe(1);
    expect(lastConnection().protocols[1]).toBe(`vljwt.${tokenNumber(1)}`);

    // The number inside the token tells the cases apart: the reopening after 1001 offered token 1
    // again, while this close must lead to token 2.
    lastConnection().socket.close(4401, 'token refused');
    await waitUntil(() => client.state === 'disconnected', 'refusal');
    client.nudge();
    await waitUntil(() => connections.length === 3 && client.state === 'connected', 'reopen with new token');
    expect(tokenRequests()).toBe(2);
    expect(lastConnection().protocols[1]).toBe(`vljwt.${tokenNumber(2)}`);
  });

  test('a socket that closes before it opened drops the token', async () => {
    // The token is fetched normally and the upgrade is then turned down, so the socket closes
    // without ever having opened.
    refuseUpgrades = true;
    client.start();
    await waitUntil(() => tokenRequests() === 1 && client.state === 'disconnected', 'refused upgrade');
    refuseUpgrades = false;
    client.nudge();
    await waitUntil(() => client.state === 'connected', 'open');
    expect(tokenRequests()).toBe(2);
    expect(lastConnection().protocols[1]).toBe(`vljwt.${tokenNumber(2)}`);
  });

  test('stop closes with client-stop and a stopped socket feeds no handler', async () => {
    const received: unknown[] = [];
    client.onEvent('chat-7', 'new-message', (d) => received.push(d));
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');
    const server = lastConnection();

    client.stop();
    expect(client.state).toBe('disconnected');
    // The client already reports 'disconnected', but the server's side has not seen the close yet,
    // so this event can still reach the closing socket.
    server.socket.send(JSON.stringify({ type: 'event', topic: 'chat-7', event: 'new-message', data: 1 }));
    await expect(server.closed).resolves.toEqual({ code: 1000, reason: 'client-stop' });
    // The absence of a call cannot be waited for, so a short real pause gives a stray event time
    // to arrive.
    await realSleep(20);
    expect(received).toEqual([]);
  });

  test('stop and start while the token is on its way: the late token is thrown away and one socket opens', async () => {
    const releases: (() => void)[] = [];
    // Each request is parked until the test calls its release, so both can be pending and be
    // answered in a chosen order.
    tokenAnswers = [
      (req, res) => new Promise<void>((resolve) => releases.push(() => resolve(validToken()(req, res)))),
    ];
    client.start();
    await waitUntil(() => releases.length === 1, 'first token request');
    client.stop();
    client.start();
    await waitUntil(() => releases.length === 2, 'second token request');

    // The first request belongs to the run that was stopped. Its answer takes number 1, and the
    // client must stay 'connecting' with no socket opened.
    releases[0]();
    await realSleep(30);
    expect(connections).toHaveLength(0);
    expect(client.state).toBe('connecting');
    releases[1]();
    await waitUntil(() => client.state === 'connected', 'open');
    await realSleep(30);
    expect(connections).toHaveLength(1);
    // Token 2 shows that the socket was opened with the answer to the second request.
    expect(connections[0].protocols[1]).toBe(`vljwt.${tokenNumber(2)}`);
  });

  test('send drops a record while no socket is open', async () => {
    // Sent before the start, so it must be lost and not queued; a queued record would make two
    // pings below.
    client.send({ type: 'ping' });
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');
    client.send({ type: 'ping' });
    await waitUntil(() => lastConnection().frames.length === 1, 'ping');
    expect(lastConnection().frames).toEqual([{ type: 'ping' }]);
  });
});

describe('WorkerSocket dispatch', () => {
  test('hands each event to every handler in order; a failing one warns and the next still runs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const calls: string[] = [];
    const removeFirst = client.onEvent('live-scores', 'update', () => {
      calls.push('first');
      throw new Error('boom');
    });
    client.onEvent('live-scores', 'update', (d) => calls.push(`second:${JSON.stringify(d)}`));
    client.onEvent('live-scores', 'odds-update', () => calls.push('odds'));
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');

    const server = lastConnection().socket;
    // Four frames that must reach no handler come before the one that must: unreadable text, an
    // array, another type and a topic without handlers. Frames arrive in order, so once the last
    // is dispatched the others have been passed over.
    for (const frame of [
      'not json',
      JSON.stringify([1, 2]),
      JSON.stringify({ type: 'pong', topic: 'live-scores', event: 'update', data: 0 }),
      JSON.stringify({ type: 'event', topic: 'analysis', event: 'update', data: 0 }),
      JSON.stringify({ type: 'event', topic: 'live-scores', event: 'update', data: { id: 9 } }),
    ]) {
      server.send(frame);
    }
    await waitUntil(() => calls.length === 2, 'dispatch');
    expect(calls).toEqual(['first', 'second:{"id":9}']);
    expect(warn).toHaveBeenCalledWith('[ws] handler', expect.any(Error));

    removeFirst();
    server.send(JSON.stringify({ type: 'event', topic: 'live-scores', event: 'update', data: 2 }));
    await waitUntil(() => calls.length === 3, 'second event');
    expect(calls[2]).toBe('second:2');
    // The key joins topic and event, and it stays while a handler is left under it.
    expect(client.handlers.has('live-scores::update')).toBe(true);
  });
});

describe('WorkerSocket timing', () => {
  // Resolves once `count` token requests have reached the server and their answers were handled.
  async function tokenRequestsReach(count: number) {
    // The count rises as soon as the request arrives, before the client has dealt with the answer.
    // The other two conditions hold the test back until then, so the clock is not moved before the
    // next wait is set.
    await waitUntil(() => tokenRequests() === count && client.state === 'disconnected' && !client.connecting, `${count} token requests`);
  }

  test('a 79-character token fails as token_invalid and the waits follow the table without spread', async () => {
    // Timers move by hand while the network stays real, so the tests pause briefly in real time
    // before checking that nothing was sent.
    fakeTimersKeepingIo();
    const invalid: TokenAnswer = (_req, res) =>
      sendJson(res, 200, { token: 'y'.repeat(79), expiresAt: new Date(Date.now() + 3_600_000).toISOString() });
    tokenAnswers = [invalid];
    await expect(client.getAccessToken()).rejects.toThrow('token_invalid');
    // The direct call above made a request of its own; clearing the record lets the counts below
    // start at 1.
    srv.requests.length = 0;

    client.start();
    await tokenRequestsReach(1);
    // Each wait is checked from both sides. For the first, 999 ms leave the count at 1 and one
    // more millisecond brings it to 2. The waits double up to 16000 and then stay at 30000, and
    // after all seven the count is 8.
    for (const [n, wait] of [1000, 2000, 4000, 8000, 16000, 30000, 30000].entries()) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      await realSleep(10);
      expect(tokenRequests()).toBe(n + 1);
      await jest.advanceTimersByTimeAsync(1);
      await tokenRequestsReach(n + 2);
    }

    // Coming back to the foreground resets the count.
    client.nudge();
    await tokenRequestsReach(9);
    await jest.advanceTimersByTimeAsync(999);
    await realSleep(10);
    expect(tokenRequests()).toBe(9);
    await jest.advanceTimersByTimeAsync(1);
    await tokenRequestsReach(10);
  });

  // Both rows fit a renewal 30 seconds before the expiry, but no sooner than 1000 ms: 100000 −
  // 30000 is 70000, while 20000 − 30000 is negative and gives the minimum.
  test.each([
    { expiresInMs: 20_000, renewAfterMs: 1000 },
    { expiresInMs: 100_000, renewAfterMs: 70_000 },
  ])('a token expiring in $expiresInMs ms is renewed $renewAfterMs ms after the open', async ({ expiresInMs, renewAfterMs }) => {
    fakeTimersKeepingIo();
    tokenAnswers = [validToken(expiresInMs)];
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');
    const first = lastConnection();

    await jest.advanceTimersByTimeAsync(renewAfterMs - 1);
    await realSleep(10);
    expect(client.state).toBe('connected');
    await jest.advanceTimersByTimeAsync(1);
    // The client itself closes the socket for a renewal, with a code of its own that the server
    // sees.
    await expect(first.closed).resolves.toEqual({ code: 4001, reason: 'token-refresh' });
    await waitUntil(() => client.state === 'disconnected', 'renewal close');

    // The reconnection comes 1000 ms later, with a freshly fetched token.
    await jest.advanceTimersByTimeAsync(1000);
    await waitUntil(() => connections.length === 2 && client.state === 'connected', 'reopen');
    expect(tokenRequests()).toBe(2);
    expect(lastConnection().protocols[1]).toBe(`vljwt.${tokenNumber(2)}`);
  });

  test('a token far from its expiry is not renewed at once', async () => {
    fakeTimersKeepingIo();
    // Sixty days are 5,184,000,000 ms, more than the 2,147,483,647 a timer can hold. A longer
    // delay fires almost at once, which would renew the token in a loop.
    tokenAnswers = [validToken(60 * 24 * 3_600_000)];
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');
    await jest.advanceTimersByTimeAsync(10_000);
    await realSleep(20);
    expect(client.state).toBe('connected');
    expect(connections).toHaveLength(1);
    expect(tokenRequests()).toBe(1);
  });

  test('a renewal due while no socket is open connects at once with a new token', async () => {
    fakeTimersKeepingIo();
    // The fields are set by hand without calling start, so no socket is open when the renewal
    // falls due. It comes after 5000 ms, 30 seconds before the 35-second expiry.
    client.shouldRun = true;
    client.accessToken = tokenNumber(0);
    client.accessTokenExpiresAt = Date.now() + 35_000;
    client.scheduleTokenRefresh();

    await jest.advanceTimersByTimeAsync(4999);
    await realSleep(10);
    expect(tokenRequests()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await waitUntil(() => client.state === 'connected', 'open');
    expect(tokenRequests()).toBe(1);
    // Token 0 was still valid but had to be replaced; 1 is the first number the server hands out.
    expect(lastConnection().protocols[1]).toBe(`vljwt.${tokenNumber(1)}`);
  });

  test('a ping goes out every 25000 ms while open', async () => {
    fakeTimersKeepingIo();
    client.start();
    await waitUntil(() => client.state === 'connected', 'open');
    await jest.advanceTimersByTimeAsync(24_999);
    await realSleep(10);
    expect(lastConnection().frames).toEqual([]);
    // Together with the 24,999 ms above this makes 50,000, so pings are due at 25,000 and 50,000.
    await jest.advanceTimersByTimeAsync(25_001);
    await waitUntil(() => lastConnection().frames.length === 2, 'pings');
    expect(lastConnection().frames).toEqual([{ type: 'ping' }, { type: 'ping' }]);
  });
});
