/*
 * Reads a page of payout requests from JSON into typed records. WithdrawRequests takes the status
 * and message, then has the entries of the data list read by WithdrawRequestsData. Errors aren't
 * caught on the way, so one bad entry fails the whole page.
 */
import { asJsonMap, readAny, readBool, readList, readNum, readText } from '../json_reader';

/** One page of the customer's payout requests. */
export class WithdrawRequests {
  status: boolean | null = null;
  message: string | null = null;
  /**
   * Null when the answer has no list, which callers must tell apart from an empty one.
   */
  data: WithdrawRequestsData[] | null = null;

  static fromJson(json: unknown): WithdrawRequests {
    const m = asJsonMap(json);
    const r = new WithdrawRequests();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', WithdrawRequestsData.fromJson);
    return r;
  }
}

/** One payout request. */
export class WithdrawRequestsData {
  id: number | null = null;
  requestNumber: string | null = null;
  userId: number | null = null;
  status: number | null = null;
  amount: number | null = null;
  bankTitle: string | null = null;
  /**
   * Held as text, so leading zeros are kept.
   */
  accountNumber: string | null = null;
  holder: string | null = null;
  swiftCode: string | null = null;
  /**
   * Typed as unknown because any kind of value is let through; check it before showing it as text.
   */
  summary: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): WithdrawRequestsData {
    const m = asJsonMap(json);
    const r = new WithdrawRequestsData();
    r.id = readNum(m, 'id');
    r.requestNumber = readText(m, 'request_number');
    r.userId = readNum(m, 'user_id');
    r.status = readNum(m, 'status');
    r.amount = readNum(m, 'amount');
    r.bankTitle = readText(m, 'bank_title');
    r.accountNumber = readText(m, 'account_number');
    r.holder = readText(m, 'holder');
    r.swiftCode = readText(m, 'swift_code');
    r.summary = readAny(m, 'summary');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
