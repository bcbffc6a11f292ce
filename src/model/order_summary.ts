import { CouponData } from './coupon/coupon';
import { Taxes } from './setting/setting';
import { Services } from './user/salon';

/** The amounts of one booking paid from the wallet, sent as JSON text in the booking's "services"
 * field. The server reads that text, so the writer keeps its keys, order and number forms. */
export class OrderSummary {
  serviceAmount: number | null;
  /** May carry a fraction: the coupon discount before it is cut to a whole number. */
  discountAmount: number | null;
  subtotal: number | null;
  totalTaxAmount: number | null;
  payableAmount: number | null;
  /** 1 when a coupon is applied, else 0. */
  couponApply: number | null;
  coupon: CouponData | null;
  taxes: Taxes[] | null;
  services: Services[] | null;

  constructor(fields: {
    serviceAmount: number | null;
    discountAmount: number | null;
    subtotal: number | null;
    totalTaxAmount: number | null;
    payableAmount: number | null;
    couponApply: number | null;
    coupon: CouponData | null;
    taxes: Taxes[] | null;
    services: Services[] | null;
  }) {
    this.serviceAmount = fields.serviceAmount;
    this.discountAmount = fields.discountAmount;
    this.subtotal = fields.subtotal;
    this.totalTaxAmount = fields.totalTaxAmount;
    this.payableAmount = fields.payableAmount;
    this.couponApply = fields.couponApply;
    this.coupon = fields.coupon;
    this.taxes = fields.taxes;
    this.services = fields.services;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      service_amount: this.serviceAmount,
      discount_amount: this.discountAmount,
      subtotal: this.subtotal,
      total_tax_amount: this.totalTaxAmount,
      payable_amount: this.payableAmount,
      coupon_apply: this.couponApply,
    };
    if (this.coupon) json.coupon = this.coupon.toJson();
    if (this.taxes) json.taxes = this.taxes.map((t) => t.toJson());
    if (this.services) json.services = this.services.map((s) => s.toJson());
    return json;
  }
}
