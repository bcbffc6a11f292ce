// A sandbox of Stripe's payment-intents request, checked against the seeded sandbox secret.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { safeEqual } from '../secrets';

function stripeError(reply: FastifyReply, code: number, message: string, param?: string) {
  return reply.code(code).send({ error: { type: 'invalid_request_error', param, message } });
}

const token = (n: number) => randomBytes(n).toString('base64url').replace(/[-_]/g, 'x');

export function sandboxRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/sandbox/stripe/v1/payment_intents', async (req, reply) => {
    const secret = sql(ctx.db, 'SELECT stripe_secret FROM settings ORDER BY id LIMIT 1')
      .pluck()
      .get() as string | null;
    const auth = req.headers.authorization ?? '';
    if (!secret || !safeEqual(auth, `Bearer ${secret}`)) {
      return stripeError(reply, 401, 'Invalid API Key provided');
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const amount = typeof body.amount === 'string' ? body.amount.trim() : '';
    const currency = typeof body.currency === 'string' ? body.currency.trim().toLowerCase() : '';
    if (!/^[1-9]\d{0,11}$/.test(amount)) {
      return stripeError(reply, 400, 'amount must be a positive whole number', 'amount');
    }
    if (!/^[a-z]{3}$/.test(currency)) {
      return stripeError(reply, 400, 'currency must be a three-letter code', 'currency');
    }
    const id = `pi_${token(18)}`;
    return {
      id,
      object: 'payment_intent',
      amount: Number(amount),
      amount_received: 0,
      currency,
      client_secret: `${id}_secret_${token(18)}`,
      status: 'requires_payment_method',
      capture_method: 'automatic',
      confirmation_method: 'automatic',
      payment_method_types: ['card'],
      livemode: false,
      metadata: {},
      created: Math.floor(ctx.now().getTime() / 1000),
    };
  });
}
