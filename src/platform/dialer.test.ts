/*
 * Checks dialer addresses: a plus survives only at the start, digits survive anywhere, and a text
 * without digits gives null.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './dialer';

describe('the dialer address', () => {
  it.each([
    ['+998712005501', 'tel:+998712005501'],
    [' +998 (71) 200-55-01 ', 'tel:+998712005501'],
    ['71 200 55 01', 'tel:712005501'],
    ['7+1', 'tel:71'],
    ['+998;ext=12?body=x', 'tel:+99812'],
    ['+', null],
    ['call us', null],
    ['', null],
  ])('of %j is %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
