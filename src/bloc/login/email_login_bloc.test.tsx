/*
 * Drives EmailLoginBloc directly, without its phone page, against a fixture server, and judges it
 * by the requests the server saw, the snack bars recorded and the route on top of the navigator.
 * The cases follow a sign-in: the phone check that opens the code page, the code check, then the
 * countdown that gates a resend. Answers are queued on the server before the call that uses them.
 * Double taps are played by starting several calls before the first has its answer.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { SmsCodePage } from '../../screens/login/sms_code_page';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { EmailLoginBloc } from './email_login_bloc';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
// Each test starts with an empty store and one route, so a route count of 1 later means that no
// page was opened.
beforeEach(() => {
  resetKeyValueStoreForTests();
  mountNavigator(<p>phone page</p>);
});
// Only the countdown tests fake the timers; restoring them here keeps the fakes out of the tests
// that follow.
afterEach(() => vi.useRealTimers());

const sent = (path: string) => server.seen.filter((r) => r.path.endsWith(path));
const top = () => appNavigator.top!.content as ReactElement<{ phone?: string; isNew?: boolean }>;

describe('the phone page', () => {
  // Two spaces trim to an empty text and get the empty message; eight digits fall one short of
  // nine.
  it.each([
    ['', 'You should enter phone number '],
    ['  ', 'You should enter phone number '],
    ['90123456', 'Please, check phone number again'],
  ])('refuses %j with %j and asks nothing', async (phone, message) => {
    const bloc = new EmailLoginBloc();
    bloc.phone = phone;
    await bloc.check();
    expect(snacks).toEqual([[message, false]]);
    expect(server.seen).toHaveLength(0);
  });

  // An answer without "created" counts as a known number, so isNew is false.
  it.each([
    [{ status: true, message: 'sent', created: true }, true],
    [{ status: true, message: 'sent' }, false],
  ])(
    'asks once for a code however often tapped, then opens the code page (%j)',
    async (answer, isNew) => {
      server.answer(server.json(answer));
      const bloc = new EmailLoginBloc();
      bloc.phone = '901234567';
      // The first call sets its sending flag before it first waits, so the other two return at
      // once. The act wrapper covers the rendering of the pushed code page.
      await act(() => Promise.all([bloc.check(), bloc.check(), bloc.check()]));
      expect(sent('send-otp').map((r) => r.fields)).toEqual([
        [
          ['user_type', 'client'],
          ['phone_number', '998901234567'],
        ],
      ]);
      expect(top().type).toBe(SmsCodePage);
      expect(top().props).toEqual({ phone: '998901234567', isNew });
    },
  );

  it('stays when the server refuses, and lets the customer try again', async () => {
    server.answer(
      server.json({ status: false, message: 'no' }, 400),
      server.json({ status: true }),
    );
    const bloc = new EmailLoginBloc();
    bloc.phone = '901234567';
    await bloc.check();
    // Checks that this message is among those shown, not that it is the only one.
    expect(snacks).toContainEqual([
      'You should enter full name correct, this number already log in',
      false,
    ]);
    expect(appNavigator.routes).toHaveLength(1);
    // Gets through only because the refused call cleared its sending flag when it ended.
    await act(() => bloc.check());
    expect(top().type).toBe(SmsCodePage);
  });
});

describe('the code page', () => {
  it('asks for the whole code before sending anything', async () => {
    const bloc = new EmailLoginBloc();
    bloc.onChangedPinCode('12345');
    expect(bloc.codeComplete).toBe(false);
    await bloc.getMainPage('998901234567', false);
    expect(snacks).toEqual([['Please enter sms code', false]]);
    expect(server.seen).toHaveLength(0);
    bloc.onChangedPinCode('123456');
    expect(bloc.codeComplete).toBe(true);
  });

  it('checks a code once however often "Verify" is tapped; a refusal keeps the page', async () => {
    server.answer(server.json({ status: false, message: 'The code is wrong' }, 422));
    const bloc = new EmailLoginBloc();
    bloc.name = 'Aziza';
    bloc.onChangedPinCode('123456');
    await Promise.all([
      bloc.getMainPage('998901234567', true),
      bloc.getMainPage('998901234567', true),
    ]);
    expect(sent('verify-otp').map((r) => r.fields)).toEqual([
      [
        ['phone_number', '998901234567'],
        ['user_type', 'client'],
        ['otp', '123456'],
        ['first_name', 'Aziza'],
      ],
    ]);
    // The bloc's code check shows no message for a refusal itself; this one comes from the service
    // call beneath it.
    expect(snacks).toEqual([['try again', false]]);
    expect(sent('registerUser')).toHaveLength(0);
    // The customer corrects the code and taps again.
    await bloc.getMainPage('998901234567', true);
    // A second request shows that the refusal released the verifying flag.
    expect(sent('verify-otp')).toHaveLength(2);
  });
});

describe('the countdown before a resend', () => {
  const phone = '998901234567';

  function counting() {
    // Only the interval functions are faked, before the countdown starts, so that its ticks are
    // driven by hand while promises and other timers run normally for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bloc = new EmailLoginBloc();
    bloc.calculateSmsTime();
    return bloc;
  }

  it('counts 60 seconds down to 0, and only then allows a resend', async () => {
    const bloc = counting();
    expect(bloc.countdownNotStarted).toBe(false);
    expect(bloc.seconds).toBe(60);
    // 51 ticks take 60 down to 9, so the resend below returns before sending anything.
    vi.advanceTimersByTime(51_000);
    expect([bloc.seconds, bloc.resendEnabled]).toEqual([9, false]);
    await bloc.resendCode(phone);
    expect(server.seen).toHaveLength(0);
    vi.advanceTimersByTime(9_000);
    expect([bloc.seconds, bloc.resendEnabled]).toEqual([0, true]);
    // The interval was cleared at 0, so more time cannot push the seconds below it.
    vi.advanceTimersByTime(5_000);
    expect(bloc.seconds).toBe(0);
  });

  it('a resend asks for a new code once, then counts down again', async () => {
    server.answer(server.json({ status: true, message: 'sent' }));
    const bloc = counting();
    vi.advanceTimersByTime(60_000);
    await Promise.all([bloc.resendCode(phone), bloc.resendCode(phone)]);
    expect(sent('send-otp').map((r) => r.fields)).toEqual([
      [
        ['user_type', 'client'],
        ['phone_number', phone],
      ],
    ]);
    // An accepted resend puts the seconds back to 60 and locks the button again before the new
    // interval starts.
    expect([bloc.seconds, bloc.resendEnabled]).toEqual([60, false]);
    vi.advanceTimersByTime(1_000);
    expect(bloc.seconds).toBe(59);
  });

  it('a refused resend says why and may be tried again', async () => {
    server.answer(server.json({ status: false, message: 'Too many codes' }, 429));
    const bloc = counting();
    vi.advanceTimersByTime(60_000);
    await bloc.resendCode(phone);
    expect(snacks).toEqual([['Too many codes', false]]);
    // A refusal skips the reset, so the countdown stays at 0 with the resend open.
    expect([bloc.seconds, bloc.resendEnabled]).toEqual([0, true]);
  });

  it('stops when its page closes', () => {
    const bloc = counting();
    vi.advanceTimersByTime(3_000);
    bloc.close();
    vi.advanceTimersByTime(10_000);
    // Three ticks before closing leave 57; the ten seconds after it change nothing.
    expect(bloc.seconds).toBe(57);
  });
});
