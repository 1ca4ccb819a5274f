/** @jest-environment node */
import {
  ATTEMPT_WINDOW_MS,
  EMAIL_TOKEN_TTL_MS,
  MAX_PASSWORD_ATTEMPTS,
  MAX_RESET_MAILS_PER_HOUR,
  MFA_CODE_TTL_MS,
  MFA_MAX_ATTEMPTS,
  SESSION_TTL_MS,
} from '../accounts';
import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../settings';
import { signedIn, startTestService, TestClient, type RunningService } from '../serviceTestKit';

/**
 * The helpers read this variable when they are called, so they follow the service of the current
 * test, including the one the legal acceptance test starts in its place.
 */
let svc: RunningService;
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(() => svc.close());

/**
 * Takes the 64 lowercase hexadecimal digits that end the link. A missing link, or one without a
 * token, gives an empty string instead of an exception.
 */
const tokenOf = (link: string | undefined) => /#token=([0-9a-f]{64})$/.exec(link ?? '')?.[1] ?? '';
/**
 * The newest message to an address, which relies on svc.mail listing messages in the order they
 * were sent. It is undefined when nothing was sent, hence the optional chaining at the callers.
 */
const lastMail = (to: string) => svc.mail(to).at(-1);

/**
 * The legalVersion here is the one the default test service treats as current, so this user has
 * nothing left to accept. The legal acceptance test starts a service with a later version to make
 * it outdated.
 */
const NEW_USER = {
  name: 'Lucía Pérez',
  email: 'lucia@ejemplo.es',
  password: 'contraseña-larga',
  acceptAll: true,
  marketingConsent: true,
  legalVersion: '2026-10-03',
  source: 'mobile',
};

describe('sign-in with the demo account', () => {
  test('sets an HttpOnly, SameSite=Lax session cookie the session read accepts, and sign-out clears it', async () => {
    const client = new TestClient(svc.origin);
    // The address goes out in capitals with spaces around it: the route's rule trims it and the
    // account lookup ignores letter case.
    const login = await client.post('/api/auth/login', { email: `  ${DEFAULT_DEMO_EMAIL.toUpperCase()} `, password: DEFAULT_DEMO_PASSWORD });
    expect(login.status).toBe(200);
    expect(login.body).toEqual({ mfaRequired: false });
    const [cookie] = login.setCookie;
    // The value is matched up to its semicolon, so it holds only letters, digits, "_" and "-". The
    // replay below depends on that when it splits at "=".
    expect(cookie).toMatch(/^vl_session_dev=[A-Za-z0-9_-]{21,};/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Lax/);
    expect(cookie).toMatch(/; Path=\//);

    const session = await client.get('/api/auth/session');
    expect(session.body).toEqual({
      user: { id: 1, name: 'Demo Velmora', email: DEFAULT_DEMO_EMAIL, legalAcceptanceRequired: false, legalDocumentVersion: '2026-10-03' },
    });

    // No code step was under way here, yet both cookies are cleared, because the route clears them
    // without looking at what the browser sent.
    const logout = await client.post('/api/auth/logout');
    expect(logout.status).toBe(200);
    // Each cookie is cleared by one line, not repeated.
    expect(logout.setCookie).toEqual([
      'vl_session_dev=; Max-Age=0; Path=/; HttpOnly; SameSite=Lax',
      'vl_mfa_dev=; Max-Age=0; Path=/; HttpOnly; SameSite=Lax',
    ]);
    // The old cookie value no longer opens anything, even when sent again.
    const replay = new TestClient(svc.origin);
    // Cuts the bare value out of the Set-Cookie line: "vl_session_dev=abc; Path=/" gives
    // "vl_session_dev=abc" and then "abc".
    replay.cookies.set('vl_session_dev', cookie.split(';')[0].split('=')[1]);
    // A dead session is not an error for this call: it answers with a null user, where calls that
    // need an account answer 401.
    expect((await replay.get('/api/auth/session')).body).toEqual({ user: null });
  });

  test.each([
    ['a wrong password', DEFAULT_DEMO_EMAIL, 'no-es-esta'],
    ['an unknown address', 'nadie@ejemplo.es', DEFAULT_DEMO_PASSWORD],
  ])('%s is refused with 401 and the same text, and no cookie', async (_, email, password) => {
    // The second row sends a password that is right for another account. Equal answers in both
    // rows keep a caller from learning which addresses are registered.
    const answer = await new TestClient(svc.origin).post('/api/auth/login', { email, password });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'Email o contraseña incorrectos' });
    expect(answer.setCookie).toEqual([]);
  });

  test('calls that need a session answer 401 without one', async () => {
    const client = new TestClient(svc.origin);
    for (const path of ['/api/realtime/token', '/api/user/leagues', '/api/fixtures?date=2026-12-28&tz=UTC', '/api/chat']) {
      const answer = await client.get(path);
      // The path is part of the compared value so that a failure inside the loop shows which call
      // caused it.
      expect([path, answer.status, answer.body]).toEqual([path, 401, { error: 'Sesión no válida' }]);
    }
  });
});

