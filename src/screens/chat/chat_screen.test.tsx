/*
 * Runs the chat screen on a navigator with messages in an in-memory document store and the salon
 * record from a fixture server. Messages are written under the conversation's path before the
 * screen opens, and the assertions read the header, the message items and the route on top. The
 * tests cover where the header gets its data, selecting and deleting, opening media and the dates;
 * the last block checks `capitalizeWords` by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ChatUser, Conversation } from '../../model/chat/chat';
import { UserData } from '../../model/user/salon_user';
import { setDocumentStore } from '../../platform/document_store';
import { type DocumentData } from '../../platform/document_store/documents';
import { MemoryDocumentStore } from '../../platform/document_store/memory_store';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { formatDate } from '../../utils/date_text';
import { ImagePreviewScreen } from '../preview/image_preview_screen';
import { VideoPreviewScreen } from '../preview/video_preview_screen';
import { capitalizeWords, ChatScreen } from './chat_screen';

const server = setUpFixtureServer();
let store: MemoryDocumentStore;

beforeAll(() => {
  config.imageStorageBaseUrl = 'https://files.test/';
});
beforeEach(() => {
  resetKeyValueStoreForTests();
  // A new store for each test, installed before the screen mounts, so no message carries over.
  store = new MemoryDocumentStore();
  setDocumentStore(store);
});
afterEach(() => setDocumentStore(null));

/**
 * The customer's identity in the chat: `ct` put before the `identity` of the `customer()` record.
 * The two have to agree, since the screen is given the record and the stored messages carry this
 * text.
 */
const me = 'ct+998901234567';
const salon = 'slspot@bellavo.uz';
/**
 * The path of the messages: the outer collection, the conversation id (both identities joined, the
 * customer's first) and the inner collection. Adding a message id gives the path of one document.
 */
const messages = ['chat', me + salon, 'chat'];

function customer(): UserData {
  const u = new UserData();
  u.id = 5;
  u.identity = '+998901234567';
  u.firstName = 'Aziza';
  return u;
}

const conversation = () =>
  new Conversation({
    conversationId: me + salon,
    deletedId: '',
    isDeleted: false,
    time: '1700000000000',
    user: new ChatUser({
      userid: 3,
      userIdentity: salon,
      username: 'beauty  SPOT',
      image: 'party.png',
    }),
  });

/**
 * `extra` is spread last, so a test can override the type, picture or text set here.
 * `not_deleted_identities` names both sides, so the message starts out deleted for neither.
 */
function message(id: string, fromSalon: boolean, extra: DocumentData = {}): DocumentData {
  const sender = fromSalon
    ? { userIdentity: salon, username: 'Spot', address: 'Yunusobod 4' }
    : { userIdentity: me, username: 'Aziza', address: null };
  return {
    id,
    image: null,
    video: null,
    msg: `text ${id}`,
    msgType: 'text',
    senderUser: sender,
    not_deleted_identities: [me, salon],
    ...extra,
  };
}

async function openChat() {
  mountNavigator(<p>salon</p>, { languageCode: 'en' });
  // The screen takes its conversation and its customer as a pair, in this order, from the route
  // argument.
  act(() => void appNavigator.push(<ChatScreen />, { arguments: [conversation(), customer()] }));
}

const top = () => appNavigator.top!.content as ReactElement<Record<string, unknown>>;
/**
 * The text sits inside the tappable message, so the search climbs to the nearest element with the
 * button role.
 */
const item = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="button"]')!;

