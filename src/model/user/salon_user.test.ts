/*
 * Checks the reading of the signed-in customer and of the settings, the customer's favourite
 * lookups, and the writing of a tax. The JSON cases wrap a small text in an answer and read it
 * through SalonUser or Setting. They show which values of an unexpected kind are converted, which
 * become null and which throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { Setting } from '../setting/setting';
import { SalonUser, UserData } from './salon_user';

const user = (data: string) => SalonUser.fromJson(parseJson(`{"status":true,"data":${data}}`));

describe('customer and settings records', () => {
  it('reads lenient numbers of the customer and refuses a text id', () => {
    const u = user('{"id":15.0,"wallet":"150","is_notification":"1","bookings_count":3}').data!;
    expect([u.id, u.wallet, u.isNotification, u.bookingsCount]).toEqual([15, 150, 1, 3]);
    expect(user('{"id":1,"wallet":150.5}').data!.wallet).toBe(150.5);
    expect(() => user('{"id":"15"}')).toThrow(/"id"/);
    expect(user('null').data).toBeNull();
  });

  // "17,27" contains the digit 7 but not the id 7, so a plain substring search would fail that
  // row.
  it.each([
    ['3,7', true],
    ['7', true],
    ['17,27', false],
    ['', false],
    [null, false],
  ])('isFavouriteSalon(7) of %j is %s', (list, expected) => {
    const u = new UserData();
    u.favouriteSalons = list;
    u.favouriteServices = list;
    expect(u.isFavouriteSalon(7)).toBe(expected);
    expect(u.isFavouriteService(7)).toBe(expected);
  });

  it('reads settings: lenient gateway, lists only when present, a real category id fails', () => {
    const s = (data: string) => Setting.fromJson(parseJson(`{"data":${data}}`)).data!;
    expect(s('{"payment_gateway":"3"}').paymentGateway).toBe(3);
    expect(s('{"payment_gateway":3}').paymentGateway).toBe(3);
    expect(s('{"payment_gateway":"abc"}').paymentGateway).toBeNull();
    expect(s('{"categories":null}').categories).toBeNull();
    expect(s('{"categories":[]}').categories).toEqual([]);
    expect(s('{"categories":[{"id":4,"is_deleted":"1"}]}').categories![0].isDeleted).toBe(1);
    // The text "1" is converted, yet 1.0 becomes null without an error; the category id below is
    // strict and throws on 4.0.
    expect(s('{"categories":[{"id":4,"is_deleted":1.0}]}').categories![0].isDeleted).toBeNull();
    expect(() => s('{"categories":[{"id":4.0}]}')).toThrow();
  });

  it('writes a tax with all eight keys in order, nulls included', () => {
    const tax = Setting.fromJson(
      parseJson('{"data":{"taxes":[{"id":1,"tax_title":"VAT","type":0,"value":12}]}}'),
    ).data!.taxes![0];
    expect(tax.taxAmount).toBeNull();
    // The input gives four of the eight keys; the other four must come out as null, not vanish.
    expect(JSON.stringify(tax.toJson())).toBe(
      '{"id":1,"status":null,"tax_title":"VAT","type":0,"value":12,"tax_amount":null,"created_at":null,"updated_at":null}',
    );
  });
});
