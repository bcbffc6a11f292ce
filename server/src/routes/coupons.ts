// The coupons a customer may apply to a booking.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { requireUser } from '../lookup';
import { ok, postRow } from '../rows';

/**
 * Answers with the whole coupon table in id order. The result of requireUser is not used: the call
 * acts only as a check, and the list is not narrowed to the customer.
 */
export function couponRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'user/fetchCoupons', (input) => {
    requireUser(db, input);
    const coupons = sql(
      db,
      `SELECT id, coupon, percentage, max_discount_amount, min_order_amount, heading, description,
         created_at, updated_at
       FROM coupons ORDER BY id`,
    ).all();
    return ok('Coupons fetched successfully', coupons);
  });
}
