import assert from 'node:assert/strict';

import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { describeFlow } from './browser';

// Until the sign-in screen is routed, these drive the same calls the app
// makes, from inside the page: same origin, cookies held by the browser.
type Answer = { status: number; body: Record<string, unknown> | null };

describeFlow((flowTest) => {
  flowTest('the demo account signs in and the browser keeps the session cookie out of reach of scripts', async ({ page }) => {
    await page.goto('/');
    const result = await page.evaluate(
      async ({ email, password }) => {
        const call = async (path: string, body?: unknown): Promise<Answer> => {
          const res = await fetch(path, {
            method: body === undefined ? 'GET' : 'POST',
            credentials: 'same-origin',
            headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          const text = await res.text();
          return { status: res.status, body: text ? JSON.parse(text) : null };
        };
        const before = await call('/api/auth/session');
        const login = await call('/api/auth/login', { email, password });
        const session = await call('/api/auth/session');
        const scriptCookies = document.cookie;
        await call('/api/auth/logout', {});
        const after = await call('/api/auth/session');
        return { before, login, session, scriptCookies, after };
      },
      { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
    );
    assert.deepEqual(result.before.body, { user: null });
    assert.deepEqual(result.login, { status: 200, body: { mfaRequired: false } });
    assert.equal((result.session.body?.user as { email?: string } | null)?.email, DEFAULT_DEMO_EMAIL);
    assert.equal(result.scriptCookies.includes('vl_session_dev'), false);
    assert.deepEqual(result.after.body, { user: null });
  });

  flowTest('the administrative account needs the e-mailed code before its session opens', async ({ page, origin }) => {
    await page.goto('/');
    const login = await page.evaluate(
      async ({ email, password }) => {
        const res = await fetch('/api/auth/login', {
          method: 'POST',
          credentials: 'same-origin',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        const session = await (await fetch('/api/auth/session', { credentials: 'same-origin' })).json();
        return { status: res.status, body: await res.json(), session };
      },
      { email: DEFAULT_ADMIN_EMAIL, password: DEFAULT_ADMIN_PASSWORD },
    );
    assert.deepEqual(login, { status: 200, body: { mfaRequired: true }, session: { user: null } });

    const outbox = (await (await fetch(`${origin}/__dev/outbox?to=${DEFAULT_ADMIN_EMAIL}`)).json()) as { messages: { code?: string }[] };
    const code = outbox.messages.at(-1)?.code;
    assert.match(code ?? '', /^\d{6}$/);

    const verified = await page.evaluate(async (c) => {
      const res = await fetch('/api/auth/mfa/verify', {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: c }),
      });
      const session = await (await fetch('/api/auth/session', { credentials: 'same-origin' })).json();
      return { status: res.status, session };
    }, code);
    assert.equal(verified.status, 200);
    assert.equal(verified.session.user?.email, DEFAULT_ADMIN_EMAIL);
  });
});
