/*
 * Pins the exact JSON text that an order summary writes, comparing strings so that key order and
 * number forms count as well as values. The service, coupon and taxes below are built once and
 * shared by the cases, which only read them. The expected services text comes from the service's
 * own writer, so the summary cases test its place in the text and the last case looks inside it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { CouponData } from './coupon/coupon';
import { OrderSummary } from './order_summary';
import { Taxes } from './setting/setting';
import { Services } from './user/salon';

const service = Services.fromJson(
  parseJson(
    '{"id":5,"title":"Haircut","price":100000,"discount":10,"service_time":45,' +
      '"salon":{"id":4,"salon_name":"Lola","images":[{"id":1,"salon_id":4,"image":"s/1.jpg"}]},' +
      '"category":{"id":2,"title":"Hair"}}',
  ),
);
const coupon = CouponData.fromJson(
  parseJson(
    '{"id":3,"coupon":"SPRING","percentage":12.5,"max_discount_amount":5000,"heading":"Spring"}',
  ),
);
/**
 * The tax amounts follow the subtotal of 84851 used below: 12 percent of it is 10182.12, held here
 * as 10182, and the fixed fee adds 1000, which gives the total tax of 11182.
 */
const taxes = [
  new Taxes({ id: 1, status: 1, taxTitle: 'Service fee', type: 1, value: 1000, taxAmount: 1000 }),
  new Taxes({ id: 2, status: 1, taxTitle: 'VAT', type: 2, value: 12, taxAmount: 10182 }),
];
const servicesText = JSON.stringify(service.toJson());

describe('OrderSummary', () => {
  it('writes a couponed summary exactly: keys in order, the coupon between flag and taxes, real numbers kept', () => {
    // The record does no arithmetic, so matching figures are given by hand: 90000 less 5149
    // (5149.85 without its fraction) is 84851, and 84851 plus 11182 is 96033.
    const summary = new OrderSummary({
      serviceAmount: 90000,
      discountAmount: 5149.85,
      subtotal: 84851,
      totalTaxAmount: 11182,
      payableAmount: 96033,
      couponApply: 1,
      coupon,
      taxes,
      services: [service],
    });
    expect(JSON.stringify(summary.toJson())).toBe(
      '{"service_amount":90000,"discount_amount":5149.85,"subtotal":84851,"total_tax_amount":11182,"payable_amount":96033,"coupon_apply":1,' +
        '"coupon":{"id":3,"coupon":"SPRING","percentage":12.5,"max_discount_amount":5000,"min_order_amount":null,"heading":"Spring","description":null,"created_at":null,"updated_at":null},' +
        '"taxes":[{"id":1,"status":1,"tax_title":"Service fee","type":1,"value":1000,"tax_amount":1000,"created_at":null,"updated_at":null},' +
        '{"id":2,"status":1,"tax_title":"VAT","type":2,"value":12,"tax_amount":10182,"created_at":null,"updated_at":null}],' +
        `"services":[${servicesText}]}`,
    );
  });

  it('writes a summary without a coupon with no coupon key and an empty tax list', () => {
    const summary = new OrderSummary({
      serviceAmount: 90000,
      discountAmount: 0,
      subtotal: 90000,
      totalTaxAmount: 0,
      payableAmount: 90000,
      couponApply: 0,
      coupon: null,
      taxes: [],
      services: [service],
    });
    // An empty list is truthy, so `taxes` is still written as `[]`, while the null coupon leaves
    // no key.
    expect(JSON.stringify(summary.toJson())).toBe(
      '{"service_amount":90000,"discount_amount":0,"subtotal":90000,"total_tax_amount":0,"payable_amount":90000,"coupon_apply":0,' +
        `"taxes":[],"services":[${servicesText}]}`,
    );
  });

  it('writes unset amounts as null and leaves out unset lists', () => {
    const summary = new OrderSummary({
      serviceAmount: null,
      discountAmount: null,
      subtotal: null,
      totalTaxAmount: null,
      payableAmount: null,
      couponApply: 0,
      coupon: null,
      taxes: null,
      services: null,
    });
    // `JSON.stringify` keeps a key whose value is null, so the amounts stay in the text, while the
    // null lists are never given a key.
    expect(JSON.stringify(summary.toJson())).toBe(
      '{"service_amount":null,"discount_amount":null,"subtotal":null,"total_tax_amount":null,"payable_amount":null,"coupon_apply":0}',
    );
  });

  it('carries the booked service with its salon and category', () => {
    const written = JSON.parse(servicesText);
    expect(written.salon.images).toEqual([
      { id: 1, salon_id: 4, image: 's/1.jpg', created_at: null, updated_at: null },
    ]);
    expect(written.category).toMatchObject({ id: 2, title: 'Hair' });
  });
});
