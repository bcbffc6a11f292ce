/*
 * Reads the global settings from JSON and defines the tax record that they share with bookings.
 * The answer record passes `data` to the settings reader, which in turn builds the taxes and
 * categories. Settings are only read, but a tax can also be constructed from fields and written
 * back, which is how it goes into an order summary. Absent values are held as null, not replaced
 * by defaults, so code using a setting must handle null.
 */
import { CategoryData } from '../cat/categories';
import {
  asJsonMap,
  readBool,
  readLenientNum,
  readList,
  readNum,
  readRecord,
  readText,
} from '../json_reader';

/** The answer of the global settings. */
export class Setting {
  status: boolean | null = null;
  message: string | null = null;
  data: SettingData | null = null;

  static fromJson(json: unknown): Setting {
    const m = asJsonMap(json);
    const r = new Setting();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', SettingData.fromJson);
    return r;
  }
}

/** The server's global settings: currency, gateway, taxes and categories. */
export class SettingData {
  id: number | null = null;
  currency: string | null = null;
  comission: number | null = null;
  minAmountPayoutSalon: number | null = null;
  maxOrderAtOnce: number | null = null;
  /** Which gateway tops up the wallet: 1 Stripe, 3 Razorpay, 4 Paystack, 5 PayPal, 6 Flutterwave. */
  paymentGateway: number | null = null;
  /**
   * Each gateway has its own keys and currency code. All of them are read whichever gateway is
   * chosen, so check `paymentGateway` to know which set applies.
   */
  stripePublishableKey: string | null = null;
  stripeSecret: string | null = null;
  stripeCurrencyCode: string | null = null;
  razorpayKey: string | null = null;
  razorpayCurrencyCode: string | null = null;
  paystackPublicKey: string | null = null;
  paystackSecretKey: string | null = null;
  paystackCurrencyCode: string | null = null;
  paypalClientId: string | null = null;
  paypalSecretKey: string | null = null;
  paypalCurrencyCode: string | null = null;
  flutterwavePublicKey: string | null = null;
  flutterwaveSecretKey: string | null = null;
  flutterwaveEncryptionKey: string | null = null;
  flutterwaveCurrencyCode: string | null = null;
  supportEmail: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  taxes: Taxes[] | null = null;
  categories: CategoryData[] | null = null;

  static fromJson(json: unknown): SettingData {
    const m = asJsonMap(json);
    const r = new SettingData();
    r.id = readNum(m, 'id');
    r.currency = readText(m, 'currency');
    // This and the next three numbers use `readLenientNum`, while the id uses `readNum`; keep the
    // difference, since the two need not accept the same forms.
    r.comission = readLenientNum(m, 'comission');
    r.minAmountPayoutSalon = readLenientNum(m, 'min_amount_payout_salon');
    r.maxOrderAtOnce = readLenientNum(m, 'max_order_at_once');
    r.paymentGateway = readLenientNum(m, 'payment_gateway');
    r.stripePublishableKey = readText(m, 'stripe_publishable_key');
    r.stripeSecret = readText(m, 'stripe_secret');
    r.stripeCurrencyCode = readText(m, 'stripe_currency_code');
    r.razorpayKey = readText(m, 'razorpay_key');
    r.razorpayCurrencyCode = readText(m, 'razorpay_currency_code');
    r.paystackPublicKey = readText(m, 'paystack_public_key');
    r.paystackSecretKey = readText(m, 'paystack_secret_key');
    r.paystackCurrencyCode = readText(m, 'paystack_currency_code');
    r.paypalClientId = readText(m, 'paypal_client_id');
    r.paypalSecretKey = readText(m, 'paypal_secret_key');
    r.paypalCurrencyCode = readText(m, 'paypal_currency_code');
    r.flutterwavePublicKey = readText(m, 'flutterwave_public_key');
    r.flutterwaveSecretKey = readText(m, 'flutterwave_secret_key');
    r.flutterwaveEncryptionKey = readText(m, 'flutterwave_encryption_key');
    r.flutterwaveCurrencyCode = readText(m, 'flutterwave_currency_code');
    r.supportEmail = readText(m, 'support_email');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    // A list that is not sent stays null, which is not the same as an empty list of taxes.
    r.taxes = readList(m, 'taxes', Taxes.fromJson);
    r.categories = readList(m, 'categories', CategoryData.fromJson);
    return r;
  }
}

/** A tax added to every booking: a fixed amount (type 1) or a percentage of the amount. */
export class Taxes {
  createdAt: string | null;
  id: number | null;
  status: number | null;
  /**
   * The amount this tax comes to, kept beside its rate. In the order summary test, type 2 with
   * value 12 on a subtotal of 84851 has 10182 here, and type 1 with value 1000 has 1000.
   */
  taxAmount: number | null;
  taxTitle: string | null;
  type: number | null;
  updatedAt: string | null;
  /**
   * Money for type 1 and percent for type 2, so it must be read together with `type`.
   */
  value: number | null;

  /**
   * Single fields or the whole argument may be left out, and each gap becomes null. `??` replaces
   * only null and undefined, so a value of 0 stays 0.
   */
  constructor(
    fields: {
      createdAt?: string | null;
      id?: number | null;
      status?: number | null;
      taxAmount?: number | null;
      taxTitle?: string | null;
      type?: number | null;
      updatedAt?: string | null;
      value?: number | null;
    } = {},
  ) {
    this.createdAt = fields.createdAt ?? null;
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.taxAmount = fields.taxAmount ?? null;
    this.taxTitle = fields.taxTitle ?? null;
    this.type = fields.type ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.value = fields.value ?? null;
  }

  static fromJson(json: unknown): Taxes {
    const m = asJsonMap(json);
    return new Taxes({
      id: readNum(m, 'id'),
      status: readNum(m, 'status'),
      taxTitle: readText(m, 'tax_title'),
      type: readNum(m, 'type'),
      value: readNum(m, 'value'),
      taxAmount: readNum(m, 'tax_amount'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
    });
  }

  /**
   * The order of these keys is part of the text an order summary sends, so it must not be changed
   * to the alphabetical order of the fields. Unset fields are written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      tax_title: this.taxTitle,
      type: this.type,
      value: this.value,
      tax_amount: this.taxAmount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
