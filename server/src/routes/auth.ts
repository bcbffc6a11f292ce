// Sign-in by phone: a six-digit code "sent by SMS" (logged by the stand-in), its check, and the
// registration, which is only open to a phone whose code was checked in the last ten minutes.

import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ApiError, type Input } from '../input';
import { userRecord, type UserRow } from '../records';
import { ok, postRow } from '../rows';
import { stamp } from '../time';

/**
 * Signs a customer in by phone in steps that share one otp_codes row per phone. The first step
 * stores a hashed code there, the check compares a code with it and stamps verified_at, and
 * registration asks for a recent stamp, deletes the row and saves the profile. The steps need that
 * order, and a new code starts them over. Both later steps create the user when the phone has none
 * yet.
 */
const codeLifetimeMs = 5 * 60_000;
const verifiedLifetimeMs = 10 * 60_000;
const maxCodeAttempts = 5;

/** "+998" and nine digits, from "998…" or "+998…" with or without blanks; null otherwise. */
export function normalizePhone(text: string): string | null {
  // Blanks go first, then one leading plus, so "+998 00 000 00 00" and "998000000000" both end as
  // "+998000000000". The single form matters because otp_codes and users are searched by this
  // exact string.
  const digits = text.replace(/\s+/g, '').replace(/^\+/, '');
  return /^998\d{9}$/.test(digits) ? `+${digits}` : null;
}

function requirePhone(input: Input): string {
  const phone = normalizePhone(input.text('phone_number', 32));
  if (!phone) throw new ApiError(400, 'phone_number must be 998 followed by nine digits');
  return phone;
}

function requireClient(input: Input): void {
  if (input.text('user_type', 32) !== 'client') throw new ApiError(400, 'user_type must be client');
}

/**
 * The phone is part of the hashed text, so the same code gives different hashes for two phones.
 * Both callers must pass the normalized phone, or the digests cannot match.
 */
function codeHash(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`).digest();
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
}

function userByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return sql(ctx.db, 'SELECT * FROM users WHERE phone_number = ?').get(phone) as
    UserRow | undefined;
}

/**
 * The phone is stored as the identity too. The row is read back so that columns the insert leaves
 * out come with the values the database gave them.
 */
function createUser(ctx: Ctx, phone: string, firstName: string): UserRow {
  const at = stamp(ctx.now());
  sql(
    ctx.db,
    `INSERT INTO users (identity, first_name, phone_number, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(phone, firstName, phone, at, at);
  return userByPhone(ctx, phone) as UserRow;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'send-otp', (input) => {
    requireClient(input);
    const phone = requirePhone(input);
    // randomInt excludes its upper bound, so the draw runs from 0 to 999999. Padding turns 42 into
    // "000042", which the six-digit test of verify-otp needs.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = ctx.now();
    // A new code replaces the phone's earlier one, and with it its attempts and any check.
    sql(
      db,
      `INSERT INTO otp_codes (phone, code_hash, expires_at, attempts, verified_at, created_at)
       VALUES (?, ?, ?, 0, NULL, ?)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, attempts = 0, verified_at = NULL,
         created_at = excluded.created_at`,
    ).run(phone, codeHash(phone, code).toString('hex'), now.getTime() + codeLifetimeMs, stamp(now));
    if (ctx.testMode) ctx.sentCodes.set(phone, code);
    ctx.log(`[sms] ${phone}: ${code}`);
    // Asking for a code adds no user: "created" only tells that the phone has none so far.
    return {
      status: true,
      message: 'We sent a code to your phone number',
      created: userByPhone(ctx, phone) === undefined,
    };
  });

  postRow(app, 'verify-otp', (input) => {
    const phone = requirePhone(input);
    requireClient(input);
    const code = input.text('otp', 16).trim();
    const firstName = (input.optText('first_name', 100) ?? '').trim();
    const now = ctx.now().getTime();
    const row = sql(db, 'SELECT * FROM otp_codes WHERE phone = ?').get(phone) as
      CodeRow | undefined;
    // A successful check sets verified_at, so a code passes once; using it again is answered like
    // a phone that has no code.
    if (!row || row.verified_at !== null) {
      throw new ApiError(422, 'Please request a new code');
    }
    if (now > row.expires_at) throw new ApiError(422, 'The code has expired, request a new one');
    // Only wrong codes are counted. The fifth wrong one still gets 422, and the sixth try gets 429
    // even if its code is right.
    if (row.attempts >= maxCodeAttempts) {
      throw new ApiError(429, 'Too many wrong codes, request a new one');
    }
    const given = codeHash(phone, code);
    // A malformed code costs an attempt like a wrong one. timingSafeEqual throws on unequal
    // lengths, so both sides must be 32-byte SHA-256 digests.
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      sql(db, 'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw new ApiError(422, 'The code is wrong');
    }
    sql(db, 'UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(now, row.id);
    const user = userByPhone(ctx, phone) ?? createUser(ctx, phone, firstName);
    const at = stamp(ctx.now());
    return {
      status: true,
      message: 'Phone number verified',
      access_token: {
        name: 'auth_token',
        abilities: ['*'],
        tokenable_id: user.id,
        tokenable_type: 'user',
        updated_at: at,
        created_at: at,
        id: row.id,
      },
    };
  });

  postRow(app, 'user/registerUser', (input) => {
    const phone = requirePhone(input);
    const firstName = (input.optText('first_name', 100) ?? '').trim();
    const deviceType = input.optInt('device_type', 0, 9);
    const deviceToken = input.optText('device_token', 512);
    const loginType = input.optInt('login_type', 0, 9);
    const now = ctx.now().getTime();
    // The window runs from the check, not from the sending of the code. Both sides are in
    // milliseconds, so a check made exactly 600000 ms ago still counts.
    const verified = sql(
      db,
      'SELECT id FROM otp_codes WHERE phone = ? AND verified_at IS NOT NULL AND verified_at >= ?',
    ).get(phone, now - verifiedLifetimeMs) as { id: number } | undefined;
    if (!verified) throw new ApiError(403, 'Please verify your phone number first');
    // If saving the profile throws, the deletion is rolled back too, and the customer can retry
    // with the same check.
    const register = db.transaction(() => {
      // One check allows one registration; a repeated call finds no row and gets 403.
      sql(db, 'DELETE FROM otp_codes WHERE id = ?').run(verified.id);
      const user = userByPhone(ctx, phone) ?? createUser(ctx, phone, firstName);
      // A returning customer's form has an empty name field: keep the name on file then.
      const next: UserRow = {
        ...user,
        first_name: firstName || user.first_name,
        device_type: deviceType ?? user.device_type,
        device_token: deviceToken ?? user.device_token,
        login_type: loginType ?? user.login_type,
        updated_at: stamp(ctx.now()),
      };
      sql(
        db,
        `UPDATE users SET first_name = @first_name, device_type = @device_type,
           device_token = @device_token, login_type = @login_type, updated_at = @updated_at
         WHERE id = @id`,
      ).run(next);
      return next;
    });
    return ok('Registered successfully', userRecord(db, register()));
  });
}