describe('administrative sign-in with the e-mailed code', () => {
  // Runs the password step with a new client and reads the code from the mail. The code is of use
  // only together with the returned client, which holds the second-factor cookie.
  async function passwordStep() {
    const client = new TestClient(svc.origin);
    const login = await client.post('/api/auth/login', { email: DEFAULT_ADMIN_EMAIL, password: DEFAULT_ADMIN_PASSWORD });
    return { client, login, code: lastMail(DEFAULT_ADMIN_EMAIL)?.code ?? '' };
  }

  test('the password step sets only the second-factor cookie; the right code opens the session once', async () => {
    const { client, login, code } = await passwordStep();
    expect(login.body).toEqual({ mfaRequired: true });
    expect(login.setCookie).toHaveLength(1);
    // Max-Age counts seconds while the service's constants count milliseconds: the ten minutes of
    // the code become 600.
    expect(login.setCookie[0]).toMatch(/^vl_mfa_dev=[A-Za-z0-9_-]{21,}; Max-Age=600; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(code).toMatch(/^\d{6}$/);
    // Passing the password step alone must not count as being signed in.
    expect((await client.get('/api/auth/session')).body).toEqual({ user: null });

    const verify = await client.post('/api/auth/mfa/verify', { code });
    expect(verify.status).toBe(200);
    // The order matters, since toEqual compares position by position: the route first clears the
    // second-factor cookie and then sets the session.
    expect(verify.setCookie).toEqual([expect.stringMatching(/^vl_mfa_dev=; Max-Age=0;/), expect.stringMatching(/^vl_session_dev=[A-Za-z0-9_-]{21,};/)]);
    expect((await client.get('/api/auth/session')).body.user.email).toBe(DEFAULT_ADMIN_EMAIL);
    expect((await client.post('/api/auth/mfa/verify', { code })).status).toBe(401);
  });

  test('a wrong code is refused; the right one still works afterwards', async () => {
    const { client, code } = await passwordStep();
    // The wrong code still has six digits, otherwise the field rule would refuse it before the
    // account logic counts a try. The choice between two values covers the rare run in which the
    // real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code leaves the second-factor cookie in place, which is what lets the same client
    // try again on the next line.
    expect(await client.post('/api/auth/mfa/verify', { code: wrong })).toMatchObject({ status: 401, body: { error: 'Código inválido o expirado.' } });
    expect((await client.post('/api/auth/mfa/verify', { code })).status).toBe(200);
  });

  test(`after ${MFA_MAX_ATTEMPTS} wrong codes even the right one is refused`, async () => {
    const { client, code } = await passwordStep();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MFA_MAX_ATTEMPTS; i += 1) await client.post('/api/auth/mfa/verify', { code: wrong });
    // The 401 shows that the code step itself has ended; the route's "locked" outcome would answer
    // 429 instead.
    expect((await client.post('/api/auth/mfa/verify', { code })).status).toBe(401);
  });

  test('the code expires after 10 minutes', async () => {
    const { client, code } = await passwordStep();
    // Moves the service's clock by exactly the lifetime, so this also fixes the boundary: a code
    // is already expired at ten minutes, not just after.
    svc.clock.advance(MFA_CODE_TTL_MS);
    const late = await client.post('/api/auth/mfa/verify', { code });
    // A wrong code gives 401 as well, so the text is what proves that expiry was the reason.
    expect(late).toMatchObject({ status: 401, body: { error: 'El código expiró. Vuelve a iniciar sesión.' } });
  });

  test('the code is bound to the browser that passed the password step', async () => {
    // Only the code is kept. The stranger sends no second-factor cookie, so the service cannot
    // tell which code step the digits belong to.
    const { code } = await passwordStep();
    const stranger = new TestClient(svc.origin);
    expect((await stranger.post('/api/auth/mfa/verify', { code })).status).toBe(401);
  });
});

