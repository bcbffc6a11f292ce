// The customer's favourite services and salons, in the order of the record's lists.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { requireUser } from '../lookup';
import { findSalon, salonCards, serviceRecords, type ServiceRow } from '../records';
import { ok, postRow } from '../rows';

/**
 * Pieces that are not purely digits are dropped before the conversion, so an empty list gives []
 * rather than [0], and "3,,x,7" gives [3, 7]. A piece with a space beside it is dropped too;
 * repeated ids stay.
 */
function ids(list: string): number[] {
  return list
    .split(',')
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

export function favouriteRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'user/fetchFavoriteData', (input) => {
    const user = requireUser(db, input);
    const service = sql(db, 'SELECT * FROM services WHERE id = ?');
    // One lookup per id keeps the order of the stored list, and an id without a service row simply
    // drops out.
    const services = ids(user.favourite_services)
      .map((id) => service.get(id) as ServiceRow | undefined)
      .filter((s) => s !== undefined);
    const salons = ids(user.favourite_salons)
      .map((id) => findSalon(db, id))
      .filter((s) => s !== undefined);
    return ok('Favourites fetched successfully', {
      services: serviceRecords(db, services, { salon: true, category: true }),
      salons: salonCards(db, salons),
    });
  });
}
