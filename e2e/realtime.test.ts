import assert from 'node:assert/strict';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { describeFlow } from './browser';

type Seen = { type: string; topic?: string; event?: string; data?: unknown };

async function publish(origin: string, topic: string, event: string, data: unknown): Promise<number> {
  const res = await fetch(`${origin}/__dev/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ topic, event, data }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

describeFlow((flowTest) => {
  flowTest('an event published on a topic reaches the signed-in page over the websocket', async ({ page, origin }) => {
    // A page of the service's origin that does not run the app: the app's own realtime
    // client would subscribe too once the sign-in below gives it a session.
    await page.goto('/__dev/outbox');
    // Sign in and open the socket the way the realtime client does: token first, then the two subprotocols.
    await page.evaluate(
      async ({ email, password }) => {
        const w = window as unknown as { seen: Seen[]; socket: WebSocket };
        await fetch('/api/auth/login', {
          method: 'POST',
          credentials: 'same-origin',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        const { token } = await (await fetch('/api/realtime/token', { credentials: 'same-origin' })).json();
        w.seen = [];
        w.socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws`, ['velmora-realtime-v1', `vljwt.${token}`]);
        w.socket.onmessage = (m) => w.seen.push(JSON.parse(String(m.data)));
        await new Promise((open, fail) => {
          w.socket.onopen = open;
          w.socket.onclose = (e) => fail(new Error(`cerrado ${e.code}`));
        });
        w.socket.send(JSON.stringify({ type: 'subscribe', topic: 'live-scores' }));
        w.socket.send(JSON.stringify({ type: 'ping' }));
      },
      { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
    );
    // The subscribe frame is answered by nothing, so the pong after it tells that it has been read.
    await page.waitForFunction(() => (window as unknown as { seen: Seen[] }).seen.some((f) => f.type === 'pong'));

    const delta = { fixtureId: 7, seq: 1, changes: { goals: { home: 1, away: 0 } } };
    assert.equal(await publish(origin, 'live-scores', 'fixture-delta', delta), 1);
    const frame = await page.waitForFunction(() =>
      (window as unknown as { seen: Seen[] }).seen.find((f) => f.type === 'event'),
    );
    assert.deepEqual(await frame.jsonValue(), { type: 'event', topic: 'live-scores', event: 'fixture-delta', data: delta });
  });

  flowTest('the page sees a refused token as close code 4401, the code the realtime client acts on', async ({ page }) => {
    await page.goto('/');
    const close = await page.evaluate(
      () =>
        new Promise<{ code: number; opened: boolean }>((done) => {
          let opened = false;
          const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws`, ['velmora-realtime-v1', `vljwt.${'x'.repeat(86)}`]);
          socket.onopen = () => (opened = true);
          socket.onclose = (e) => done({ code: e.code, opened });
        }),
    );
    assert.deepEqual(close, { code: 4401, opened: true });
  });
});
