/*
 * Tests the edit-profile screen through what a customer sees and what reaches a local fixture
 * server. `showEditScreen` seeds the key-value store, opens the form over a first page and hands
 * back a promise that ends when the form closes. Tests then queue an answer, submit, and check the
 * request fields, the stored record and the number of routes. Picking a file is imitated by
 * `nextPick`, and a last table checks `findSalonCountryCode` by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditProfileBloc } from '../bloc/edit/edit_profile_bloc';
import { config } from '../config';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { appNavigator } from '../platform/navigator';
import { setUpFixtureServer } from '../test/fixture_server';
import { mountNavigator } from '../test/navigator_host';
import { SalonUser } from '../model/user/salon_user';
import { ApiService } from '../service/api_service';
import { ConstRes } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';
import { EditProfileScreen } from './edit_profile_screen';

const server = setUpFixtureServer();

beforeAll(() => {
  // Stored pictures are looked up below this address, so "a.png" becomes the server's origin plus
  // "/storage/a.png".
  config.imageStorageBaseUrl = `${server.origin}/storage/`;
  // A fixed address for any picked file, which `pick` then looks for in the page.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
beforeEach(() => {
  // This is the "7" that the tests expect as `user_id` in the requests.
  ConstRes.userIdValue = 7;
});

/**
 * Builds the text form in which the customer is stored. The same function seeds the store and
 * gives the expected text when a test checks that the record was left untouched.
 */
const record = (data: Record<string, unknown>) => JSON.stringify({ status: true, data });
const anna = { id: 7, first_name: 'Anna', phone_number: '+998901234567', profile_image: 'a.png' };

/** The edit screen over a first page, as the profile opens it. */
async function showEditScreen(saved: Record<string, unknown> | null = anna) {
  // Seeding has to come before the screen is pushed, because the form fills itself from the store.
  resetKeyValueStoreForTests(saved ? { [PrefKeys.user]: record(saved) } : {});
  mountNavigator(<p>profile</p>, { snackBars: true });
  // The `!` is needed because the value is assigned inside the `act` callback, which TypeScript
  // does not follow. The callback's `void` keeps `act` from being handed the promise, which stays
  // pending until the form closes.
  let closed!: Promise<unknown>;
  act(() => void (closed = appNavigator.push(<EditProfileScreen />)));
  // The form fills in after its first draw. Typing before that could be overwritten by the saved
  // name, so the helper waits for it; with nothing saved there is no value to wait for.
  if (saved) await waitFor(() => expect(nameField().value).toBe(saved.first_name ?? ''));
  // Wrapped, so that awaiting this function does not wait for the screen to close.
  return { closed };
}

const nameField = () => screen.getByLabelText<HTMLInputElement>('Full name');
const phoneField = () => screen.getByLabelText<HTMLInputElement>('Phone Number (optional)');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const picture = () => screen.getByRole('button', { name: 'Change picture' }).parentElement!;

/** The next file dialog answers with this file, or is closed without one. */
function nextPick(file: File | null) {
  // Replaces `click` on file inputs for one call, so no dialog is needed. `files` is defined on
  // the input itself because it cannot be assigned a plain array, and the event that follows tells
  // the form whether a file was chosen.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
}

async function pick(file: File | null) {
  nextPick(file);
  // `fireEvent` dispatches an event and does not call the `click` method, so the replacement is
  // still unused when the form clicks its file input.
  fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
  // Waits for the picked picture to appear or, after a cancelled pick, for it to be gone.
  await waitFor(() =>
    expect(!!picture().querySelector('img[src="blob:picked"]')).toBe(file !== null),
  );
}

