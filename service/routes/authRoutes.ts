// Session and account calls: sign-in with the optional code step, sign-up with
// e-mail verification, password recovery, sign-out and the realtime token.
import type { FastifyInstance } from 'fastify';

import { EmailTakenError, MFA_CODE_TTL_MS, SESSION_TTL_MS, TOO_MANY_ATTEMPTS, type Account } from '../accounts';
import {
  clearCookie,
  currentSession,
  MFA_COOKIE,
  readCookie,
  requireAccount,
  SESSION_COOKIE,
  setCookie,
  type ServiceContext,
} from '../context';
import { booleanField, EMAIL_PATTERN, HttpError, objectBody, textField, badRequest, ISO_DAY } from '../validation';

/**
 * Only sign-up checks the form of the address. Sign-in and password recovery use the rule below
 * without the pattern, so an odd address is simply one that has no account.
 */
const EMAIL_RULE = { label: 'el correo electrónico', max: 254, trim: true, typed: 'line', pattern: EMAIL_PATTERN } as const;
const LOGIN_EMAIL_RULE = { label: 'el correo electrónico', max: 254, trim: true, typed: 'line' } as const;
const PASSWORD_RULE = { label: 'la contraseña', min: 8, max: 256 };
/**
 * There is no minimum here: a short password at sign-in is answered as a wrong one, not as a
 * broken rule.
 */
const LOGIN_PASSWORD_RULE = { label: 'la contraseña', max: 256 };
/**
 * Both letter cases pass and the token is handed on as received, so the account code has to treat
 * them as equal.
 */
const TOKEN_RULE = { label: 'el enlace', min: 64, max: 64, pattern: /^[0-9a-fA-F]{64}$/ };
const SOURCE_RULE = { label: 'el origen', max: 40, trim: true };

export const LINK_INVALID = 'El enlace no es válido o expiró.';