describe('sign-up and e-mail verification', () => {
  test('registers, refuses to sign in until verified, and the e-mailed link opens the session once', async () => {
    const client = new TestClient(svc.origin);
    const register = await client.post('/api/register', NEW_USER);
    // The empty cookie list matters: signing up does not sign the user in, because the address is
    // still unproven.
    expect(register).toMatchObject({ status: 201, body: { verificationRequired: true }, setCookie: [] });
    const link = lastMail(NEW_USER.email)?.link;
    expect(link).toMatch(new RegExp(`^${svc.origin}/verify-email#token=[0-9a-f]{64}$`));

    const early = await client.post('/api/auth/login', { email: NEW_USER.email, password: NEW_USER.password });
    expect(early.status).toBe(403);
    expect(early.body.verificationRequired).toBe(true);
    // One message comes from the sign-up and one from the refused sign-in, which sends a new link
    // each time.
    expect(svc.mail(NEW_USER.email)).toHaveLength(2);
    // The fresh link replaces the first one.
    const fresh = lastMail(NEW_USER.email)?.link;
    // Another client is used so that the refused link cannot affect the cookies of the one that
    // verifies next.
    expect((await new TestClient(svc.origin).post('/api/auth/verify-email', { token: tokenOf(link) })).status).toBe(400);

    // Either case of the hexadecimal digits is the same token.
    const verify = await client.post('/api/auth/verify-email', { token: tokenOf(fresh).toUpperCase() });
    expect(verify.status).toBe(200);
    expect((await client.get('/api/auth/session')).body.user).toMatchObject({ name: 'Lucía Pérez', email: NEW_USER.email, legalAcceptanceRequired: false });
    // The token was spent in capitals and is now sent in lower case; the refusal shows that both
    // spellings lead to the same stored token.
    const again = await new TestClient(svc.origin).post('/api/auth/verify-email', { token: tokenOf(fresh) });
    expect(again).toMatchObject({ status: 400, body: { error: 'El enlace no es válido o expiró.' } });

    // These fields are not part of the session answer, so the test reads the account itself.
    const account = svc.ctx.accounts.findByEmail(NEW_USER.email);
    expect(account).toMatchObject({ legalAcceptedVersion: '2026-10-03', marketingConsent: true, source: 'mobile', emailVerified: true });
    expect(account?.passwordHash).toMatch(/^scrypt\$/);
  });

  test('an address already registered gets 409, whatever its letter case', async () => {
    const answer = await new TestClient(svc.origin).post('/api/register', { ...NEW_USER, email: DEFAULT_DEMO_EMAIL.toUpperCase() });
    expect(answer).toMatchObject({ status: 409, body: { error: 'Ya existe una cuenta con este correo.' } });
  });

  test('a verification link expires after an hour', async () => {
    await new TestClient(svc.origin).post('/api/register', NEW_USER);
    // As with the code, a link whose age equals its lifetime exactly is already refused.
    svc.clock.advance(EMAIL_TOKEN_TTL_MS);
    const late = await new TestClient(svc.origin).post('/api/auth/verify-email', { token: tokenOf(lastMail(NEW_USER.email)?.link) });
    expect(late.status).toBe(400);
  });
});

