// The customer's wallet: the statement, payout requests, and the credit after a gateway payment:
// only a payment the payment sandbox approved, once, for the amount it approved.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { ApiError } from '../input';
import { requireUser } from '../lookup';
import { ok, postRow } from '../rows';
import { stamp } from '../time';
import { addWalletLine } from './bookings';
import { approvedAmount, gatewayName } from './sandbox';

/**
 * Serves a customer's wallet: two paged lists, newest first, and a top-up that raises the balance.
 * Each handler starts with requireUser and limits its reads and balance changes to that user's id.
 * The top-up checks its fields first, then verifies the payment and writes both the balance and a
 * statement line in one transaction. That line is also the record by which a repeated transaction
 * id is recognised.
 */
const maxTopUp = 100_000_000;

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  postRow(app, 'user/fetchWalletStatement', (input) => {
    const user = requireUser(db, input);
    const { start, count } = input.paging();
    // The placeholders are positional: LIMIT comes before OFFSET, so count must be passed before
    // start.
    const lines = sql(
      db,
      `SELECT id, salon_id, transaction_id, booking_id, type, amount, cr_or_dr, summary,
         created_at, updated_at
       FROM wallet_statement WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, count, start);
    return ok('Wallet statement fetched successfully', lines);
  });

  postRow(app, 'user/fetchUserWithdrawRequests', (input) => {
    const user = requireUser(db, input);
    const { start, count } = input.paging();
    const requests = sql(
      db,
      `SELECT id, request_number, user_id, status, amount, bank_title, account_number, holder,
         swift_code, summary, created_at, updated_at
       FROM withdraw_requests WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, count, start);
    return ok('Withdraw requests fetched successfully', requests);
  });

  postRow(app, 'user/addMoneyToUserWallet', (input) => {
    const user = requireUser(db, input);
    const amount = input.int('amount', 1, maxTopUp);
    const gateway = input.int('gateway', 0, 99);
    // The name doubles as the check that the gateway is known, and later appears in the error
    // messages and the statement line.
    const name = gatewayName(gateway);
    if (!name) throw new ApiError(400, 'gateway is not a known payment gateway');
    // The trimmed id is used for the duplicate check, the approval lookup and the stored line, so
    // added spaces cannot make one payment look like two.
    const transactionId = input.text('transaction_id', 255).trim();
    if (transactionId === '') throw new ApiError(400, 'transaction_id is required');
    const summary = input.optText('transaction_summary', 64 * 1024) ?? '';
    const at = stamp(ctx.now());
    // An immediate transaction takes the write lock before the duplicate check, so no other
    // connection can credit the same id between check and insert. Any error thrown inside rolls
    // everything back.
    db.transaction(() => {
      // The search is not limited to this user, so an id credited to one account is refused for
      // every other account too.
      if (
        sql(db, 'SELECT 1 FROM wallet_statement WHERE type = 0 AND transaction_id = ?').get(
          transactionId,
        )
      ) {
        throw new ApiError(409, 'This transaction has been credited already; nothing was added');
      }
      const approved = approvedAmount(db, gateway, transactionId);
      if (approved === null) {
        throw new ApiError(
          404,
          `${name} approved no payment with this transaction id; nothing was added`,
        );
      }
      // The amounts must match exactly: with 500 approved and 400 sent, the call ends in 422 and
      // the balance stays as it was.
      if (approved !== amount) {
        throw new ApiError(
          422,
          `${name} approved a payment of ${approved}, not ${amount}; nothing was added`,
        );
      }
      // The addition happens in SQL on the current balance, not on the value read earlier with the
      // user.
      sql(db, 'UPDATE users SET wallet = wallet + ?, updated_at = ? WHERE id = ?').run(
        amount,
        at,
        user.id,
      );
      // Type 0 together with the transaction id is what the duplicate check above looks for, so
      // changing either here would let a payment be credited again.
      addWalletLine(db, {
        user_id: user.id,
        salon_id: null,
        transaction_id: transactionId,
        booking_id: null,
        type: 0,
        amount,
        cr_or_dr: 1,
        summary: `Wallet top-up via ${name}`,
        gateway,
        gateway_summary: summary,
        at,
      });
    }).immediate();
    return { status: true, message: 'Money added to your wallet successfully' };
  });
}
