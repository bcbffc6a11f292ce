// /__test/: what browser tests need of the stand-in. Only registered in test mode, which main.ts
// allows on a loopback address alone.

import type { FastifyInstance } from 'fastify';
import { resetDemoData } from '../../seed/seed';
import type { Ctx } from '../context';
import { normalizePhone } from './auth';

export function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__test/otp', async (req, reply) => {
    const { phone } = req.query as { phone?: unknown };
    const normalized = typeof phone === 'string' ? normalizePhone(phone) : null;
    const otp = normalized ? ctx.sentCodes.get(normalized) : undefined;
    if (!otp) return reply.code(404).send({ otp: null, message: 'No code was sent to this phone' });
    return { otp };
  });

  app.get('/__test/pushes', async () => ({ pushes: ctx.pushes }));

  app.post('/__test/reset', async () => {
    resetDemoData(ctx.db, ctx.storageDir, ctx.now());
    ctx.sentCodes.clear();
    ctx.pushes.length = 0;
    return { status: true, message: 'Demo data seeded again' };
  });
}