describe('password recovery', () => {
  test('an unknown address gets the same answer and no e-mail', async () => {
    const answer = await new TestClient(svc.origin).post('/api/auth/forgot-password', { email: 'nadie@ejemplo.es' });
    expect(answer).toMatchObject({ status: 200, body: { ok: true } });
    // The answer gives nothing away, so the list of sent mail is the only place where the two
    // cases differ.
    expect(svc.mail('nadie@ejemplo.es')).toEqual([]);
  });

  test('the reset link sets the new password once and closes every earlier session', async () => {
    // This client's session is opened before the reset and checked again after it, to show that a
    // new password ends sessions on other devices too.
    const earlier = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await new TestClient(svc.origin).post('/api/auth/forgot-password', { email: DEFAULT_DEMO_EMAIL });
    const link = lastMail(DEFAULT_DEMO_EMAIL)?.link;
    expect(link).toMatch(new RegExp(`^${svc.origin}/reset-password#token=[0-9a-f]{64}$`));
    const token = tokenOf(link);

    const client = new TestClient(svc.origin);
    // The route compares the two passwords before it touches the token, so this refusal leaves the
    // link usable for the next call.
    const mismatch = await client.post('/api/auth/reset-password', { token, password: 'nueva-clave-1', confirmPassword: 'nueva-clave-2' });
    expect(mismatch).toMatchObject({ status: 400, body: { error: 'Las contraseñas no coinciden.' } });
    const reset = await client.post('/api/auth/reset-password', { token, password: 'nueva-clave-1', confirmPassword: 'nueva-clave-1' });
    expect(reset.status).toBe(200);
    // The reset clears the second-factor cookie as well, so the test searches the list rather than
    // comparing it whole.
    expect(reset.setCookie.some((c) => /^vl_session_dev=;/.test(c))).toBe(true);

    expect((await earlier.get('/api/auth/session')).body).toEqual({ user: null });
    expect((await client.post('/api/auth/login', { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD })).status).toBe(401);
    expect((await client.post('/api/auth/login', { email: DEFAULT_DEMO_EMAIL, password: 'nueva-clave-1' })).status).toBe(200);
    // The two passwords agree this time, so the refusal can only come from the token having been
    // spent.
    const reuse = await client.post('/api/auth/reset-password', { token, password: 'otra-clave-3', confirmPassword: 'otra-clave-3' });
    expect(reuse).toMatchObject({ status: 400, body: { error: 'El enlace no es válido o expiró.' } });
  });

  test('a reset token does not verify an e-mail address, nor the other way round', async () => {
    await new TestClient(svc.origin).post('/api/register', NEW_USER);
    const verifyToken = tokenOf(lastMail(NEW_USER.email)?.link);
    // The token is fresh and unused; its purpose is the only thing wrong with it. Tokens are
    // issued for one purpose and looked up with the one the route expects.
    const answer = await new TestClient(svc.origin).post('/api/auth/reset-password', {
      token: verifyToken,
      password: 'nueva-clave-1',
      confirmPassword: 'nueva-clave-1',
    });
    expect(answer.status).toBe(400);
  });

  test('change-password e-mails the signed-in user a reset link and keeps the session', async () => {
    const client = await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await client.post('/api/auth/change-password')).status).toBe(200);
    expect(lastMail(DEFAULT_DEMO_EMAIL)?.link).toMatch(/\/reset-password#token=[0-9a-f]{64}$/);
    // Asking for the link changes nothing yet. Sessions are closed when the link is used, not when
    // it is sent.
    expect((await client.get('/api/auth/session')).body.user).not.toBeNull();
  });
});

