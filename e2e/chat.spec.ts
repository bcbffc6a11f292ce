import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

// The chat identity the stand-in knows the demo customer by.
const me = 'ct+998901234567';
const gulnoza = { id: 1, identity: 'slgulnoza@bellavo.uz' };

/** A document (even path) or a collection (odd path) as the stand-in holds it. */
async function docs<T>(page: Page, path: string[]): Promise<T> {
  const answer = await page.request.get(`/__test/docs?path=${encodeURIComponent(path.join('/'))}`);
  return (await answer.json()) as T;
}

interface Entry {
  conversationId: string;
  lastMsg: string;
  user: { userid: number; userIdentity: string; msgCount: number };
}

/** The salon writes a message from its own app. */
function salonWrites(page: Page, salonId: number, body: Record<string, string>) {
  return page.request.post('/__test/docs/salon-message', {
    data: { salonId, customer: me, ...body },
  });
}

/** A picture or a short video drawn in the browser, as a file to pick. */
async function drawnFile(page: Page, kind: 'picture' | 'video') {
  const base64 = await page.evaluate(async (k) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const draw = (x: number) => {
      g.fillStyle = '#6da6b2';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#ffffff';
      g.fillRect(40 + x, 80, 60, 60);
    };
    draw(0);
    let blob: Blob;
    if (k === 'picture') {
      blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    } else {
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      recorder.start();
      for (let i = 0; i < 60; i++) {
        draw(i * 2);
        await new Promise((r) => setTimeout(r, 40));
      }
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      blob = new Blob(chunks, { type: 'video/webm' });
    }
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, kind);
  return kind === 'picture'
    ? { name: 'haircut.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
    : { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

type FilePayload = Awaited<ReturnType<typeof drawnFile>>;

/** Picks a file through the attach menu's action. */
async function attach(page: Page, action: 'Gallery' | 'Video', file: FilePayload) {
  await page.getByRole('button', { name: 'Attach' }).click();
  const button = page.getByRole('button', { name: action });
  // The actions slide into their places: a press on the way can land between two of them.
  await button.evaluate((el) => Promise.allSettled(el.getAnimations().map((a) => a.finished)));
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/** A message of the open chat (the rows of the page under it are hidden from roles). */
const bubble = (page: Page, text: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(text, { exact: true }) });

test('a customer chats with a salon from its page; the salon answers live', async ({ page }) => {
  await signIn(page);
  const salonName = 'Bella Donna Spa';
  await page.getByRole('button', { name: salonName }).first().click();
  await expect(page.getByRole('heading', { name: salonName })).toBeVisible();
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('heading', { name: salonName })).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('Salom! Ertaga bo‘sh vaqt bormi?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, 'Salom! Ertaga bo‘sh vaqt bormi?')).toBeVisible();
  await expect(field).toHaveValue('');

  await attach(page, 'Gallery', await drawnFile(page, 'picture'));
  await page.getByRole('textbox', { name: 'Caption' }).fill('Shunday soch turmagi');
  await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click();
  const picture = bubble(page, 'Shunday soch turmagi');
  await expect(picture.getByRole('img', { name: 'Picture' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The first message began both entries, the second raised the salon's unread count; the salon
  // was pushed each message.
  const { documents } = await docs<{ documents: { id: string; data: Entry }[] }>(page, [
    'UserChatList',
    me,
    'UserList',
  ]);
  expect(documents).toHaveLength(1);
  const salon = documents[0].data.user;
  const salonEntry = await docs<{ document: Entry }>(page, [
    'UserChatList',
    salon.userIdentity,
    'UserList',
    me,
  ]);
  expect(salonEntry.document).toMatchObject({ lastMsg: '🖼️ image', user: { msgCount: 1 } });
  const { pushes } = (await (await page.request.get('/__test/pushes')).json()) as {
    pushes: { notification: { body: string }; data: { sender_id: string } }[];
  };
  expect(pushes.map((p) => p.notification.body)).toEqual([
    'Salom! Ertaga bo‘sh vaqt bormi?',
    '🖼️ image',
  ]);
  expect(pushes[0].data.sender_id).toBe(documents[0].data.conversationId);

  await salonWrites(page, salon.userid, { msg: 'Albatta, soat 10 da kutamiz!' });
  await expect(bubble(page, 'Albatta, soat 10 da kutamiz!')).toBeVisible();

  // Leaving the chat marks everything read; a later message shows on the Messages tab.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('navigation').getByRole('button', { name: 'Messages' }).click();
  const row = page.getByRole('listitem').filter({ hasText: salonName });
  await expect(row).toContainText('Albatta, soat 10 da kutamiz!');
  await expect(row).not.toContainText(/\d$/);
  await salonWrites(page, salon.userid, { msg: 'Manzil: Amir Temur 18' });
  await expect(row).toContainText('Manzil: Amir Temur 18');
  await expect(row).toHaveText(/1$/);
  await salonWrites(page, salon.userid, { msg: 'Telefon qiling' });
  await expect(row).toHaveText(/Telefon qiling.*2$/);
});

test('deleting for the customer alone, and the picture and video previews', async ({ page }) => {
  await signIn(page);
  // The salon begins the conversation with a text and one of its pictures.
  await salonWrites(page, gulnoza.id, { msg: 'Yangi xizmat!' });
  await salonWrites(page, gulnoza.id, {
    msgType: 'image',
    image: 'seed/salons/1-1.svg',
    msg: 'Bizning zal',
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Messages' }).click();
  const row = page.getByRole('listitem').filter({ hasText: 'Гулноза' });
  await expect(row).toContainText('🖼️ image');
  await expect(row).toHaveText(/2$/);
  await row.getByRole('button').click();

  // The picture full screen.
  await bubble(page, 'Bizning zal').getByRole('img', { name: 'Picture' }).click();
  const full = page.getByRole('img', { name: 'Picture' });
  await expect(full).toBeVisible();
  await expect
    .poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // A video of our own, with its first frame, then full screen.
  await attach(page, 'Video', await drawnFile(page, 'video'));
  await expect(page.getByRole('dialog').getByRole('img', { name: 'Picture' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click();
  const video = page.getByRole('img', { name: 'Video' });
  await expect(video).toBeVisible();
  await video.click();
  const player = page.locator('video');
  await expect(page.getByRole('slider', { name: 'Position' })).toBeVisible();
  // It plays at once, to its end.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 10_000 })
    .toBe(true);
  await expect(page.getByText(/^00:0[1-9] \/ 00:0[1-9]$/)).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();

  // A long press selects; the salon keeps the message, the customer no longer sees it.
  const text = bubble(page, 'Yangi xizmat!');
  // Held until the selection shows, however late the press's timer fires.
  await text.hover();
  await page.mouse.down();
  await expect(page.getByText(/^1\s+Select Message$/)).toBeVisible();
  await page.mouse.up();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'Delete Message' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete for me' }).click();
  await expect(text).toHaveCount(0);
  await expect(page.getByText(/Select Message/)).toHaveCount(0);

  const conversation = `${me}${gulnoza.identity}`;
  const { documents } = await docs<{
    documents: { data: { msg: string; not_deleted_identities: string[] } }[];
  }>(page, ['chat', conversation, 'chat']);
  expect(
    documents.find((d) => d.data.msg === 'Yangi xizmat!')?.data.not_deleted_identities,
  ).toEqual([gulnoza.identity]);
  await page.getByRole('button', { name: 'Back' }).click();
  await row.getByRole('button').click();
  await expect(bubble(page, 'Bizning zal')).toBeVisible();
  await expect(bubble(page, 'Yangi xizmat!')).toHaveCount(0);
});

test('a foreground message of the stand-in shows as a notification', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      shown.push(`${title}: ${options?.body}`);
    };
    window.Notification = class extends EventTarget {
      static permission = 'granted';
      constructor(title: string, options?: NotificationOptions) {
        super();
        shown.push(`${title}: ${options?.body}`);
      }
    } as unknown as typeof Notification;
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Enter by' })).toBeVisible();
  // The app listens once its start-up has finished.
  await expect
    .poll(async () => {
      const answer = await page.request.post('/__test/push', {
        data: { title: 'Chegirma', body: 'Bugun -20%' },
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown: string[] }).shown))
    .toEqual(['Chegirma: Bugun -20%']);
});

test('older messages come when the list is scrolled to its oldest end', async ({ page }) => {
  await signIn(page);
  for (let i = 1; i <= 34; i++) await salonWrites(page, gulnoza.id, { msg: `Xabar ${i}` });
  await page.getByRole('navigation').getByRole('button', { name: 'Messages' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Xabar 34' }).getByRole('button').click();
  // The list draws only the rows near the screen; its scroll view is the list's parent.
  const scroller = page.getByRole('list').locator('..');
  const toOldestEnd = () => scroller.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(bubble(page, 'Xabar 34')).toBeVisible();
  await expect(bubble(page, 'Xabar 1')).toHaveCount(0);
  // The first query holds 30 messages; reaching the oldest end asks for more: the first four come.
  await expect
    .poll(async () => {
      await toOldestEnd();
      return bubble(page, 'Xabar 1').isVisible();
    })
    .toBe(true);
});
