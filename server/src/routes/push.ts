// The chat push sink: stands in for the push service's legacy send endpoint and records every
// chat push request a salon would have been sent.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { isObject } from '../input';
import { safeEqual } from '../secrets';

const kept = 1000;

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** The shape of a chat push request: "data", "notification" and the recipient token "to". */
function isChatPush(body: unknown): boolean {
  if (!isObject(body) || !isText(body.to) || !isObject(body.data) || !isObject(body.notification)) {
    return false;
  }
  const { data, notification } = body;
  return (
    isText(data.notification_type) &&
    (data.sender_id === undefined || isText(data.sender_id)) &&
    isText(notification.title) &&
    isText(notification.body)
  );
}

export function pushRoutes(app: FastifyInstance, ctx: Ctx, pushServerKey: string): void {
  app.post('/push/send', async (req, reply) => {
    const auth = req.headers.authorization ?? '';
    if (pushServerKey === '' || !safeEqual(auth, `key=${pushServerKey}`)) {
      return reply.code(401).send({ error: 'Unauthorized: wrong push server key' });
    }
    if (!isChatPush(req.body)) {
      return reply.code(400).send({ error: 'The body is not a chat push request' });
    }
    ctx.pushes.push(req.body);
    if (ctx.pushes.length > kept) ctx.pushes.splice(0, ctx.pushes.length - kept);
    return {
      multicast_id: Number.parseInt(randomBytes(6).toString('hex'), 16),
      success: 1,
      failure: 0,
      canonical_ids: 0,
      results: [{ message_id: `0:${Date.now()}%${randomBytes(8).toString('hex')}` }],
    };
  });
}