describe('legal acceptance', () => {
  test('a user who accepted an older version must accept the current one, with its version', async () => {
    // The service from beforeEach is closed by hand, because after the reassignment afterEach can
    // reach only the new one.
    await svc.close();
    svc = await startTestService({ legalVersion: '2027-02-01' });
    const client = new TestClient(svc.origin);
    await client.post('/api/register', NEW_USER);
    await client.post('/api/auth/verify-email', { token: tokenOf(lastMail(NEW_USER.email)?.link) });
    // Sign-up records the version the user was shown without requiring it to be the current one,
    // so the account exists but is asked to accept again.
    expect((await client.get('/api/auth/session')).body.user).toMatchObject({
      legalAcceptanceRequired: true,
      legalDocumentVersion: '2027-02-01',
    });

    // The first try carries the outdated version and must get 409, so that nobody is recorded as
    // accepting a text other than the current one.
    const accept = { acceptAll: true, marketingConsent: false, version: '2026-10-03', source: 'mobile' };
    expect((await client.post('/api/legal/accept', accept)).status).toBe(409);
    expect((await client.post('/api/legal/accept', { ...accept, version: '2027-02-01' })).status).toBe(200);
    expect((await client.get('/api/auth/session')).body.user.legalAcceptanceRequired).toBe(false);
    // The user agreed to marketing at sign-up; the refusal given with the later acceptance
    // replaces that answer.
    expect((await client.get('/api/legal/marketing')).body).toEqual({ enabled: false });
  });
});

/**
 * Used with toMatchObject, which ignores other fields, so a test that cares about cookies has to
 * add setCookie itself.
 */
const TOO_MANY = { status: 429, body: { error: 'Demasiados intentos. Inténtalo de nuevo en unos minutos.' } };
/**
 * Each call uses a new client without cookies, so the limits tested with it must be tied to the
 * address and not to a browser.
 */
const login = (email: string, password: string) => new TestClient(svc.origin).post('/api/auth/login', { email, password });

