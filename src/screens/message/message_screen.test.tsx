/*
 * Tests the conversation list against an in-memory document store that stands in for the live one.
 * Entries are written under the signed-in customer's path before the screen is mounted, and later
 * writes to the same store check that the list follows changes. The customer comes from the saved
 * user in the key-value store, so resetting that store with nothing in it makes the visitor a
 * guest. Two helpers reduce the rendered rows to plain strings, which lets order, age and unread
 * count be compared together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Conversation } from '../../model/chat/chat';
import { UserData } from '../../model/user/salon_user';
import { setDocumentStore } from '../../platform/document_store';
import { type DocumentData } from '../../platform/document_store/documents';
import { MemoryDocumentStore } from '../../platform/document_store/memory_store';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { setLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { PrefKeys } from '../../utils/shared_pref';
import { ChatScreen } from '../chat/chat_screen';
import { MessageScreen } from './message_screen';

/**
 * The customer's key is "ct" followed by the identity of the saved user below; the two must agree
 * or the screen looks under another path and finds nothing.
 */
const me = 'ct+998901234567';
/**
 * The path of the collection; adding a salon's identity such as "slGulnoza" gives the path of one
 * entry.
 */
const list = ['UserChatList', me, 'UserList'];
let store: MemoryDocumentStore;

beforeEach(() => {
  setLogSink(() => {});
  store = new MemoryDocumentStore();
  setDocumentStore(store);
  resetKeyValueStoreForTests({
    [PrefKeys.user]: JSON.stringify({
      status: true,
      data: { id: 1, identity: '+998901234567', first_name: 'Aziza' },
    }),
  });
});
// Detaches the store, so that no entries carry over into whatever runs next.
afterEach(() => setDocumentStore(null));

/**
 * The extra fields are spread last and so override the defaults, which is how a test marks an
 * entry deleted or leaves the mark undefined.
 */
const entry = (
  name: string,
  time: string,
  msgCount: number | null,
  extra: DocumentData = {},
): DocumentData => ({
  conversationId: `${me}sl${name}`,
  deletedId: '',
  isDeleted: false,
  lastMsg: `Hello from ${name}`,
  newMsg: '',
  time,
  user: { userid: 1, userIdentity: `sl${name}`, username: name, image: '', msgCount },
  ...extra,
});

/**
 * Each entry is stored under its salon's identity, so two entries with the same name would
 * overwrite one another.
 */
async function seed(entries: DocumentData[]) {
  for (const e of entries) {
    await store.setDocument([...list, (e.user as { userIdentity: string }).userIdentity], e);
  }
}

function show() {
  mountNavigator(<MessageScreen openDrawer={() => {}} />, { languageCode: 'en' });
}

// A row's texts beside its picture (whose placeholder shows a letter or a loader): name, last
// message, age, count.
const rows = () =>
  screen.queryAllByRole('listitem').map((li) =>
    [...(li.querySelector('button')?.children ?? [])]
      .slice(1)
      .map((part) => part.textContent)
      .join(''),
  );
/**
 * Takes the leading capital and the small letters after it. In "SharmHello from Sharm" the match
 * stops before the H and gives "Sharm", so test names need this shape.
 */
const names = () => rows().map((r) => /^[A-Z][a-z]+/.exec(r)?.[0]);

describe('the conversation list', () => {
  it('lists the live entries, latest first, with their unread counts', async () => {
    // One hour ago in milliseconds. A minute later reads "59 min" and a minute earlier still "1
    // hour", so the three rows cover both units and a definite order.
    const hour = Date.now() - 3_600_000;
    await seed([
      entry('Gulnoza', String(hour), 2),
      entry('Sharm', String(hour + 60_000), 0),
      entry('Liliya', String(hour - 60_000), null),
      entry('Deleted', String(hour), 1, { isDeleted: true }),
      entry('Unmarked', String(hour), 1, { isDeleted: undefined }),
    ]);
    show();
    // Only entries whose isDeleted is exactly false are listed: the deleted one and the one with
    // an undefined mark are both left out. Counts of 0 and null add nothing to the row text, while
    // 2 appears at its end.
    await vi.waitFor(() => expect(names()).toEqual(['Sharm', 'Gulnoza', 'Liliya']));
    expect(rows()).toEqual([
      'SharmHello from Sharm59 min',
      'GulnozaHello from Gulnoza1 hour2',
      'LiliyaHello from Liliya1 hour',
    ]);

    // The salon's app writes a new message: the list follows.
    await act(() =>
      store.updateDocument([...list, 'slLiliya'], {
        time: String(Date.now()),
        lastMsg: 'New!',
        user: { userIdentity: 'slLiliya', username: 'Liliya', msgCount: 1 },
      }),
    );
    // The new time is the latest of the three, so Liliya moves from last place to first.
    await vi.waitFor(() => expect(names()[0]).toBe('Liliya'));
    expect(rows()[0]).toBe('LiliyaNew!just now1');
  });

  it('narrows the list by the salon name in any case, until the next delivery', async () => {
    // The times 3, 2 and 1 fix the order, so the filtered results can be compared as ordered
    // lists.
    await seed([entry('Gulnoza', '3', 0), entry('Sharm', '2', 0), entry('Gozallik', '1', 0)]);
    show();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const search = screen.getByRole('textbox', { name: 'Search' });
    // A capital Z has to find the small z inside Gulnoza and Gozallik, which shows that case is
    // ignored and that the match need not be at the start.
    fireEvent.change(search, { target: { value: 'Z' } });
    expect(names()).toEqual(['Gulnoza', 'Gozallik']);
    fireEvent.change(search, { target: { value: '' } });
    expect(names()).toHaveLength(3);
    fireEvent.change(search, { target: { value: 'sharm' } });
    expect(names()).toEqual(['Sharm']);
    // The test does not clear the search first: a change to any entry delivers the full list
    // again, and all three rows return.
    await act(() => store.updateDocument([...list, 'slGulnoza'], { lastMsg: 'New!' }));
    await vi.waitFor(() => expect(names()).toHaveLength(3));
  });

  it('opens the chat of a row with the saved customer', async () => {
    await seed([entry('Gulnoza', '3', 2)]);
    show();
    fireEvent.click(await screen.findByRole('button', { name: /Gulnoza/ }));
    await vi.waitFor(() =>
      expect((appNavigator.top!.content as ReactElement).type).toBe(ChatScreen),
    );
    // The chat's route arguments are a pair, the conversation first and the customer second.
    const [conversation, user] = appNavigator.currentArguments as [Conversation, UserData];
    expect(conversation.conversationId).toBe(`${me}slGulnoza`);
    expect(user).toBeInstanceOf(UserData);
    expect(user.identity).toBe('+998901234567');
    // The navigator is shared by the tests, so the chat is popped again before the next one
    // mounts.
    act(() => void appNavigator.pop());
  });

  it('shows the empty view to a guest', async () => {
    resetKeyValueStoreForTests();
    // This entry sits where a missing identity would lead if it were joined to the prefix as text,
    // "ctnull". The empty view proves that a guest does not get that list.
    await store.setDocument(['UserChatList', 'ctnull', 'UserList', 'slx'], entry('X', '1', 1));
    show();
    // Leaves 20 ms for a wrongly loaded row to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('img', { name: 'No data' })).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
