/*
 * Checks that a page of wallet movements keeps a booking id in the kind it came in, refuses an
 * amount written as text, and reads a missing list as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { WalletStatement } from './wallet_statement';

const page = (line: string) => WalletStatement.fromJson(parseJson(`{"data":[${line}]}`));

describe('wallet statement', () => {
  it.each([
    ['"B12"', 'B12'],
    ['12', 12],
    ['null', null],
  ])('reads a "booking_id" of %s', (written, read) => {
    expect(page(`{"id":1,"amount":100.5,"booking_id":${written}}`).data![0].bookingId).toBe(read);
  });

  it('fails the whole page on an amount written as text', () => {
    expect(() => page('{"id":1,"amount":"100"}')).toThrow(/"amount"/);
  });

  it('leaves a missing list null', () => {
    // Given as a plain object, without going through parseJson.
    expect(WalletStatement.fromJson({ status: true }).data).toBeNull();
  });
});
