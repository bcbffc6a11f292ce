// What a booking costs, from the catalogue: the service's price after its own discount, the
// coupon's discount, the settings' taxes. Computed exactly as the payment screen computes them
// (the same rounding, the same order), so that an honest booking matches to the unit.

import { sql, type Db } from './db';
import type { ServiceRow } from './records';

export interface Coupon {
  id: number;
  percentage: number;
  max_discount_amount: number;
  min_order_amount: number;
  heading: string;
}

interface Tax {
  type: number;
  value: number;
}

export interface Amounts {
  /** The price after the service's own discount. */
  price: number;
  /** The coupon's discount, with its fraction. */
  discount: number;
  subtotal: number;
  tax: number;
  payable: number;
}

/** The taxes as the settings list them, in their order. */
export function settingsTaxes(db: Db): Tax[] {
  return sql(db, 'SELECT type, value FROM taxes ORDER BY id').all() as Tax[];
}

export function priceAfterDiscount(service: ServiceRow): number {
  const price = Math.trunc(service.price);
  return price - Math.trunc((price * Math.trunc(service.discount)) / 100);
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** A fixed amount (type 1), else a percentage (whole percent) of the subtotal, rounded. */
function taxOn(tax: Tax, subtotal: number): number {
  if (Math.trunc(tax.type) === 1) return Math.trunc(tax.value);
  return roundHalfAway((Math.trunc(tax.value) * subtotal) / 100);
}

export function amountsOf(service: ServiceRow, coupon: Coupon | null, taxes: Tax[]): Amounts {
  const price = priceAfterDiscount(service);
  const discount = coupon
    ? Math.min((price * coupon.percentage) / 100, Math.trunc(coupon.max_discount_amount))
    : 0;
  const subtotal = price - Math.trunc(discount);
  const tax = taxes.reduce((sum, t) => sum + taxOn(t, subtotal), 0);
  return { price, discount, subtotal, tax, payable: subtotal + tax };
}
