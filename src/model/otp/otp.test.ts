/*
 * Checks the records of phone sign-in: the body that asks for a code, the answer to it with its
 * optional fields, and the code check answer, where a missing part is an error. The shared `token`
 * and `verified` objects form one complete answer; the round trip uses it whole, and the failing
 * cases mostly reuse it with one part spoiled.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { SendOtpResponce } from './otp_responce';
import { SendOtp } from './send_otp';
import { VerifyResponce } from './verify_responce';

const token = {
  name: 'auth',
  abilities: ['*'],
  tokenable_id: 7,
  tokenable_type: 'App\\Models\\User',
  updated_at: '2024-05-01T10:00:00',
  created_at: '2024-05-01T10:00:00',
  id: 31,
};
const verified = { status: true, access_token: token, message: 'ok' };

describe('sign-in records', () => {
  it('writes the code request as user_type, then phone_number', () => {
    const body = new SendOtp({ userType: 'client', phoneNumber: '998901234567' }).toJson();
    // Entries are compared because `toEqual` ignores the key order of plain objects.
    expect(Object.entries(body)).toEqual([
      ['user_type', 'client'],
      ['phone_number', '998901234567'],
    ]);
  });

  it('reads the send answer strictly, every field optional', () => {
    expect(SendOtpResponce.fromJson(parseJson('{"status":true}')).created).toBeNull();
    expect(() => SendOtpResponce.fromJson(parseJson('{"status":"true"}'))).toThrow(/"status"/);
    expect(() => SendOtpResponce.fromJson(parseJson('{"created":1}'))).toThrow(/"created"/);
  });

  it('reads a full code check answer and writes it back in the same order', () => {
    const r = VerifyResponce.fromJson(parseJson(JSON.stringify(verified)));
    expect([r.status, r.message, r.accessToken.tokenableId, r.accessToken.abilities]).toEqual([
      true,
      'ok',
      7,
      ['*'],
    ]);
    // The sample's keys stand in the writer's order, so moving a key in either one breaks this
    // comparison of texts.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(verified));
  });

  it.each([
    ['a refusal without a token', { status: false, message: 'wrong code' }],
    ['a missing message', { status: true, access_token: token }],
    ['a null status', { ...verified, status: null }],
    ['a token without a name', { ...verified, access_token: { ...token, name: undefined } }],
    [
      'a token id written as a real',
      '{"status":true,"message":"ok","access_token":' +
        JSON.stringify(token).replace('"id":31', '"id":31.0') +
        '}',
    ],
    ['abilities that are not texts', { ...verified, access_token: { ...token, abilities: [1] } }],
    ['abilities missing', { ...verified, access_token: { ...token, abilities: null } }],
  ])('fails on %s', (_, answer) => {
    // The real-number case arrives as text, since `JSON.stringify` would print 31.0 as 31. It also
    // drops an `undefined` name, which makes that key missing.
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    expect(() => VerifyResponce.fromJson(parseJson(text))).toThrow();
  });
});
