/*
 * Reads a page of wallet movements from JSON into typed records. WalletStatement takes the wrapper
 * and has the entries of the data list read by WalletStatementData. An error in one entry isn't
 * caught, so it fails the whole page.
 */
import { asJsonMap, readAny, readBool, readList, readNum, readText } from '../json_reader';

/** One page of the customer's wallet movements. */
export class WalletStatement {
  status: boolean | null = null;
  message: string | null = null;
  /**
   * Null when the answer has no list.
   */
  data: WalletStatementData[] | null = null;

  static fromJson(json: unknown): WalletStatement {
    const m = asJsonMap(json);
    const r = new WalletStatement();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', WalletStatementData.fromJson);
    return r;
  }
}

/** One movement of the wallet. */
export class WalletStatementData {
  id: number | null = null;
  salonId: number | null = null;
  transactionId: string | null = null;
  /**
   * May be text or a number, such as "B12" or 12, and is kept as it came, so check its kind before
   * comparing.
   */
  bookingId: unknown = null;
  /** 0 deposit, 1 purchase, 2 withdraw, anything else refund. */
  type: number | null = null;
  amount: number | null = null;
  /** 0: money went out; anything else: money came in. */
  crOrDr: number | null = null;
  summary: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): WalletStatementData {
    const m = asJsonMap(json);
    const r = new WalletStatementData();
    r.id = readNum(m, 'id');
    r.salonId = readNum(m, 'salon_id');
    r.transactionId = readText(m, 'transaction_id');
    r.bookingId = readAny(m, 'booking_id');
    r.type = readNum(m, 'type');
    // Strict: 100.5 is read, but the text "100" throws.
    r.amount = readNum(m, 'amount');
    r.crOrDr = readNum(m, 'cr_or_dr');
    r.summary = readText(m, 'summary');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
