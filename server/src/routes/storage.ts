// /storage/: the stored files (demo pictures and uploads). @fastify/static refuses paths that
// leave the folder; nosniff keeps browsers to the content type of the file's extension.

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export async function storageRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(fastifyStatic, {
    root: ctx.storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    redirect: false,
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff');
    },
  });
}
