/*
 * Turns the bank account nested in a salon's JSON into a typed object, mapping snake_case keys to
 * camelCase fields. The shared readers do the type checks, so a value they refuse fails the whole
 * record instead of leaving it half filled.
 */
import { asJsonMap, readInt, readText } from '../json_reader';

/** A salon's bank account, as the salon record nests it. */
export class BankAccount {
  /**
   * Every field starts as null, so a new account is valid but empty until fromJson fills it.
   */
  id: number | null = null;
  salonId: number | null = null;
  bankTitle: string | null = null;
  accountNumber: string | null = null;
  holder: string | null = null;
  swiftCode: string | null = null;
  chequePhoto: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Static and free of "this", so it can be handed over as a plain function to a reader of nested
   * records.
   */
  static fromJson(json: unknown): BankAccount {
    const m = asJsonMap(json);
    const r = new BankAccount();
    r.id = readInt(m, 'id');
    r.salonId = readInt(m, 'salon_id');
    r.bankTitle = readText(m, 'bank_title');
    r.accountNumber = readText(m, 'account_number');
    r.holder = readText(m, 'holder');
    r.swiftCode = readText(m, 'swift_code');
    r.chequePhoto = readText(m, 'cheque_photo');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