/**
 * The handlers check the input, leave the decisions to accounts and turn its outcomes into
 * statuses, cookies and mail. Where a handler closes sessions it also tells the hub, which holds
 * the realtime side.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { accounts, outbox, settings, hub } = ctx;

  const sendVerificationLink = (account: Account) => {
    // Issuing a token cancels the account's earlier one for the same purpose, so only the newest
    // mail works.
    const token = accounts.issueEmailToken(account.id, 'verify-email');
    // The token follows "#" because browsers do not send that part to a server; the page has to
    // read it and post it back.
    const link = `${settings.publicOrigin}/verify-email#token=${token}`;
    outbox.send({
      to: account.email,
      subject: 'Confirma tu correo en Velmora',
      text: `Hola ${account.name}:\nAbre este enlace para activar tu cuenta (caduca en una hora):\n${link}`,
      link,
    });
  };

  const sendResetLink = (account: Account) => {
    const token = accounts.issueEmailToken(account.id, 'reset-password');
    const link = `${settings.publicOrigin}/reset-password#token=${token}`;
    outbox.send({
      to: account.email,
      subject: 'Restablece tu contraseña de Velmora',
      text: `Hola ${account.name}:\nCrea una contraseña nueva con este enlace. Solo funciona una vez y caduca en una hora:\n${link}`,
      link,
    });
  };

  app.get('/api/auth/session', async (req, reply) => {
    const found = currentSession(ctx, req);
    // The cookie is cleared only if one was sent and leads to no session, so a visitor without
    // cookies gets no Set-Cookie line.
    if (!found && readCookie(req, SESSION_COOKIE) !== undefined) clearCookie(reply, SESSION_COOKIE);
    return { user: found ? accounts.toUser(found.account) : null };
  });

  app.post('/api/auth/login', async (req, reply) => {
    const body = objectBody(req.body);
    const email = textField(body, 'email', LOGIN_EMAIL_RULE);
    const password = textField(body, 'password', LOGIN_PASSWORD_RULE);
    const outcome = await accounts.login(email, password);
    // Each case ends in a throw or a return, so none runs on into the next.
    switch (outcome.kind) {
      case 'invalid':
        throw new HttpError(401, 'Email o contraseña incorrectos');
      case 'locked':
        throw new HttpError(429, TOO_MANY_ATTEMPTS);
      case 'needs-reset':
        // The extra field goes into the error body, where it lets the app tell this 403 from the
        // one for an unverified address.
        throw new HttpError(403, 'Tu cuenta fue migrada y necesita una contraseña nueva.', { needsReset: true });
      case 'unverified':
        // A fresh link, in case the first one expired or got lost.
        sendVerificationLink(outcome.account);
        throw new HttpError(403, 'Debes verificar tu correo antes de entrar. Te enviamos un enlace nuevo.', {
          verificationRequired: true,
        });
      case 'mfa':
        // The code travels by mail and the challenge id by cookie, and the next step needs both.
        // The ten minutes in the text are written out and have to change together with
        // MFA_CODE_TTL_MS.
        outbox.send({
          to: outcome.account.email,
          subject: 'Tu código de acceso a Velmora',
          text: `Tu código de seguridad es ${outcome.challenge.code}. Expira en 10 minutos.`,
          code: outcome.challenge.code,
        });
        setCookie(reply, MFA_COOKIE, outcome.challenge.id, MFA_CODE_TTL_MS);
        return { mfaRequired: true };
      case 'session':
        setCookie(reply, SESSION_COOKIE, outcome.session.cookie, SESSION_TTL_MS);
        return { mfaRequired: false };
    }
  });

  app.post('/api/auth/mfa/verify', async (req, reply) => {
    const body = objectBody(req.body);
    const code = textField(body, 'code', { label: 'el código', max: 6, pattern: /^\d{6}$/ });
    const outcome = accounts.verifyMfa(readCookie(req, MFA_COOKIE), code);
    // Covers more than elapsed time: a step replaced by a newer sign-in also ends up here. Its
    // cookie has no further use.
    if (outcome.kind === 'expired') {
      clearCookie(reply, MFA_COOKIE);
      throw new HttpError(401, 'El código expiró. Vuelve a iniciar sesión.');
    }
    // The cookie stays, so the user can correct a mistyped code without entering the password
    // again.
    if (outcome.kind === 'wrong') throw new HttpError(401, 'Código inválido o expirado.');
    if (outcome.kind === 'locked') {
      clearCookie(reply, MFA_COOKIE);
      throw new HttpError(429, TOO_MANY_ATTEMPTS);
    }
    clearCookie(reply, MFA_COOKIE);
    setCookie(reply, SESSION_COOKIE, outcome.session.cookie, SESSION_TTL_MS);
    return { ok: true };
  });

  app.post('/api/register', async (req, reply) => {
    const body = objectBody(req.body);
    const name = textField(body, 'name', { label: 'el nombre', max: 60, trim: true, typed: 'line' });
    const email = textField(body, 'email', EMAIL_RULE);
    const password = textField(body, 'password', PASSWORD_RULE);
    // Only the JSON value true counts as consent; the text "true" or the number 1 is refused.
    if (body.acceptAll !== true) throw badRequest('Debes aceptar los documentos legales para registrarte.');
    const marketingConsent = booleanField(body, 'marketingConsent', 'el consentimiento de comunicaciones', false);
    const legalVersion = textField(body, 'legalVersion', { label: 'la versión de los documentos legales', max: 10, pattern: ISO_DAY });
    // Only a missing source is stored as null. One that is present has to pass the text rule.
    const source = body.source === undefined ? null : textField(body, 'source', SOURCE_RULE);
    // Shared by the early check and the lost race, so both give the same answer.
    const taken = () => new HttpError(409, 'Ya existe una cuenta con este correo.');
    if (accounts.findByEmail(email)) throw taken();
    // Sign-ups racing for one address get past the check above; the store's unique key stops all but one.
    const account = await accounts
      .create({ name, email, password, legalAcceptedVersion: legalVersion, marketingConsent, source })
      .catch((err: unknown) => {
        // Any other failure is passed on unchanged, so it is not reported as a taken address.
        throw err instanceof EmailTakenError ? taken() : err;
      });
    sendVerificationLink(account);
    reply.code(201);
    return { verificationRequired: true };
  });

  app.post('/api/auth/verify-email', async (req, reply) => {
    const body = objectBody(req.body);
    const token = textField(body, 'token', TOKEN_RULE);
    // Finding the token also spends it. An unknown, expired, used or wrong-purpose token gives the
    // same text, so the answer does not say which it was.
    const account = accounts.consumeEmailToken(token, 'verify-email');
    if (!account) throw badRequest(LINK_INVALID);
    // Without this mark, the next sign-in with the password would still be refused as unverified.
    accounts.markVerified(account);
    setCookie(reply, SESSION_COOKIE, accounts.openSession(account.id).cookie, SESSION_TTL_MS);
    return { ok: true };
  });

  app.post('/api/auth/logout', async (req, reply) => {
    const closed = accounts.closeSession(readCookie(req, SESSION_COOKIE));
    // Realtime tokens are issued for a session id, so the hub must hear that the session has
    // ended.
    if (closed) hub.revokeSessions([closed.id]);
    // Done even when no session was found, so signing out twice gives the same answer.
    clearCookie(reply, SESSION_COOKIE);
    clearCookie(reply, MFA_COOKIE);
    return { ok: true };
  });

  app.post('/api/auth/forgot-password', async (req) => {
    const body = objectBody(req.body);
    // Uses the sign-in rule, so the form of an address alone does not cause a different answer.
    const email = textField(body, 'email', LOGIN_EMAIL_RULE);
    const account = accounts.findByEmail(email);
    // The same answer whether or not the address has an account, or was sent enough mail this hour.
    if (account && accounts.mayMailReset(account)) sendResetLink(account);
    return { ok: true };
  });

  app.post('/api/auth/reset-password', async (req, reply) => {
    const body = objectBody(req.body);
    const token = textField(body, 'token', TOKEN_RULE);
    const password = textField(body, 'password', PASSWORD_RULE);
    const confirm = textField(body, 'confirmPassword', { label: 'la confirmación de la contraseña', max: 256 });
    // Has to come before the token is consumed; a typing error would otherwise cost the user the
    // link.
    if (confirm !== password) throw badRequest('Las contraseñas no coinciden.');
    // Runs without an await, so of two requests with the same link only one gets the account.
    const account = accounts.consumeEmailToken(token, 'reset-password');
    if (!account) throw badRequest(LINK_INVALID);
    await accounts.setPassword(account, password);
    // Opening the link proves the mailbox, so the address counts as verified.
    accounts.markVerified(account);
    // Ends the account's sessions on every device and passes their ids to the hub. No new session
    // is opened: the user signs in with the new password.
    hub.revokeSessions(accounts.closeSessionsOf(account.id));
    clearCookie(reply, SESSION_COOKIE);
    clearCookie(reply, MFA_COOKIE);
    return { ok: true };
  });

  app.post('/api/auth/change-password', async (req) => {
    const { account } = requireAccount(ctx, req);
    objectBody(req.body);
    // The password is not changed here. The link goes to the address on the account, and nothing
    // from the body is used.
    sendResetLink(account);
    return { ok: true };
  });

  app.get('/api/realtime/token', async (req) => {
    const { account, session } = requireAccount(ctx, req);
    // The session id goes along with the account so that revokeSessions can later reach what was
    // issued for it.
    return hub.issueToken(account.id, session.id);
  });
}
