/*
 * Drives the password sheet through its labels and button on a real navigator, with a fake cloud
 * account in place of the service. The fake records the passwords it is given and can refuse
 * either step with a chosen code. The cases follow the sheet's path: field checks that stop before
 * the account is asked, then reauthentication, then the update, and last whether the sheet stays
 * or closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CloudAuthError, setCloudAuthForTests, type CloudAuth } from '../../platform/cloud_auth';
import { setLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { ChangePasswordBottomSheet } from './change_password_bottom_sheet';

beforeAll(() => setLogSink(() => {}));
// The fake account is shared by the whole module, so it is taken away after each test; the last
// test relies on finding none.
afterEach(() => setCloudAuthForTests(null));

/**
 * The keys serve twice: as the lists of recorded passwords and as the names of the steps that can
 * be refused.
 */
interface Calls {
  reauthenticate: string[];
  updatePassword: string[];
}

/** A cloud account that records what it is asked and refuses as told. */
function fakeAccount(refuse: Partial<Record<keyof Calls, string>> = {}): Calls {
  const calls: Calls = { reauthenticate: [], updatePassword: [] };
  // The password is recorded before the refusal is thrown, so a refused call still shows up in the
  // lists.
  const answer = (kind: keyof Calls) => async (password: string) => {
    calls[kind].push(password);
    if (refuse[kind]) throw new CloudAuthError(refuse[kind]);
  };
  const account: Partial<CloudAuth> = {
    reauthenticate: answer('reauthenticate'),
    updatePassword: answer('updatePassword'),
  };
  setCloudAuthForTests(account);
  return calls;
}

function showSheet() {
  // The page underneath gives the sheet something to close onto, leaving one route, and the snack
  // bars are where the messages appear.
  mountNavigator(<p>profile</p>, { snackBars: true });
  act(() => void appNavigator.showBottomSheet(<ChangePasswordBottomSheet />));
}

function fill(old: string, fresh: string, confirmation: string) {
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  type('Old Password', old);
  type('New Password', fresh);
  type('Confirm Password', confirmation);
}

const tapContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
/**
 * Asks the navigator and not the page's markup, so it tells whether the sheet's route itself is
 * still there.
 */
const sheetShown = () => appNavigator.routes.some((r) => r.kind === 'sheet');

describe('the password sheet', () => {
  it('hides what is typed and offers no suggestions', () => {
    showSheet();
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      const field = screen.getByLabelText<HTMLInputElement>(label);
      expect([
        field.type,
        field.getAttribute('autocomplete'),
        field.getAttribute('autocorrect'),
        field.getAttribute('spellcheck'),
      ]).toEqual(['password', 'off', 'off', 'false']);
    }
  });

  // The checks run in field order and the first failure decides the message. The second row has
  // both a missing old password and a wrong confirmation, and only the missing one is reported.
  it.each([
    ['', '', '', 'Please Enter Old Password..!'],
    ['', 'new1', 'other', 'Please Enter Old Password..!'],
    ['old1', '', 'x', 'Please Enter New Password..!'],
    ['old1', 'new1', '', 'Please enter confirm password'],
    ['old1', 'new1', 'new2', 'Password does not match'],
  ])(
    'old %j, new %j, confirmation %j: says %j and asks nothing',
    async (old, fresh, confirmation, message) => {
      const calls = fakeAccount();
      showSheet();
      fill(old, fresh, confirmation);
      tapContinue();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(calls).toEqual({ reauthenticate: [], updatePassword: [] });
      expect(sheetShown()).toBe(true);
    },
  );

  it('checks the old password with the account, sets the new one once and closes', async () => {
    const calls = fakeAccount();
    showSheet();
    fill('old1', 'new1', 'new1');
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    // The second click lands while the first run is still going; the single entry in each list
    // below shows that it was ignored.
    fireEvent.click(button);
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(calls).toEqual({ reauthenticate: ['old1'], updatePassword: ['new1'] });
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a wrong old password keeps the sheet for another try and changes nothing', async () => {
    const calls = fakeAccount({ reauthenticate: 'wrong-password' });
    showSheet();
    fill('old1', 'new1', 'new1');
    tapContinue();
    expect(await screen.findByText('Old Password is wrong..!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(calls.updatePassword).toEqual([]);
    // Other refusals close the sheet after a second, so the wait of 1100 ms goes past that moment
    // before checking that this one did not.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(sheetShown()).toBe(true);
  });

  const wrongAddress = 'Wrong email address or password.';
  const recentLogin =
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request';

  // Each row names the refused step, its code and the text expected; null stands for a code that
  // brings up neither of the two known texts.
  it.each([
    ['updatePassword', 'user-not-found', wrongAddress],
    ['reauthenticate', 'invalid-email', wrongAddress],
    ['reauthenticate', 'too-many-requests', recentLogin],
    ['updatePassword', 'requires-recent-login', recentLogin],
    ['updatePassword', 'weak-password', null],
  ] as const)(
    'a refusal of %s with %j says %j, and the sheet closes a second later',
    async (step, code, message) => {
      fakeAccount({ [step]: code });
      showSheet();
      fill('old1', 'new1', 'new1');
      tapContinue();
      // The loader goes first while the sheet is still there, and only then does the sheet close.
      // The 1500 ms limit leaves half a second of slack over the delay.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(/Wrong email|sensitive/)).toBeNull();
      expect(sheetShown()).toBe(true);
      await waitFor(() => expect(sheetShown()).toBe(false), { timeout: 1500 });
    },
  );

  it('without a cloud account on the device says so instead of pretending', async () => {
    // No fake is installed here, so the sheet meets a device without an account and shows the same
    // text as for a login that is too old.
    showSheet();
    fill('old1', 'new1', 'new1');
    tapContinue();
    expect(await screen.findByText(recentLogin)).toBeTruthy();
  });
});
