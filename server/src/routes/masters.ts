// A salon's active masters, with their working days, and their free times for booking.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { requireSalon } from '../lookup';
import { masterRecord, type MasterRow } from '../records';
import { postRow } from '../rows';
import { freeTimes } from '../schedule';
import { salonDay, salonMinutes } from '../time';

export function masterRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const activeMasters = (salonId: number) =>
    sql(db, 'SELECT * FROM masters WHERE salon_id = ? AND is_active = 1 ORDER BY id').all(
      salonId,
    ) as MasterRow[];

  // This answer has no "message".
  postRow(app, 'master/fetchActiveMasterList', (input) => {
    const salon = requireSalon(db, input);
    // The day is taken once, before the map, so one answer cannot mix two days if midnight passes
    // while it is built.
    const today = salonDay(ctx.now());
    return { status: true, data: activeMasters(salon.id).map((m) => masterRecord(db, m, today)) };
  });

  postRow(app, 'master/fetchActiveMasterWorkTime', (input) => {
    const salon = requireSalon(db, input);
    // One reading of the clock gives both the day and the minutes. Two readings around midnight
    // could pair the old day with the first minutes of the new one.
    const now = ctx.now();
    // The answer is an object keyed by master id, not an array; a salon without active masters
    // gives {}.
    const data = Object.fromEntries(
      activeMasters(salon.id).map((m) => [
        String(m.id),
        freeTimes(db, m.id, salonDay(now), salonMinutes(now)),
      ]),
    );
    return { status: true, message: 'Work times fetched successfully', data };
  });
}
