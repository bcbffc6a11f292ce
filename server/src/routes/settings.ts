// The global settings: currency, taxes, categories and the payment gateways' sandbox keys.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { settingsRecord } from '../records';
import { ok, postRow } from '../rows';

export function settingsRoutes(app: FastifyInstance, ctx: Ctx): void {
  // "user_id" is sent but the settings are the same for everyone, guests included.
  postRow(app, 'fetchGlobalSettings', () =>
    ok('Settings fetched successfully', settingsRecord(ctx.db)),
  );
}
