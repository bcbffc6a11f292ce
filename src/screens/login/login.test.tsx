/*
 * Walks the three sign-in pages through a mounted navigator and a fixture server: the choice page,
 * the phone page and the code page. Navigation is checked by the component type on top of
 * appNavigator and by the number of routes left, which tells a replaced page from a pushed one.
 * The phone test goes from typing to the recorded request and the code page that follows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes } from '../../utils/const_res';
import { MainScreen } from '../main/main_screen';
import { WebViewScreen } from '../web/web_view_screen';
import { EmailLoginScreen } from './email_login_screen';
import { LoginOptionScreen } from './login_option_screen';
import { SmsCodePage } from './sms_code_page';

const server = setUpFixtureServer();

beforeEach(() => {
  resetKeyValueStoreForTests();
  // userIdValue lives on ConstRes and outlasts a test, so it is put back to -1, the guest's value,
  // each time.
  ConstRes.userIdValue = -1;
});

function show(first: ReactNode, language = 'en') {
  mountNavigator(first, { languageCode: language });
}

const top = () => appNavigator.top!.content as ReactElement<{ index?: number }>;

describe('the sign-in choice', () => {
  it('"Skip" opens the main screen at its first tab, alone, as a guest', async () => {
    // A page underneath makes the count of one route below mean something: "Skip" has to remove
    // both pages.
    show(<p>under</p>);
    // void makes the callback return nothing, so act stays synchronous and does not wait on push.
    act(() => void appNavigator.push(<LoginOptionScreen />));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await vi.waitFor(() => expect(top().type).toBe(MainScreen));
    expect(top().props.index).toBe(0);
    expect(appNavigator.routes).toHaveLength(1);
    expect(ConstRes.userIdValue).toBe(-1);
  });

  it('"Enter by" puts the phone page in its place', async () => {
    show(<LoginOptionScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Enter by' }));
    await vi.waitFor(() => expect(top().type).toBe(EmailLoginScreen));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['ru', 'Условия эксплуатации'],
    ['uz', 'Privacy Policy'],
  ])('in %s the link %j opens the web page under its own text', (language, link) => {
    show(<LoginOptionScreen />, language);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Checked without waiting, as the web page is imported up front rather than at the tap.
    expect(top().type).toBe(WebViewScreen);
    expect(appNavigator.currentArguments).toBe(link);
  });
});

describe('the phone page', () => {
  it('takes nine digits at most and no letters, and asks for a code for 998 and them', async () => {
    server.answerPath('send-otp', server.json({ status: true, created: true }));
    show(<EmailLoginScreen />);
    const field = screen.getByLabelText('Phone Number');
    // Without the letters this is 90123456789, eleven digits; the first nine, 901234567, stay.
    await userEvent.type(field, '90a12b3456789');
    expect((field as HTMLInputElement).value).toBe('901234567');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The code page appears after the server's answer, so by then the request has been recorded.
    await screen.findByText('+998901234567');
    const sent = server.seen.filter((r) => r.path.endsWith('send-otp'));
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['user_type', 'client'],
        ['phone_number', '998901234567'],
      ],
    ]);
  });
});

describe('the code page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('new number %s: %i name field', (isNew, count) => {
    show(<SmsCodePage phone="998901234567" isNew={isNew} />);
    expect(screen.queryAllByPlaceholderText('Please enter Fullname')).toHaveLength(count);
  });

  it('"Verify" turns dark with the sixth digit only; the countdown starts at 00:60', async () => {
    show(<SmsCodePage phone="998901234567" isNew />);
    expect(screen.getByRole('timer').textContent).toBe('00:60');
    const verify = screen.getByRole('button', { name: 'Verify' });
    await userEvent.type(screen.getByPlaceholderText('Please enter Fullname'), 'Azizaa');
    await userEvent.type(screen.getByPlaceholderText('Enter your one-time code'), '12345');
    expect(verify.className).not.toContain('verifyReady');
    // The 6 completes the code and the 7 is dropped.
    await userEvent.type(screen.getByPlaceholderText('Enter your one-time code'), '67');
    expect(
      (screen.getByPlaceholderText('Enter your one-time code') as HTMLInputElement).value,
    ).toBe('123456');
    expect(verify.className).toContain('verifyReady');
    // Resend is marked with aria-disabled, not the disabled attribute, so that is what the test
    // has to read.
    expect(screen.getByRole('button', { name: 'Resend code' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });
});
