/*
 * Drives the salon screen and its bloc through the app's navigator and a fixture server, and
 * judges them by the requests sent, the routes on the stack and what the page shows. A test queues
 * the server's answers, opens the screen with route arguments and, where a salon is expected,
 * waits for its heading before touching anything. The server, the stored values, the user id and
 * the navigator are shared between tests, which is why requests are left to finish and replaced
 * objects are put back before a test ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentStore } from '../../platform/document_store';
import { MemoryDocumentStore } from '../../platform/document_store/memory_store';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { deepLinks } from '../../platform/deep_links';
import { mountNavigator } from '../../test/navigator_host';
import { config } from '../../config';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { SalonDataFetched } from '../../bloc/salon/salon_details_state';
import type { Conversation } from '../../model/chat/chat';
import { BookingArguments, ConfirmBookingScreen } from '../booking/confirm_booking_screen';
import { ChatScreen } from '../chat/chat_screen';
import { EmailLoginScreen } from '../login/email_login_screen';
import { SalonDetailsArguments, SalonDetailsScreen } from './salon_details_screen';

const server = setUpFixtureServer();

// The guest test relies on this state, with user id -1 and no stored user; the signed-in heart
// test sets both itself.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = -1;
  setAppCurrency('UZS');
});

/**
 * The first test needs both oddities here: a discount that does not come to a whole amount, and a
 * category without services.
 */
const salon = {
  status: true,
  message: 'ok',
  data: {
    id: 3,
    salon_name: 'Beauty Spot',
    reviews_count: 0,
    categories: [
      {
        id: 1,
        title: 'Hair',
        services: [
          { id: 11, title: 'Cut', price: 1005, discount: 15 },
          { id: 12, title: 'Wash', price: 200 },
        ],
      },
      { id: 2, title: 'Empty', services: [] },
    ],
  },
};

/**
 * The customer's record as JSON text, used both as the stored user and as the body of the edit
 * answer. `favourites` is a list of salon ids separated by commas.
 */
const customer = (favourites: string) =>
  JSON.stringify({ status: true, message: 'ok', data: { id: 5, favourite_salons: favourites } });

function host() {
  mountNavigator(<p>under</p>, { languageCode: 'en' });
}

function open(args: unknown) {
  host();
  act(() => void appNavigator.push(<SalonDetailsScreen />, { arguments: args }));
}

/**
 * This and the helpers below are functions, so that each use reads the page or the stack as it is
 * at that moment.
 */
