// The signed-in customer's own record: reading, editing (favourites, picture, push switch) and
// deleting the account.

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ApiError, type Input } from '../input';
import { requireUser } from '../lookup';
import { storeUpload } from '../media';
import { userRecord, type UserRow } from '../records';
import { ok, postRow } from '../rows';
import { stamp } from '../time';
import { normalizePhone } from './auth';
import { refreshSalonRating } from './bookings';

/** A favourites list as sent ("3,7", ",7", ""): ids of digits; empty items and repeats dropped. */
function idList(input: Input, name: string): string | undefined {
  // An absent field gives undefined, which lets the caller's ?? keep the stored list. An empty
  // string is a real value and clears the list.
  const text = input.optText(name, 4000);
  if (text === undefined) return undefined;
  const items = text.split(',').map((s) => s.trim());
  // One bad item refuses the whole list, so nothing is saved from "3,x,7". An item may have at
  // most nine digits.
  if (items.some((s) => s !== '' && !/^\d{1,9}$/.test(s))) {
    throw new ApiError(400, `${name} must be ids separated by commas`);
  }
  // A Set keeps the first place of each item, so "3, 7,,3" is stored as "3,7".
  return [...new Set(items.filter((s) => s !== ''))].join(',');
}

/**
 * Undefined means the field was not sent. The caller must combine the result with ?? and not ||,
 * because 0 is a valid setting that || would replace with the stored one.
 */
function flag(input: Input, name: string): number | undefined {
  const text = input.optText(name, 8);
  if (text === undefined) return undefined;
  if (text !== '0' && text !== '1') throw new ApiError(400, `${name} must be 0 or 1`);
  return Number(text);
}

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'user/fetchUserDetails', (input) =>
    ok('User details fetched successfully', userRecord(db, requireUser(db, input))),
  );

  postRow(
    app,
    'user/editUserDetails',
    (input) => {
      const user = requireUser(db, input);
      const phone = input.optText('phone_number', 64);
      // The number is the sign-in identity: it is only changed through a checked code.
      if (phone !== undefined && normalizePhone(phone) !== user.phone_number) {
        throw new ApiError(400, 'The phone number cannot be changed');
      }
      const picture = input.file('profile_image');
      // Starts from the stored row and replaces only the fields that were sent. Properties are
      // evaluated in order, so the picture is written to storage after the text fields have passed
      // their checks; moving it up could leave a file behind when a later field is refused.
      const next: UserRow = {
        ...user,
        first_name: input.optText('first_name', 100)?.trim() ?? user.first_name,
        is_notification: flag(input, 'is_notification') ?? user.is_notification,
        device_token: input.optText('device_token', 512) ?? user.device_token,
        favourite_salons: idList(input, 'favourite_salons') ?? user.favourite_salons,
        favourite_services: idList(input, 'favourite_services') ?? user.favourite_services,
        profile_image: picture
          ? storeUpload(ctx.storageDir, picture, ['picture'])
          : user.profile_image,
        updated_at: stamp(ctx.now()),
      };
      sql(
        db,
        `UPDATE users SET first_name = @first_name, is_notification = @is_notification,
           device_token = @device_token, favourite_salons = @favourite_salons,
           favourite_services = @favourite_services, profile_image = @profile_image,
           updated_at = @updated_at
         WHERE id = @id`,
      ).run(next);
      // The answer is built from the same object that was just written, so the row is not read
      // again.
      return ok('Profile updated successfully', userRecord(db, next));
    },
    ['profile_image'],
  );

  postRow(app, 'user/deleteMyUserAccount', (input) => {
    const user = requireUser(db, input);
    // The salons have to be collected before the delete, because the reviews that name them
    // disappear with the account.
    const salonIds = sql(db, 'SELECT DISTINCT salon_id FROM reviews WHERE user_id = ?')
      .pluck()
      .all(user.id) as number[];
    // The deletes and the new ratings succeed or fail together. Ratings are refreshed last, so
    // that they no longer count the removed reviews.
    db.transaction(() => {
      // Bookings, reviews, wallet lines and payout requests go with the account.
      sql(db, 'DELETE FROM users WHERE id = ?').run(user.id);
      // Codes are stored by phone and not by user id, so they need their own delete.
      sql(db, 'DELETE FROM otp_codes WHERE phone = ?').run(user.phone_number);
      for (const id of salonIds) refreshSalonRating(db, id);
    })();
    // Files are removed only after the commit, since a rollback could not bring them back.
    // Pictures outside uploads/ stay in place, and force makes an already missing file no error.
    if (user.profile_image.startsWith('uploads/')) {
      rmSync(join(ctx.storageDir, user.profile_image), { force: true });
    }
    return { status: true, message: 'Your account has been deleted' };
  });
}