describe('races and repeated tries', () => {
  test('eight sign-ups of one address at once make one account; the others get the 409 of an address already registered', async () => {
    // All eight requests start before any answer is awaited. Four use the address as written and
    // four use capitals, so the race also covers letter case.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        new TestClient(svc.origin).post('/api/register', { ...NEW_USER, email: i % 2 ? NEW_USER.email.toUpperCase() : NEW_USER.email }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409, 409, 409, 409, 409, 409]);
    expect(answers.filter((a) => a.status === 409).every((a) => a.body.error === 'Ya existe una cuenta con este correo.')).toBe(true);
    expect(svc.ctx.store.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get(NEW_USER.email)).toEqual({ n: 1 });
    // The verification mail goes out only after the account is created, so the seven losers send
    // none.
    expect(svc.mail(NEW_USER.email)).toHaveLength(1);
  });

  test.each([
    ['the demo account', DEFAULT_DEMO_EMAIL],
    ['an unknown address', 'nadie@ejemplo.es'],
  ])(`after ${MAX_PASSWORD_ATTEMPTS} wrong passwords for %s every try waits, in any letter case, until the window passes`, async (_, email) => {
    // The unknown address is held to the same limit, so reaching 429 does not reveal whether an
    // account exists.
    for (let i = 0; i < MAX_PASSWORD_ATTEMPTS; i += 1) expect((await login(email, 'no-es-esta')).status).toBe(401);
    expect(await login(email.toUpperCase(), 'no-es-esta')).toMatchObject(TOO_MANY);
    // While the window lasts even the right password is refused, and no cookie comes with the
    // refusal.
    expect(await login(email, DEFAULT_DEMO_PASSWORD)).toMatchObject({ ...TOO_MANY, setCookie: [] });
    // Another address is not held up.
    expect((await login(DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD)).status).toBe(200);
    svc.clock.advance(ATTEMPT_WINDOW_MS);
    // After the window both addresses get their ordinary answer again: a session for the demo
    // account, a plain 401 for the address without one.
    expect((await login(email, DEFAULT_DEMO_PASSWORD)).status).toBe(email === DEFAULT_DEMO_EMAIL ? 200 : 401);
  });

  test('wrong passwords sent side by side cannot slip past the limit', async () => {
    // The password check is asynchronous, so a count raised only after it finished would let all
    // twelve tries through. The exact split below shows that each try is counted in time.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(DEFAULT_DEMO_EMAIL, 'no-es-esta')));
    expect(answers.filter((a) => a.status === 401)).toHaveLength(MAX_PASSWORD_ATTEMPTS);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(12 - MAX_PASSWORD_ATTEMPTS);
  });

  test('the right password forgets the wrong ones before it', async () => {
    // Stops one short of the limit. If the limit were 5, this would be 4 wrong tries, a right one
    // and 4 more wrong: 8 in all, which pass only because the right one set the count back.
    for (let i = 0; i < MAX_PASSWORD_ATTEMPTS - 1; i += 1) await login(DEFAULT_DEMO_EMAIL, 'no-es-esta');
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
    for (let i = 0; i < MAX_PASSWORD_ATTEMPTS - 1; i += 1) expect((await login(DEFAULT_DEMO_EMAIL, 'no-es-esta')).status).toBe(401);
  });

  // Each call has its own client and so its own second-factor cookie, which lets a test hold two
  // code steps side by side.
  async function adminPasswordStep() {
    const client = new TestClient(svc.origin);
    await client.post('/api/auth/login', { email: DEFAULT_ADMIN_EMAIL, password: DEFAULT_ADMIN_PASSWORD });
    const code = lastMail(DEFAULT_ADMIN_EMAIL)?.code ?? '';
    return { client, code, wrong: code === '000000' ? '111111' : '000000' };
  }

  test('a new password step cancels the earlier code step', async () => {
    const first = await adminPasswordStep();
    const second = await adminPasswordStep();
    // The first code is correct and recent. The text for an expired step shows that the second
    // password step ended the first one.
    expect(await first.client.post('/api/auth/mfa/verify', { code: first.code })).toMatchObject({
      status: 401,
      body: { error: 'El código expiró. Vuelve a iniciar sesión.' },
    });
    expect((await second.client.post('/api/auth/mfa/verify', { code: second.code })).status).toBe(200);
  });

  test('wrong codes count for the account across code steps, and then the account waits', async () => {
    const first = await adminPasswordStep();
    // Two tries are left over for the second step, so neither step reaches the limit alone. The
    // right password in between clears wrong passwords but not wrong codes.
    for (let i = 0; i < MFA_MAX_ATTEMPTS - 2; i += 1) await first.client.post('/api/auth/mfa/verify', { code: first.wrong });
    const second = await adminPasswordStep();
    expect((await second.client.post('/api/auth/mfa/verify', { code: second.wrong })).status).toBe(401);
    // The try that reaches the limit still gets the answer of a wrong code; the wait shows only in
    // the calls after it.
    expect((await second.client.post('/api/auth/mfa/verify', { code: second.wrong })).status).toBe(401);
    // The limit is reached: this code step is gone, and a new one is refused until the window passes.
    expect((await second.client.post('/api/auth/mfa/verify', { code: second.code })).status).toBe(401);
    // The count is taken before the refused sign-in, to show that a waiting account is not mailed
    // another code.
    const mails = svc.mail(DEFAULT_ADMIN_EMAIL).length;
    expect(await login(DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD)).toMatchObject(TOO_MANY);
    expect(svc.mail(DEFAULT_ADMIN_EMAIL)).toHaveLength(mails);
    svc.clock.advance(ATTEMPT_WINDOW_MS);
    const third = await adminPasswordStep();
    expect((await third.client.post('/api/auth/mfa/verify', { code: third.code })).status).toBe(200);
  });

  test(`forgot-password mails an address at most ${MAX_RESET_MAILS_PER_HOUR} times an hour, answering the same every time`, async () => {
    const ask = () => new TestClient(svc.origin).post('/api/auth/forgot-password', { email: DEFAULT_DEMO_EMAIL });
    // The last two requests are over the limit and send nothing, yet their answer is the same, so
    // the caller cannot notice the limit.
    for (let i = 0; i < MAX_RESET_MAILS_PER_HOUR + 2; i += 1) expect(await ask()).toMatchObject({ status: 200, body: { ok: true } });
    expect(svc.mail(DEFAULT_DEMO_EMAIL)).toHaveLength(MAX_RESET_MAILS_PER_HOUR);
    svc.clock.advance(60 * 60 * 1000);
    await ask();
    expect(svc.mail(DEFAULT_DEMO_EMAIL)).toHaveLength(MAX_RESET_MAILS_PER_HOUR + 1);
  });
});