describe('the chat screen', () => {
  it.each([
    ['the salon record', 'salon.png', 'Yunusobod 4, Tashkent', true],
    ['the conversation party without it', 'party.png', '', false],
  ])('heads with %s', async (_case, picture, address, answers) => {
    const record = {
      id: 3,
      salon_name: 'Spot',
      salon_address: 'Yunusobod 4, Tashkent',
      images: [{ image: 'salon.png' }],
    };
    // The second case fails the request with a body that is not JSON; the header must then show
    // the picture of the conversation's party and no address.
    server.answer(
      answers ? server.json({ status: true, data: record }) : { status: 500, body: '<html>' },
    );
    await openChat();
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // 3 is the `userid` of the conversation's other party, sent as a form-field string.
    expect(server.seen[0].fields).toEqual([['salon_id', '3']]);
    const header = screen.getByRole('banner');
    await vi.waitFor(() =>
      expect(header.querySelector('img')?.getAttribute('src')).toBe(
        `https://files.test/${picture}`,
      ),
    );
    // The same heading in both cases: it is the conversation's name, capitalized with its double
    // blank kept, and not the record's "Spot".
    expect(within(header).getByRole('heading').textContent).toBe('Beauty  Spot');
    expect(header.querySelector('p')?.textContent).toBe(address);
  });

  it('selects by long press; while selecting, a tap selects instead of opening', async () => {
    for (const [id, fromSalon] of [
      ['1700000000001', true],
      ['1700000000002', false],
    ] as const) {
      await store.setDocument([...messages, id], message(id, fromSalon));
    }
    await store.setDocument(
      [...messages, '1700000000003'],
      message('1700000000003', true, { msgType: 'image', image: 'p.png', msg: 'look' }),
    );
    await openChat();
    await screen.findByText('look');

    // The context menu event serves as the long press.
    fireEvent.contextMenu(item('text 1700000000001'));
    const bar = await screen.findByText(/Select Message/);
    expect(bar.textContent).toBe('1\t\tSelect Message');
    fireEvent.click(item('look'));
    // Still the chat: outside the selection mode a tap on this picture message would have opened
    // the preview.
    expect(top().type).toBe(ChatScreen);
    expect(screen.getByText(/Select Message/).textContent).toBe('2\t\tSelect Message');

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('heading', { name: 'Delete 2 Messages' })).toBeTruthy();
    // Takes the two selected messages out of the list, leaves the third and ends the selection
    // mode.
    fireEvent.click(screen.getByRole('button', { name: 'Delete for me' }));
    await vi.waitFor(() => expect(screen.queryByText('look')).toBeNull());
    expect(screen.queryByText('text 1700000000001')).toBeNull();
    expect(screen.getByText('text 1700000000002')).toBeTruthy();
    expect(screen.queryByText(/Select Message/)).toBeNull();
    expect(top().type).toBe(ChatScreen);

    // With a single message selected, the dialog's heading carries no number.
    fireEvent.contextMenu(item('text 1700000000002'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('heading', { name: 'Delete Message' })).toBeTruthy();
  });

  it('opens a picture or a video full screen; a text does nothing', async () => {
    await store.setDocument(
      [...messages, '1700000000001'],
      message('1700000000001', true, { msgType: 'image', image: 'p.png', msg: 'picture' }),
    );
    await store.setDocument(
      [...messages, '1700000000002'],
      message('1700000000002', false, {
        msgType: 'video',
        image: 'v.png',
        video: 'v.mp4',
        msg: 'clip',
      }),
    );
    await openChat();
    fireEvent.click(await screen.findByText('picture'));
    await vi.waitFor(() => expect(top().type).toBe(ImagePreviewScreen));
    expect(top().props.image).toBe('p.png');
    act(() => void appNavigator.pop());
    // The tap lands on the video's picture inside the item, not on its text.
    fireEvent.click(within(item('clip')).getByRole('img', { name: 'Video' }));
    await vi.waitFor(() => expect(top().type).toBe(VideoPreviewScreen));
    // The video's file name travels as the route argument, whereas the image preview gets its file
    // as a prop.
    expect(appNavigator.currentArguments).toBe('v.mp4');
    act(() => void appNavigator.pop());
  });

  it('dates each message by its id, and a message whose id is no time without a date', async () => {
    // The first id doubles as the sending time in milliseconds since the epoch; `salon-42` does
    // not read as a number.
    for (const id of ['1700000000001', 'salon-42']) {
      await store.setDocument([...messages, id], message(id, true));
    }
    await openChat();
    await screen.findByText('text salon-42');
    const sent = new Date(1700000000001);
    expect(item('text 1700000000001').querySelector('time')?.textContent).toBe(formatDate(sent));
    // The `time` element is still there, with empty text.
    expect(item('text salon-42').querySelector('time')?.textContent).toBe('');
  });
});

// The first letter of a word goes up and the rest down, beyond ASCII as well. Blanks keep their
// number and place, so a name with leading or double blanks comes back at the same length, and an
// empty name stays empty.
describe('capitalizeWords', () => {
  it.each([
    ['beauty SPOT', 'Beauty Spot'],
    ['  two  blanks ', '  Two  Blanks '],
    ['ÖZGÜR salon', 'Özgür Salon'],
    ['', ''],
  ])('%j reads %j', (name, shown) => expect(capitalizeWords(name)).toBe(shown));
});