describe('the edit screen', () => {
  it.each([
    ['the "+" and twelve digits sign-in saves', '+998901234567'],
    ['country code, a blank and nine digits', '998 901234567'],
  ])(
    'shows the nine digits of %s, disabled, and sends the number back unchanged',
    async (_, phone) => {
      const { closed } = await showEditScreen({ ...anna, phone_number: phone });
      // Both spellings end in the same nine digits, which is all the field shows; the request
      // below must still carry the full number as it was saved.
      expect(phoneField().value).toBe('901234567');
      expect(phoneField().disabled).toBe(true);
      fireEvent.change(nameField(), { target: { value: '  Anna Lee ' } });
      server.answer(server.json({ status: true, data: { ...anna, first_name: 'Anna Lee' } }));
      const button = screen.getByRole('button', { name: 'Submit' });
      // Two presses in a row must lead to one request, which the list of exactly one entry below
      // confirms. The blanks around the typed name are gone there too.
      fireEvent.click(button);
      fireEvent.click(button);
      await closed;
      expect(server.seen.map((r) => [r.path, r.fields])).toEqual([
        [
          '/api/v1/user/editUserDetails',
          [
            ['user_id', '7'],
            ['first_name', 'Anna Lee'],
            ['phone_number', phone],
          ],
        ],
      ]);
      // The stored name follows the server's answer, and one remaining route means that the form
      // has closed.
      expect((await new SharePref().init()).getSalonUser()?.data?.firstName).toBe('Anna Lee');
      expect(appNavigator.routes).toHaveLength(1);
    },
  );

  it('shows the stored picture from the storage base', async () => {
    await showEditScreen();
    expect(picture().querySelector('img')?.getAttribute('src')).toBe(
      `${server.origin}/storage/a.png`,
    );
  });

  // The check and the sending treat blanks differently: "" is stopped with a message and sends
  // nothing, while three blanks pass the check and are trimmed to "" on the way out.
  it('asks for a name, and sends one of blanks only as empty', async () => {
    await showEditScreen();
    fireEvent.change(nameField(), { target: { value: '' } });
    submit();
    expect(await screen.findByText('Enter your fullname..!')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
    fireEvent.change(nameField(), { target: { value: '   ' } });
    submit();
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen[0].fields).toContainEqual(['first_name', '']);
  });

  it('without a number on file sends none', async () => {
    const { closed } = await showEditScreen({ id: 7, first_name: 'Anna' });
    expect(phoneField().value).toBe('');
    server.answer(server.json({ status: true, data: { id: 7, first_name: 'Anna' } }));
    submit();
    await closed;
    // An exact match, so an empty `phone_number` field would fail the test as well.
    expect(server.seen[0].fields).toEqual([
      ['user_id', '7'],
      ['first_name', 'Anna'],
    ]);
  });

  it('a pick shows the picked picture and the saved name again, and goes with the form', async () => {
    // The file part itself is the request row's (its own tests); here, what the form hands it.
    const send = vi
      .spyOn(ApiService.prototype, 'editUserDetails')
      .mockResolvedValue(SalonUser.fromJson({ status: true, data: anna }));
    const { closed } = await showEditScreen();
    fireEvent.change(nameField(), { target: { value: 'Olga' } });
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png');
    await pick(file);
    // Picking a file fills the form from the saved record again, so the typed "Olga" is lost and
    // "Anna" is what gets sent.
    expect(nameField().value).toBe('Anna');
    submit();
    await closed;
    expect(send.mock.calls).toEqual([
      [{ fullname: 'Anna', phoneNumber: '+998901234567', profileImage: { file, path: 'me.png' } }],
    ]);
    // Gives the real method back, as later tests send their requests through it to the fixture
    // server.
    send.mockRestore();
  });

  it('a cancelled pick drops an earlier one: the stored picture again, and none sent', async () => {
    const { closed } = await showEditScreen();
    await pick(new File(['x'], 'me.png'));
    await pick(null);
    expect(picture().querySelector('img')?.getAttribute('src')).toContain('/storage/a.png');
    server.answer(server.json({ status: true, data: anna }));
    submit();
    await closed;
    // Looks at the field names alone: a picture dropped by the cancelled pick must leave no
    // `profile_image` entry, not even an empty one.
    expect(server.seen[0].fields.map(([k]) => k)).not.toContain('profile_image');
  });

  it.each([
    [
      'is refused',
      { status: 415, body: '{"status":false,"message":"Not a picture"}' },
      'Not a picture',
    ],
    [
      'fails',
      { status: 502, contentType: 'text/html', body: '<h1>down</h1>' },
      'Something Went Wrong',
    ],
  ])(
    'when the request %s, stays with the form, the saved record and the reason',
    async (_, answer, message) => {
      await showEditScreen();
      fireEvent.change(nameField(), { target: { value: 'Olga' } });
      server.answer(answer);
      submit();
      // A JSON refusal shows the server's own message; an HTML error page has none to offer, so
      // the general text appears.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The typed name stays for another try, two routes mean the form is still open, and the
      // stored text is the same as before the request.
      expect(nameField().value).toBe('Olga');
      expect(appNavigator.routes).toHaveLength(2);
      expect((await new SharePref().init()).getString(PrefKeys.user)).toBe(record(anna));
    },
  );

  it('with no saved customer leaves the form empty', async () => {
    await showEditScreen(null);
    // An empty form gives nothing to wait for, so a short pause lets the loading finish; checked
    // at once, the fields would be empty in any case.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([nameField().value, phoneField().value]).toEqual(['', '']);
  });
});

describe('findSalonCountryCode', () => {
  // The code is whatever stands before the first blank. Later blanks do not matter, so "998 90
  // 1234567" still gives "998", and text without a blank comes back whole, which is why the number
  // with "+" is returned in full.
  it.each([
    ['998 901234567', '998'],
    ['+998901234567', '+998901234567'],
    ['998 90 1234567', '998'],
    ['', ''],
  ])('of %j is %j', (text, code) => {
    expect(EditProfileBloc.findSalonCountryCode(text)).toBe(code);
  });
});