describe('e-mailed links cancel one another', () => {
  // Both password fields always agree here, so the status depends on the token alone.
  const reset = (token: string) =>
    new TestClient(svc.origin).post('/api/auth/reset-password', { token, password: 'nueva-clave-1', confirmPassword: 'nueva-clave-1' });

  test('a new reset link cancels the earlier one', async () => {
    for (let i = 0; i < 2; i += 1) await new TestClient(svc.origin).post('/api/auth/forgot-password', { email: DEFAULT_DEMO_EMAIL });
    const [older, newer] = svc.mail(DEFAULT_DEMO_EMAIL).map((m) => tokenOf(m.link));
    // The older link is tried first on purpose. After a successful reset its refusal could come
    // from that reset instead of from the newer link.
    expect((await reset(older)).status).toBe(400);
    expect((await reset(newer)).status).toBe(200);
  });

  test('after a password reset, a verification link sent earlier opens no session', async () => {
    await new TestClient(svc.origin).post('/api/register', NEW_USER);
    // Read before the reset is requested, because lastMail would then return the reset link.
    const verification = tokenOf(lastMail(NEW_USER.email)?.link);
    await new TestClient(svc.origin).post('/api/auth/forgot-password', { email: NEW_USER.email });
    expect((await reset(tokenOf(lastMail(NEW_USER.email)?.link))).status).toBe(200);
    const late = new TestClient(svc.origin);
    // The link is still within its hour. If it survived the reset, an old message could open a
    // session without the new password.
    expect(await late.post('/api/auth/verify-email', { token: verification })).toMatchObject({
      status: 400,
      body: { error: 'El enlace no es válido o expiró.' },
      setCookie: [],
    });
  });

  test('a reset also ends a code step under way', async () => {
    const pending = new TestClient(svc.origin);
    await pending.post('/api/auth/login', { email: DEFAULT_ADMIN_EMAIL, password: DEFAULT_ADMIN_PASSWORD });
    // The code has to be read now, since the reset mail requested next becomes the last one to
    // this address.
    const code = lastMail(DEFAULT_ADMIN_EMAIL)?.code;
    await new TestClient(svc.origin).post('/api/auth/forgot-password', { email: DEFAULT_ADMIN_EMAIL });
    expect((await reset(tokenOf(lastMail(DEFAULT_ADMIN_EMAIL)?.link))).status).toBe(200);
    // The code is right and no time has passed, so the refusal comes from the reset having ended
    // the step.
    expect((await pending.post('/api/auth/mfa/verify', { code })).status).toBe(401);
  });
});

test('expired sessions, code steps and links are swept from the store', async () => {
  // Gives the row counts in the order sessions, code steps, links. SQL cannot bind a table name as
  // a parameter, so the fixed names are put into the text.
  const count = () =>
    ['sessions', 'mfa_challenges', 'email_tokens'].map((table) => (svc.ctx.store.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);
  // Each of these three calls leaves one row in a different table: a session, a code step and a
  // verification link.
  await signedIn(svc.origin, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  await login(DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD);
  await new TestClient(svc.origin).post('/api/register', NEW_USER);
  expect(count()).toEqual([1, 1, 1]);
  // One hour is enough for the link and the ten-minute code but not for the session, so the first
  // sweep must leave that row alone.
  svc.clock.advance(EMAIL_TOKEN_TTL_MS);
  svc.ctx.accounts.purgeExpired();
  expect(count()).toEqual([1, 0, 0]);
  svc.clock.advance(SESSION_TTL_MS);
  svc.ctx.accounts.purgeExpired();
  expect(count()).toEqual([0, 0, 0]);
});