const heart = () => screen.getByRole('button', { name: 'Favourite' });
const isFavourite = () => heart().closest('[data-favourite]')!.getAttribute('data-favourite');
const top = () => appNavigator.top!.content as ReactElement;
/**
 * A fixed pause for checks that something does not happen, where there is no change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the salon screen', () => {
  it('remembers the salon, and books the services chosen, in their order', async () => {
    server.answer(server.json(salon));
    open(new SalonDetailsArguments(3));
    await screen.findByRole('heading', { name: 'Beauty Spot' });
    expect((await new SharePref().init()).getString(PrefKeys.lastSalonId)).toBe('3');
    expect(server.seen[0].fields).toEqual([['salon_id', '3']]);

    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByText('HAIR')).toBeTruthy();
    // A category without services gets no heading.
    expect(screen.queryByText('EMPTY')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Place Booking' })).toBeNull();
    // The buttons follow the record's order, Cut before Wash.
    const [cut, wash] = screen.getAllByRole('button', { name: 'Add' });
    fireEvent.click(cut);
    fireEvent.click(wash);
    // The total is 855 + 200: 15 percent of 1005 is 150.75, of which 150 comes off.
    expect(screen.getByText('1 055 UZS')).toBeTruthy();
    // The first "Remove" belongs to Cut, so Wash alone is left in the total.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    // 200 is also the price of Wash itself, so the selector narrows the match to a span.
    expect(screen.getByText('200 UZS', { selector: 'span' })).toBeTruthy();
    // Only Cut can be added at this point, and it now comes after Wash. The booking must therefore
    // list Wash, Cut: the order of choosing, not that of the record.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));

    // Chosen services stay chosen across the tabs.
    fireEvent.click(screen.getByRole('tab', { name: 'Gallery' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Place Booking' }));
    // The booking page opens (its loader above it while it asks for the masters).
    const booking = appNavigator.routes.find(
      (r) => (r.content as ReactElement).type === ConfirmBookingScreen,
    );
    const args = booking?.arguments as BookingArguments;
    expect(args.salonData?.id).toBe(3);
    expect(args.services.map((s) => s.title)).toEqual(['Wash', 'Cut']);
    // Its own requests end here, not in the next test.
    await vi.waitFor(() =>
      expect(server.seen.some((r) => r.path.endsWith('fetchActiveMasterList'))).toBe(true),
    );
    // Gives the answers to those requests time to arrive before the page is used again.
    await settle();

    // A service removed on the booking page is no longer chosen when the customer comes back.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    await act(async () => appNavigator.pop());
    expect(top().type).toBe(SalonDetailsScreen);
    // The service removed was the last one listed, Cut, so Wash and its 200 remain.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    expect(screen.getByText('200 UZS', { selector: 'span' })).toBeTruthy();
  });

  it.each([
    ['no id', new SalonDetailsArguments(null)],
    ['the id as text', { id: '3' }],
    ['a real id', { id: 3.5 }],
  ])('with %s asks for nothing and keeps the salon remembered before', async (_, args) => {
    // Starts with another salon's id, so that an overwrite would show.
    resetKeyValueStoreForTests({ [PrefKeys.lastSalonId]: '9' });
    open(args);
    await settle();
    expect(server.seen).toHaveLength(0);
    expect((await new SharePref().init()).getString(PrefKeys.lastSalonId)).toBe('9');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('a salon that does not come', () => {
  it('shows back while waiting, the failure and a retry that brings the salon', async () => {
    // Answers are used in order: first a 502 whose body is HTML, then the salon for the retry.
    server.answer({ status: 502, contentType: 'text/html', body: '<h1>' }, server.json(salon));
    open(new SalonDetailsArguments(3));
    // Checked before anything is awaited, so this is the back button of the waiting screen and not
    // that of the failure view.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await screen.findByText('Something Went Wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Beauty Spot' });
    expect(server.seen).toHaveLength(2);
  });

  it('an id the server does not know shows the empty view with back', async () => {
    // The request itself succeeds and only its `status` is false, which leads to the "No data"
    // picture instead of the failure text.
    server.answer(server.json({ status: false, message: 'Salon not found' }));
    open(new SalonDetailsArguments(9999));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('the salon heart', () => {
  it('sends one request for fast taps, then shows what the answered record keeps', async () => {
    // Salon 3 is among the favourites "1,3", so the heart starts out on.
    resetKeyValueStoreForTests({ [PrefKeys.user]: customer('1,3') });
    ConstRes.userIdValue = 5;
    server.answer(server.json(salon));
    open(new SalonDetailsArguments(3));
    await screen.findByRole('heading', { name: 'Beauty Spot' });
    expect(isFavourite()).toBe('true');

    // The server keeps the salon although it was asked to drop it: the heart shows that.
    server.answerPath('user/editUserDetails', { body: customer('1,3,8') });
    fireEvent.click(heart());
    // The second tap comes while the first one's request is still running and must be dropped.
    fireEvent.click(heart());
    // One request for the salon and one for the edit; the pause after it would let a third one
    // show up.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    await settle();
    expect(server.seen).toHaveLength(2);
    // Dropping 3 from "1,3" leaves "1".
    expect(server.seen[1].fields).toContainEqual(['favourite_salons', '1']);
    expect(isFavourite()).toBe('true');

    // This answer no longer contains 3, so the heart goes off.
    server.answerPath('user/editUserDetails', { body: customer('1,8') });
    fireEvent.click(heart());
    await vi.waitFor(() => expect(isFavourite()).toBe('false'));

    // The tap asks for the salon to be added again; as the request fails, the heart must stay off.
    server.answerPath('user/editUserDetails', { status: 500, body: 'down' });
    fireEvent.click(heart());
    // The fourth request is the third edit, after the salon's own request and two earlier edits.
    await vi.waitFor(() => expect(server.seen).toHaveLength(4));
    await settle();
    expect(isFavourite()).toBe('false');
  });

  it('of a guest sends nothing and opens the phone sign-in over the salon', async () => {
    server.answer(server.json(salon));
    open(new SalonDetailsArguments(3));
    await screen.findByRole('heading', { name: 'Beauty Spot' });
    fireEvent.click(heart());
    // Allows five seconds instead of the usual one for the sign-in page to open.
    await vi.waitFor(() => expect(top().type).toBe(EmailLoginScreen), { timeout: 5000 });
    expect(server.seen).toHaveLength(1);
    // The plain page, the salon and the sign-in: the salon was covered, not replaced.
    expect(appNavigator.routes).toHaveLength(3);
  });
});

describe('sharing a salon', () => {
  it('makes a link of the salon with its preview and id, and shares it with its texts', async () => {
    // Adds the description and the image that the link's preview is built from.
    const shown = {
      ...salon,
      data: { ...salon.data, salon_about: 'Cuts and colours', images: [{ id: 1, image: 'a.jpg' }] },
    };
    server.answer(server.json(shown));
    // Works because `deepLinks` gives the screen the same object for the same key; a new object on
    // each call would miss the spy.
    const createLink = vi
      .spyOn(deepLinks(config.branchKey), 'createLink')
      .mockResolvedValue('https://bellavo.test/x1');
    const share = vi.fn().mockResolvedValue(undefined);
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    try {
      open(new SalonDetailsArguments(3));
      await screen.findByRole('heading', { name: 'Beauty Spot' });
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
      const [content, properties] = createLink.mock.calls[0];
      expect(content).toMatchObject({
        title: 'Beauty Spot',
        description: 'Cuts and colours',
        imageUrl: `${config.imageStorageBaseUrl}a.jpg`,
        locallyIndexable: true,
        publiclyIndexable: true,
        metadata: { salon_id: 3 },
      });
      // The identifier's form is left open; it just must not be empty.
      expect(content.canonicalIdentifier).not.toBe('');
      expect(properties).toEqual({
        tags: ['one', 'two', 'three'],
        channel: 'facebook',
        feature: 'sharing',
        stage: 'new share',
      });
      expect(share).toHaveBeenCalledWith({
        title: 'Bellavo Beauty Spot',
        text: 'Check out this Profile https://bellavo.test/x1',
      });
    } finally {
      // Done in `finally`, so that a failed check does not leave the stubs to later tests.
      createLink.mockRestore();
      delete (navigator as { share?: unknown }).share;
    }
  });
});

describe('the chat with a salon', () => {
  it('opens a new conversation named by the customer and the salon, storing nothing', async () => {
    resetKeyValueStoreForTests({
      [PrefKeys.user]: JSON.stringify({ status: true, data: { id: 5, identity: '998901234567' } }),
    });
    const withMail = { ...salon, data: { ...salon.data, email: 'spot@bellavo.uz' } };
    server.answer(server.json(withMail));
    const store = new MemoryDocumentStore();
    setDocumentStore(store);
    // The bloc is used without its screen, but it opens the chat through the navigator, which must
    // be mounted first.
    host();
    const bloc = new SalonDetailsBloc({ id: 3 });
    // The conversation id contains the salon's e-mail, so the tap has to wait until the record is
    // there.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SalonDataFetched));
    bloc.onChatBtnTap();
    await vi.waitFor(() => expect(top().type).toBe(ChatScreen));
    const [conversation, user] = appNavigator.currentArguments as [Conversation, unknown];
    // "ct" with the customer's identity comes first, then "sl" with the salon's e-mail; the second
    // half alone names the salon as the other user.
    expect(conversation.conversationId).toBe('ct998901234567slspot@bellavo.uz');
    expect(conversation.user?.userIdentity).toBe('slspot@bellavo.uz');
    expect(conversation.user?.userid).toBe(3);
    // Compares by reference: the chat gets the bloc's own user object, not a copy.
    expect(user).toBe(bloc.userData);
    // The chat asks for its salon; no document is written before a message.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    expect(server.seen[1].fields).toEqual([['salon_id', '3']]);
    // The customer's own conversation list; together with the message collection checked below, it
    // must still be empty after the chat opens.
    const me = ['UserChatList', 'ct998901234567', 'UserList'];
    expect(await store.getCollection(me)).toEqual([]);
    expect(await store.getCollection(['chat', conversation.conversationId!, 'chat'])).toEqual([]);
    // No screen owns this bloc, so the test closes it and then takes its document store out of the
    // shared setting.
    bloc.close();
    setDocumentStore(null);
  });
});
