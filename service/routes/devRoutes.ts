// Development-only paths outside "/api": the outbox of e-mails and a way to
// publish a realtime event, both for browser tests and for trying things by hand.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { badRequest, objectBody, textField } from '../validation';

export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__dev/outbox', async (req) => {
    const { to } = req.query as { to?: string };
    return { messages: ctx.outbox.list(typeof to === 'string' ? to : undefined) };
  });

  app.post('/__dev/publish', async (req) => {
    const body = objectBody(req.body);
    const topic = textField(body, 'topic', { label: 'el tema', max: 120, trim: true });
    const event = textField(body, 'event', { label: 'el evento', max: 120, trim: true });
    if (!('data' in body)) throw badRequest('Falta data.');
    return { delivered: ctx.hub.publish(topic, event, body.data) };
  });

  // Forgets an account's legal acceptance, so the acceptance gate can be tried again.
  app.post('/__dev/legal-reset', async (req) => {
    const body = objectBody(req.body);
    const email = textField(body, 'email', { label: 'el correo', max: 254, trim: true });
    const account = ctx.accounts.findByEmail(email);
    if (!account) throw badRequest('No existe esa cuenta.');
    ctx.accounts.forgetLegalAcceptance(account);
    return { ok: true };
  });
}
