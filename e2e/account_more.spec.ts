/*
 * Tests the pages reached from the profile, namely editing, the password sheet and help, and also
 * the notifications behind the bell. The tests sign in, open a page and act on it as a user would,
 * while two of them also touch the customer record in localStorage: one reads it to see what was
 * saved, the other changes it to get an account with a password. The upload needs a real picture,
 * so a small PNG is built in memory, with its checksums worked out here, instead of being kept as
 * a file.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { bottomBar, demoPhone, expect, signIn, test } from './support';

// The demo customer's saved number is "+998901234567".

async function openProfile(page: Page) {
  await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Edit Details' })).toBeVisible();
}

/**
 * Lists only the fields these tests read or write. The stored text is cast to this shape without a
 * check.
 */
interface SavedUser {
  data: { first_name: string; phone_number: string; profile_image: string; login_type: number };
}

/**
 * With nothing stored, the text "null" is parsed and null comes back in spite of the declared
 * type, so callers must be signed in before they read its data.
 */
const savedUser = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem('bellavo:user'))) ?? 'null',
  ) as SavedUser;

/** A small PNG picture, as a phone's gallery holds one. */
function png(): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data, so the empty IEND chunk has length 0 and a checksum over
  // its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height, 8 each, fill the first eight bytes. The rest say 8 bits per channel, RGB
  // colour, and the standard compression and filter with no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte and 8 pixels of 3 bytes, 25 in total, which makes 200 bytes for the 8
  // rows.
  const rows = Buffer.alloc(8 * (1 + 8 * 3), 0x90);
  // The first byte of a row names its filter, and 0 means none. Left at 0x90 it would be no valid
  // filter and the picture would not decode.
  for (let y = 0; y < 8; y++) rows[y * 25] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table, which is quick enough for a
 * few hundred bytes.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // When the low bit is set, -(c & 1) is a mask of ones and the polynomial is mixed in; when it
    // is clear, the mask is 0 and the step is a plain shift.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bitwise results are signed in JavaScript. The shift by 0 makes the value unsigned, without
  // which writeUInt32BE would throw on a negative number.
  return ~c >>> 0;
}

test.describe('profile editing', () => {
  test('saves a new name and picture; the number on file stays as it was', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByText('Aziza Karimova')).toBeVisible();
    await page.getByRole('button', { name: 'Edit Details' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    const name = page.getByLabel('Full name');
    const phone = page.getByLabel('Phone Number (optional)');
    await expect(name).toHaveValue('Aziza Karimova');
    await expect(phone).toHaveValue(demoPhone);
    await expect(phone).toBeDisabled();

    await name.fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter your fullname..!')).toBeVisible();

    // A pick shows the picture and fills the form from the saved record again.
    await name.fill('Zarina');
    // The wait is started before the press and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
    await expect(page.locator('img[src^="blob:"]')).toBeVisible();
    await expect(name).toHaveValue('Aziza Karimova');

    // Typed after the pick, which would have thrown it away. The spaces around the name are
    // dropped and its letters stored as typed, while the profile shows "Zarina Yusupova".
    await name.fill('  zarina YUSUPOVA ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
    await expect(page.getByText('Zarina Yusupova')).toBeVisible();
    const saved = (await savedUser(page)).data;
    expect(saved.first_name).toBe('zarina YUSUPOVA');
    expect(saved.phone_number).toBe('+998901234567');
    expect(saved.profile_image).toMatch(/^uploads\/\w+\.png$/);
    const picture = page.locator(`img[src$="${saved.profile_image}"]`);
    await expect(picture).toBeVisible();
    // An image that failed to load has a natural width of 0, so 8, the width set in png(), shows
    // that the uploaded picture came back and was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
  });
});

/** Signs in as a customer whose account has a password (phone sign-in gives none), and opens
 * the password sheet. */
async function openPasswordSheet(page: Page) {
  await signIn(page);
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('bellavo:user') ?? '{}') as SavedUser;
    user.data.login_type = 3;
    localStorage.setItem('bellavo:user', JSON.stringify(user));
  });
  // The app has to start again to take up the record that was just changed behind its back.
  await page.reload();
  await openProfile(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
}

test.describe('password change', () => {
  test('checks its fields in order, then says a new sign-in is needed and closes', async ({
    page,
  }) => {
    // Each message is waited for until it is gone (4 s), so that none waits behind others.
    test.slow();
    await openPasswordSheet(page);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    // Old, new and confirmation, then the message expected. The first three rows leave one field
    // empty in turn, and the last fills them with two different new passwords.
    const steps: [string, string, string, string][] = [
      ['', 'new1', 'new1', 'Please Enter Old Password..!'],
      ['old1', '', 'new1', 'Please Enter New Password..!'],
      ['old1', 'new1', '', 'Please enter confirm password'],
      ['old1', 'new1', 'new2', 'Password does not match'],
    ];
    for (const [old, fresh, confirmation, message] of steps) {
      await sheet.getByLabel('Old Password').fill(old);
      await sheet.getByLabel('New Password').fill(fresh);
      await sheet.getByLabel('Confirm Password').fill(confirmation);
      await sheet.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('status')).toHaveText(message);
      await expect(page.getByRole('status')).toHaveCount(0);
    }
    // The sheet still holds "old1" and "new1" from the last round, so correcting the confirmation
    // is enough to pass the checks.
    await sheet.getByLabel('Confirm Password').fill('new1');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText(/^This operation is sensitive and requires recent/)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit Details' })).toBeVisible();
  });

  test('the close button closes the sheet', async ({ page }) => {
    await openPasswordSheet(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  test('the bell opens them; every arrival at the end asks for the page after those held', async ({
    page,
  }) => {
    const starts: string[] = [];
    // Listening starts before sign-in so that the first request, with start 0, is not missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/user/fetchNotification')) {
        starts.push(new URLSearchParams(r.postData() ?? '').get('start') ?? '?');
      }
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Welcome to Bellavo!');
    const toEnd = () =>
      page.getByRole('list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await toEnd();
    await expect(rows).toHaveCount(14);
    await toEnd();
    // The start sent is the number of rows held: 0, then 10, then 14. The third answer adds
    // nothing, so the count stays at 14.
    await expect.poll(() => starts).toEqual(['0', '10', '14']);
    await expect(rows).toHaveCount(14);
    const titles = await page.getByRole('listitem').locator('p:first-child').allTextContents();
    // Fourteen different titles show that no page was added twice.
    expect(new Set(titles).size).toBe(14);
  });
});

test.describe('help', () => {
  test('the topics as chips, the first selected with its questions; a chip shows its own', async ({
    page,
  }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Help & FAQ' }).click();
    await expect(page.getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
    const chips = page.getByRole('tab');
    await expect(chips).toHaveCount(4);
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('How do I book a service?')).toBeVisible();
    const second = chips.nth(1);
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await expect(chips.first()).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('How do I top up my wallet?')).toBeVisible();
    await expect(page.getByText('How do I book a service?')).toHaveCount(0);
  });
});
