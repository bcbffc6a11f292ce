// Sign-in through the rows as the app walks them: send-otp, the test endpoint (the "SMS"),
// verify-otp, registration; and the refusals on the way.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
});
afterEach(() => s.close());

/**
 * The number is not among the seeded customers, so its first send-otp reports created: true. It is
 * written without a plus, as send-otp takes it here; registration adds the plus.
 */
const phone = '998971112233';

/**
 * Each step is asserted here, so a test that needs a code fails at the sending and not later with
 * a confusing refusal.
 */
async function sendCode(number = phone): Promise<string> {
  const sent = await s.call('send-otp', { user_type: 'client', phone_number: number });
  expect(sent.json.status).toBe(true);
  const res = await s.app.inject(`/__test/otp?phone=${number}`);
  expect(res.statusCode).toBe(200);
  return (res.json() as { otp: string }).otp;
}

const verify = (otp: string, extra: Record<string, string> = {}) =>
  s.call('verify-otp', { phone_number: phone, user_type: 'client', otp, ...extra });

const register = (name = '') =>
  s.call(
    'user/registerUser',
    {
      identity: `+${phone}`,
      first_name: name,
      device_type: '1',
      device_token: 'q',
      phone_number: `+${phone}`,
      login_type: '1',
    },
    { multipart: true },
  );

describe('sign-in road', () => {
  it('a new number: code, check, registration, and the customer exists', async () => {
    // This calls send-otp directly because sendCode returns just the code, and "created" is
    // checked here.
    const first = await s.call('send-otp', { user_type: 'client', phone_number: phone });
    expect(first.json).toMatchObject({ status: true, created: true });
    const otp = (await s.app.inject(`/__test/otp?phone=${phone}`)).json().otp as string;
    expect(otp).toMatch(/^\d{6}$/);
    expect(s.logged).toContain(`[sms] +${phone}: ${otp}`);

    // The name is given with the code check and registration then sends an empty one, so the name
    // in the registered row must have been kept from this step.
    const checked = await verify(otp, { first_name: 'Sevinch Aliyeva' });
    expect(checked.status).toBe(200);
    expect(checked.json).toMatchObject({
      status: true,
      access_token: { abilities: ['*'], tokenable_id: expect.any(Number), id: expect.any(Number) },
    });

    const registered = await register('');
    expect(registered.status).toBe(200);
    expect(registered.json).toMatchObject({
      status: true,
      data: {
        first_name: 'Sevinch Aliyeva',
        phone_number: `+${phone}`,
        identity: `+${phone}`,
        login_type: 1,
        device_token: 'q',
      },
    });
    const id = (registered.json.data as { id: number }).id;
    expect((await s.call('user/fetchUserDetails', { user_id: String(id) })).json.status).toBe(true);
  });

  it('a returning customer is not "created" and keeps the name on file', async () => {
    const sent = await s.call('send-otp', { user_type: 'client', phone_number: '998901234567' });
    expect(sent.json.created).toBe(false);
    const otp = (await s.app.inject('/__test/otp?phone=998901234567')).json().otp as string;
    await s.call('verify-otp', { phone_number: '998901234567', user_type: 'client', otp });
    // The empty first_name must not overwrite the stored name; the answer is still customer 1 with
    // the seeded name.
    const registered = await s.call(
      'user/registerUser',
      {
        identity: '+998901234567',
        first_name: '',
        device_type: '1',
        device_token: 'tok',
        phone_number: '+998901234567',
        login_type: '1',
      },
      { multipart: true },
    );
    expect(registered.json.data).toMatchObject({
      id: 1,
      first_name: 'Aziza Karimova',
      wallet: expect.any(Number),
    });
  });
});

describe('refusals', () => {
  it('a wrong code is refused with a status the app treats as "try again"', async () => {
    const otp = await sendCode();
    // A fixed wrong code could by chance equal the real one, so 111111 is used when the real code
    // is 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const answer = await verify(wrong);
    expect([answer.status, answer.json.status]).toEqual([422, false]);
    // A failed check gives no right to register.
    expect((await register()).status).toBe(403);
  });

  it('an expired code is refused even when right', async () => {
    const otp = await sendCode();
    s.advance(5 * 60_000 + 1000);
    expect((await verify(otp)).status).toBe(422);
  });

  it('after five wrong codes the right one is refused too, until a new code is sent', async () => {
    const otp = await sendCode();
    const wrong = otp === '000000' ? '111111' : '000000';
    // Each of the five wrong tries still answers 422. The sixth try gets 429 although its code is
    // right, and the new code sent below can be verified again.
    for (let i = 0; i < 5; i++) expect((await verify(wrong)).status).toBe(422);
    expect((await verify(otp)).status).toBe(429);
    const fresh = await sendCode();
    expect((await verify(fresh)).status).toBe(200);
  });

  it('registration needs a check of this phone, and uses it up', async () => {
    // Nothing has been checked yet at this point, so registration is refused even with a name.
    expect((await register('Nobody')).json).toMatchObject({ status: false });
    const otp = await sendCode();
    await verify(otp);
    expect((await register()).status).toBe(200);
    // The first registration used up the check, so the same request now fails. The code itself is
    // spent too, as the 422 on the next line shows.
    expect((await register()).status).toBe(403);
    expect((await verify(otp)).status).toBe(422);
  });

  it('a checked code is good for registration for ten minutes only', async () => {
    await verify(await sendCode());
    // The time runs from the check, not from the sending of the code: 601000 ms later the right to
    // register has lapsed.
    s.advance(10 * 60_000 + 1000);
    expect((await register()).status).toBe(403);
  });

  // The rows are a number one digit short (11 instead of 12), a number from another country, a
  // user type other than client, and no user type.
  it.each([
    [{ user_type: 'client', phone_number: '99897111223' }],
    [{ user_type: 'client', phone_number: '+7 912 345 67 89' }],
    [{ user_type: 'salon', phone_number: phone }],
    [{ phone_number: phone }],
  ])('send-otp %j is refused', async (fields) => {
    const answer = await s.call('send-otp', fields);
    expect([answer.status, answer.json.status]).toEqual([400, false]);
  });

  it('the test endpoint knows only codes that were sent', async () => {
    expect((await s.app.inject('/__test/otp?phone=998900000000')).statusCode).toBe(404);
  });
});
