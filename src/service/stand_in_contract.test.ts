// @vitest-environment node
// The app's REST client against the real stand-in: every ApiService row called as the screens call
// it, every answer read with the app's own records, so the two sides cannot drift apart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../server/src/app';
import { config } from '../config';
import type { BookingData } from '../model/bookings/booking';
import type { CouponData } from '../model/coupon/coupon';
import { CalendarDates } from '../model/masters/calendar_dates';
import { OrderSummary } from '../model/order_summary';
import { Taxes } from '../model/setting/setting';
import { Services, type SalonData } from '../model/user/salon';
import type { WalletStatementData } from '../model/wallet/wallet_statement';
import { setCloudAuthForTests } from '../platform/cloud_auth';
import { setDocumentStore } from '../platform/document_store';
import { MemoryDocumentStore } from '../platform/document_store/memory_store';
import { stringifyJson, toPlainJson } from '../platform/json';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { setLogSink } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { recordSnackBars } from '../test/snack_bars';
import { AppRes } from '../utils/app_res';
import { parseDate } from '../utils/date_text';
import { ConstRes, appCurrency, fullSettings, setUserPosition } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';
import { ApiService, type PlaceBookingArgs } from './api_service';

// The registration opens the main screen; its module is not this test's business.
vi.mock('../screens/main/main_screen', () => ({ mainScreenRoute: () => 'main screen' }));

/**
 * Written as bare digits, while the records answer with a leading plus. It belongs to customer 1,
 * whose stored name, favourites, wallet and bookings the tests below count on.
 */
const demoPhone = '998901234567';
const secondPhone = '998935551122';
/**
 * This key and the push key below go both to the server and into the client's config, so the two
 * sides agree on them.
 */
const apiKey = '731';
const pushServerKey = 'AAAAcontract:APA91b-contract_push_key';
/**
 * Saved in the preferences before the first sign-in, expected back in the customer's record, and
 * searched for in the log at the end.
 */
const pushToken = 'device-push-token-contract';
// A 1×1 PNG.
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * One server and one data directory serve the whole file. What a test changes there stays for the
 * tests after it, so the describe blocks and many tests depend on their order.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;
/**
 * A shallow copy taken before beforeAll overwrites the fields. The shared config object is changed
 * in place because the app's modules hold a reference to that same object.
 */
const savedConfig = { ...config };
/**
 * Grows over the whole file: the sign-in test looks for its code in it and the last block for keys
 * and tokens.
 */
const logLines: string[] = [];
const snackBars = recordSnackBars();

// The order matters: the server must be listening before its origin is known, and the config must
// point at that origin before a test makes its first call.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'bellavo-contract-'));
  app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    apiKey,
    pushServerKey,
    testMode: true,
    // The server's own log is dropped here; logLines is filled separately, through the sink set on
    // the app's logger.
    log: () => {},
  });
  // Port 0 lets the operating system pick a free port, so parallel runs don't collide. The listen
  // call answers with the resulting base address, without a trailing slash.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
  // The trailing slashes on the API and storage addresses matter: the tests append relative paths
  // such as "uploads/x.png" directly to the storage base.
  Object.assign(config, {
    apiBaseUrl: `${origin}/api/v1/`,
    imageStorageBaseUrl: `${origin}/storage/`,
    apiKey,
    stripeApiUrl: `${origin}/sandbox/stripe/v1/payment_intents`,
    pushSendUrl: `${origin}/push/send`,
    pushServerKey,
    testAccountPhone: '',
    testAccountCode: '',
  });
  // Each log call becomes one line, its parts turned into JSON, so a secret nested inside a logged
  // object still shows up in a text search.
  setLogSink((parts) => logLines.push(parts.map((p) => JSON.stringify(p)).join(' ')));
  resetKeyValueStoreForTests();
});

// The server is closed before its data directory is removed, so it can't be using files that are
// being deleted. The force option tolerates a directory that is already gone.
afterAll(async () => {
  Object.assign(config, savedConfig);
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// Undoes the navigator spies of the tests that don't restore them. It runs after tests, not after
// beforeAll hooks, which is why signIn restores its own spy.
afterEach(() => vi.restoreAllMocks());

/**
 * A new client for each call, so nothing is carried over inside an instance. What must survive
 * between calls goes through the preferences, ConstRes or the server.
 */
const api = () => new ApiService();
const pref = () => new SharePref().init();
/**
 * Reads the customer as the app stored it on the device, without asking the server. It gives
 * undefined when no customer is saved.
 */
const savedUser = async () => (await pref()).getSalonUser()?.data;

async function testEndpoint<T>(path: string): Promise<T> {
  return (await fetch(origin + path)).json() as Promise<T>;
}

/** The sign-in road of the code page: code request, the code the stand-in "texted", the check,
 * and the registration it starts, which ends by opening the main screen. */
async function signIn(phone: string, name: string, isNew: boolean) {
  // The spy must be in place before the check, because the registration it starts navigates at its
  // end. The mocked result keeps the real navigation from running.
  const opened = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
  const sent = await api().otpSent(phone);
  // This has to follow otpSent, since it reads back the code which that request produced for the
  // same phone.
  const { otp: code } = await testEndpoint<{ otp: string }>(`/__test/otp?phone=${phone}`);
  const verified = await api().verifyOTP(name, isNew, code, phone);
  // The check can resolve before the registration it started has finished. Waiting for the
  // navigation means callers can read the saved customer straight after signIn returns.
  await vi.waitFor(() => expect(opened).toHaveBeenCalled());
  // Counted before the restore, which may clear the recorded calls.
  const screens = opened.mock.calls.length;
  opened.mockRestore();
  return { sent, verified, code, screens };
}

/**
 * False for null, undefined and fractions alike: 5000 passes, 5000.5 doesn't.
 */
const isWhole = (n: number | null | undefined) => Number.isInteger(n);
/** Tashkent lies about 41.2–41.4 N, 69.1–69.4 E. */
const inTashkent = (s: SalonData) =>
  Math.abs(Number(s.salonLat) - 41.3) < 0.15 && Math.abs(Number(s.salonLong) - 69.25) < 0.2;

/**
 * Gives a padded yyyy-MM-dd text, so days can be compared as plain strings. At 20:00 UTC on 7
 * March it is already 01:00 on the 8th in Tashkent, so day(0) ends in 03-08.
 */
function day(offset: number): string {
  // The stand-in's days are the salons' (Tashkent), whatever the zone of the machine running this.
  const at = new Date(Date.now() + offset * 86_400_000);
  // The en-CA locale is used for its year-month-day order with leading zeros.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tashkent' }).format(at);
}

/** The free times answer as the booking page reads it. */
type FreeTimes = { data: Record<string, { date: string; time: string[] }[]> };

/** Minutes since midnight of an "H:mm" text. */
function minutes(time: string): number {
  // "09:30" gives 9 * 60 + 30 = 570. Times have to be compared as numbers because an unpadded
  // "9:30" sorts after "10:00" as text.
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** A day as the booking page and the cash road write it: 2025-3-7. */
const unpadded = (date: string) => date.replace(/-0(\d)/g, '-$1');

// These tests run as a sequence: the last one expects customer 1 to be still signed in from the
// test before it.
describe('settings and sign-in', () => {
  // The token must be in the preferences before the first registration, which is expected to send
  // it along. The store was already emptied by the file's own beforeAll.
  beforeAll(async () => {
    await (await pref()).saveString(PrefKeys.deviceToken, pushToken);
  });

  it('reads the settings, keeps them without secrets and sets the currency', async () => {
    const settings = await api().fetchGlobalSettings();
    const data = settings.data!;
    expect(data.currency).toBe('UZS');
    // An imported binding is live, so this sees the value that the fetch has just set inside
    // const_res.
    expect(appCurrency).toBe('UZS');
    expect(data.paymentGateway).toBe(1);
    // Type 1 is a flat amount and type 2 a percentage, as amounts() below applies them: 5000 is
    // added whole, 12 means 12% of the subtotal.
    expect(data.taxes?.map((t) => [t.taxTitle, t.type, t.value])).toEqual([
      ['Service fee', 1, 5000],
      ['VAT', 2, 12],
    ]);
    expect(data.categories).toHaveLength(7);
    expect(data.categories!.every((c) => isWhole(c.id) && c.title && c.icon)).toBe(true);
    // The settings exist twice. The copy in memory keeps the Stripe secret for payment calls,
    // while the copy on the device must have it nulled and still hold the publishable key.
    expect(fullSettings?.data?.stripeSecret).toMatch(/^sk_test_/);
    const stored = (await pref()).getSettings()!.data!;
    expect(stored.currency).toBe('UZS');
    expect(stored.stripeSecret).toBeNull();
    expect(stored.stripePublishableKey).toMatch(/^pk_test_/);
  });

  it('a wrong code is refused and registers nobody', async () => {
    const opened = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    await api().otpSent(demoPhone);
    // A refused code surfaces as a rejected promise that mentions the absent access_token, unlike
    // registerUser, which answers with status false.
    await expect(api().verifyOTP('', false, '000000', demoPhone)).rejects.toThrow(/access_token/);
    expect(snackBars).toContainEqual(['try again', false]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('signs a new customer in end to end: saved record, user id, main screen', async () => {
    // Reset to a value no customer has, so the later comparison shows that this sign-in set the
    // id.
    ConstRes.userIdValue = -1;
    const phone = '998977770011';
    const { sent, verified, code, screens } = await signIn(phone, 'Malika', true);
    expect(sent.created).toBe(true);
    expect(snackBars).toContainEqual(['We sent sms code to your number', true]);
    expect(verified.status).toBe(true);
    const user = await savedUser();
    expect(user).toMatchObject({
      firstName: 'Malika',
      identity: '+' + phone,
      phoneNumber: '+' + phone,
      loginType: 1,
      deviceToken: pushToken,
      wallet: 0,
      bookingsCount: 0,
    });
    // The id has to agree in three places: the global in ConstRes, the saved record and the owner
    // named in the access token.
    expect(ConstRes.userIdValue).toBe(user!.id);
    expect(verified.accessToken.tokenableId).toBe(user!.id);
    expect(screens).toBe(1);
    // Checked here because the code is known just inside this test; the closing log test has no
    // access to it.
    expect(logLines.join('\n')).not.toContain(code);
  });

  it('signs a returning customer in with an empty name and keeps the name on file', async () => {
    // An empty name must not overwrite the stored one. This also leaves customer 1 signed in for
    // the next test.
    const { sent } = await signIn(demoPhone, '', false);
    expect(sent.created).toBe(false);
    expect(ConstRes.userIdValue).toBe(1);
    expect((await savedUser())?.firstName).toBe('Aziza Karimova');
  });

  it('refuses a registration without a checked code and keeps the signed-in customer', async () => {
    const opened = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    // No code was requested for this phone. The refusal comes back as an ordinary answer with null
    // data, and neither the saved customer nor the global id may change.
    const refused = await api().registerUser('Eve', 1, '998977770033');
    expect(refused).toMatchObject({ status: false, data: null });
    expect(opened).not.toHaveBeenCalled();
    expect(ConstRes.userIdValue).toBe(1);
    expect((await savedUser())?.id).toBe(1);
  });
});

describe("the customer's record", () => {
  // Signs in again so that the block starts from customer 1 whatever ran before it. Edits made
  // here stay on the server for the rest of the file.
  beforeAll(() => signIn(demoPhone, '', false));

  it('reads the record with the wallet, the favourites and the bookings count', async () => {
    const user = (await api().fetchMyUserDetails()).data!;
    expect(user.id).toBe(1);
    expect(user.firstName).toBe('Aziza Karimova');
    expect(user.wallet).toBeGreaterThan(0);
    expect(isWhole(user.wallet)).toBe(true);
    // Favourites are one comma-separated text of ids. The toggle test below starts from exactly
    // this list.
    expect(user.favouriteSalons).toBe('1,3,5');
    expect(user.bookingsCount).toBeGreaterThanOrEqual(12);
  });

  it('edits the name, the push switch and the picture, keeping the number', async () => {
    // The number is sent with a space in it and must come back in the stored form, a plus followed
    // by digits.
    const user = (
      await api().editUserDetails({
        fullname: 'Aziza K.',
        phoneNumber: '+998 901234567',
        isNotification: false,
        profileImage: { file: new Blob([png]), path: '/data/cache/picked/me.png' },
      })
    ).data!;
    expect(user.firstName).toBe('Aziza K.');
    // The switch goes out as a boolean but lives in the record as 0 or 1.
    expect(user.isNotification).toBe(0);
    expect(user.phoneNumber).toBe('+' + demoPhone);
    // The answer is a path relative to the storage base, with none of the device's folders in it.
    // The fetch below joins the two to prove the file is served.
    expect(user.profileImage).toMatch(/^uploads\/\w+\.png$/);
    const stored = await fetch(config.imageStorageBaseUrl + user.profileImage);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // The edit has to refresh the saved record as well, since later calls and screens read that
    // copy.
    expect((await savedUser())?.isNotification).toBe(0);
    await api().editUserDetails({ isNotification: true });
    expect((await savedUser())?.isNotification).toBe(1);
  });

  it('toggles favourites from the saved list, twice', async () => {
    // The argument is one id to flip, not a new list. From "1,3,5", passing 3 removes it and gives
    // "1,5"; passing 7 then adds it and gives "1,5,7".
    await api().editUserDetails({ favouriteSalons: '3' });
    expect((await savedUser())?.favouriteSalons).toBe('1,5');
    // The second toggle works just when the first one updated the saved record; starting from the
    // old list would bring 3 back.
    await api().editUserDetails({ favouriteSalons: '7' });
    const user = await savedUser();
    expect(user?.favouriteSalons).toBe('1,5,7');
    expect([1, 3, 5, 7].map((id) => user!.isFavouriteSalon(id))).toEqual([true, false, true, true]);
    await api().editUserDetails({ favouriteServices: '16' });
    expect((await savedUser())?.favouriteServices).toBe('1,8');
  });

  // The expected ids are the lists left by the toggle test, so it has to run first.
  it('lists the favourites in the order of the lists and keeps the answer', async () => {
    const fav = (await api().fetchFavoriteData()).data!;
    expect(fav.salons!.map((s) => s.id)).toEqual([1, 5, 7]);
    expect(fav.services!.map((s) => s.id)).toEqual([1, 8]);
    expect(fav.services!.every((s) => s.salon?.salonName && s.category?.title)).toBe(true);
    // The favourites answer is also kept as text under its own key, apart from the customer's
    // record.
    expect((await pref()).getString(PrefKeys.favouriteData)).toContain('"salons"');
  });
});

describe('salons, home page, services and masters', () => {
  // Filled by the first test of this block and reused by the position and review tests, which
  // therefore can't run without it.
  let all: SalonData[];

  it('lists all salons, in Tashkent, with pictures and category titles', async () => {
    all = (await api().fetchAllSalons()).data!;
    expect(all).toHaveLength(14);
    expect(all.every(inTashkent)).toBe(true);
    expect(all.every((s) => s.salonName && s.images?.length && s.getCatInString() !== '')).toBe(
      true,
    );
  });

  // Leaving the category out and passing -1 must both mean no filter, so those two rows expect the
  // same three nearest salons.
  it.each([
    ['no category', undefined],
    ['no category (-1)', -1],
    ['category 1', 1],
  ])('finds salons near a position, nearest first (%s)', async (_, catID) => {
    // Searching from the first salon's own coordinates puts it at distance zero, which is why id 1
    // must lead the answer.
    const [lat, long] = [all[0].salonLat!, all[0].salonLong!];
    // calculateDistance receives just the salon's coordinates and measures from this stored
    // position, so it must be set before the distances are computed.
    setUserPosition(Number(lat), Number(long));
    const near = (await api().fetchSalonByCoordinates(lat, long, { catID })).data!;
    expect(near[0].id).toBe(1);
    const km = near.map((s) => AppRes.calculateDistance(Number(s.salonLat), Number(s.salonLong)));
    // Sorting a copy matters: sort works in place, and comparing the array with itself would pass
    // in whatever order it came.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.at(-1)).toBeLessThanOrEqual(7);
    // With a category the three nearest may be other salons, so here the filter itself is checked
    // instead of fixed ids.
    if (catID === 1) expect(near.every((s) => s.salonCats!.some((c) => c.id === 1))).toBe(true);
    else
      expect(
        near
          .slice(0, 3)
          .map((s) => s.id)
          .sort(),
      ).toEqual([1, 3, 4]);
  });

  it('reads a salon with categories, services, pictures, gallery, awards, slots and reviews', async () => {
    const salon = (await api().fetchSalonDetails(1)).data!;
    expect(salon.salonName).toContain('Гулноза');
    // The opening hour comes as four digits without a colon, unlike the "HH:mm" free times.
    expect(salon.monFriFrom).toMatch(/^\d{4}$/);
    const services = salon.categories!.flatMap((c) => c.services!);
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((s) => isWhole(s.price) && s.price! > 0 && s.serviceTime! > 0)).toBe(
      true,
    );
    for (const list of [salon.images, salon.gallery, salon.awards, salon.slots]) {
      expect(list!.length).toBeGreaterThan(0);
    }
    // The details carry at most ten reviews; longer lists are read page by page, as the next test
    // does.
    expect(salon.reviews!.length).toBeLessThanOrEqual(10);
    expect(salon.reviews![0].user?.fullname).toBeTruthy();
  });

  it('pages the reviews by ten until a short page', async () => {
    // The salon with the highest review count gives paging the most to do. On a tie the earlier
    // one is kept.
    const busiest = all.reduce((a, b) => (b.reviewsCount! > a.reviewsCount! ? b : a));
    const ids: number[] = [];
    for (;;) {
      // The second argument is an offset in rows, not a page number. With 23 reviews the calls
      // start at 0, 10 and 20 and return 10, 10 and 3.
      const page = (await api().fetchSalonReviews(busiest.id!, ids.length)).data!;
      ids.push(...page.map((r) => r.id!));
      expect(page.every((r) => r.rating! >= 1 && r.rating! <= 5 && r.user?.fullname)).toBe(true);
      // A page shorter than ten ends the loop. A total that is a multiple of ten costs one more
      // call, which returns an empty page.
      if (page.length < 10) break;
    }
    // The length catches skipped rows, and the set below catches rows served twice where two pages
    // overlap.
    expect(ids).toHaveLength(busiest.reviewsCount!);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The rows cover letter case in Cyrillic and Latin, and two ways to type the Uzbek apostrophe
  // that must find the same salons. A category of null or "" leaves the search unfiltered.
  it.each([
    ['a Cyrillic keyword', null, 'ГУЛНОЗА', [1]],
    ['an Uzbek keyword with a plain apostrophe', null, "go'zallik", [2, 5]],
    ['an Uzbek keyword with the modifier letter', null, 'GOʻZALLIK', [2, 5]],
    ['a keyword and the category ""', '', 'spa', [3, 10]],
  ])('searches salons by %s', async (_, categoryId, keyword, ids) => {
    const found = (await api().searchSalon(categoryId, keyword, 0)).data!;
    // Sorted by number before comparing, because the order of search results isn't part of what is
    // checked here.
    expect(found.map((s) => s.id).sort((a, b) => a! - b!)).toEqual(ids);
  });

  it("lists a category's salons and services", async () => {
    const { topRatedSalons, services } = (await api().salonAndServiceByCategory(2)).data!;
    expect(topRatedSalons!.length).toBeGreaterThan(0);
    expect(topRatedSalons!.every((s) => s.salonCats!.some((c) => c.id === 2))).toBe(true);
    expect(services!.every((s) => s.categoryId === 2 && s.salon?.salonName)).toBe(true);
  });

  it('reads the home page and keeps it for the next start', async () => {
    const home = (await api().fetchHomePageData()).data!;
    expect(home.banners!.length).toBeGreaterThan(0);
    expect(home.categories).toHaveLength(7);
    expect(home.topRatedSalons!.every((s) => s.topRated === 1)).toBe(true);
    for (const c of home.categoriesWithService!) {
      // The home page carries at most eight services for each category, all with that category's
      // id.
      expect(c.services!.length).toBeLessThanOrEqual(8);
      expect(c.services!.every((s) => s.categoryId === c.id && isWhole(s.price))).toBe(true);
    }
    // Read back from the preferences, not from the answer, to show that the next start has the
    // categories available.
    const saved = (await pref()).getHomePagedata()!.data!;
    expect(saved.categories!.map((c) => c.title)).toEqual(home.categories!.map((c) => c.title));
  });

  it('searches services and reads one service page', async () => {
    const found = (await api().searchServices(null, 'haircut', 0)).data!;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => /haircut/i.test(s.title!) && s.salon?.salonName)).toBe(true);
    const detail = (await api().fetchService(found[0].id!)).data!;
    expect(detail).toMatchObject({ id: found[0].id, title: found[0].title, price: found[0].price });
    expect(detail.category?.title).toBeTruthy();
    // The service page turns it into the salon's service record that booking uses.
    const asService = Services.fromJson(JSON.parse(stringifyJson(detail.toJson())));
    // The detail record goes through JSON text into the other record class. The salon name must
    // survive, since both classes have to agree on the field names.
    expect(asService.salon?.salonName).toBe(detail.salon?.salonName);
  });

  it.each([1, 10])(
    "lists salon %i's masters with working days and the ids of its services",
    async (salonId) => {
      const salon = (await api().fetchSalonDetails(salonId)).data!;
      // Gathers the service ids over the salon's categories, to hold the masters' own ids against.
      const serviceIds = salon.categories!.flatMap((c) => c.services!.map((s) => s.id));
      const masters = (await api().fetchMasterList(String(salonId))).data!;
      expect(masters.length).toBeGreaterThan(0);
      for (const m of masters) {
        expect(m.fullname).toBeTruthy();
        expect(m.serviceIds().length).toBeGreaterThan(0);
        // Checks a subset: the salon must offer each service of the master, though the master
        // needn't do all that the salon offers.
        expect(serviceIds).toEqual(expect.arrayContaining(m.serviceIds()));
        // The working days arrive as one encoded text. A null becomes an empty text, which then
        // has to fail the length check below rather than stop in decode.
        const days = CalendarDates.decode(m.worktime ?? '');
        expect(days.length).toBeGreaterThan(30);
        // The schedule lies within 90 days counting today, offsets 0 to 89. Comparing the dates as
        // text works because they are padded.
        expect(days[0].date! >= day(0) && days.at(-1)!.date! <= day(89)).toBe(true);
        expect(days.every((d) => minutes(d.start!) < minutes(d.end!))).toBe(true);
      }
      // The client's answer is cast to the shape above; its data is keyed by master id as text,
      // hence the String conversions below.
      const free = (await api().fetchMasterFreeTimeList(String(salonId))) as FreeTimes;
      expect(Object.keys(free.data).sort()).toEqual(masters.map((m) => String(m.id)).sort());
      // The booking page's free times and the reschedule sheet's working days tell one story.
      for (const m of masters) {
        const days = CalendarDates.decode(m.worktime!);
        const entries = free.data[String(m.id)];
        // This must hold before the loop below, which pairs free times and working hours by index.
        // It also means that a fully booked working day keeps its entry, with an empty list.
        expect(entries.map((e) => e.date)).toEqual(days.map((d) => d.date));
        entries.forEach(({ time }, i) => {
          const [start, end] = [minutes(days[i].start!), minutes(days[i].end!)];
          expect(time.every((t) => /^\d{2}:\d{2}$/.test(t))).toBe(true);
          // The start counts and the end doesn't: on a day from 09:00 to 18:00, 17:30 is allowed
          // and 18:00 isn't.
          expect(time.every((t) => minutes(t) >= start && minutes(t) < end)).toBe(true);
        });
      }
    },
  );

  it('lists no masters for a salon without staff', async () => {
    // No staff is an empty list, not null and not a refusal.
    expect((await api().fetchMasterList('14')).data).toEqual([]);
  });
});

/** The amounts of one service as the payment screen computes them. */
function amounts(service: Services, taxes: Taxes[], coupon: CouponData | null) {
  // Example with a price of 200000, a 10% service discount, a 12.5% coupon capped at 20000, and
  // taxes of 5000 flat and 12%: the price becomes 180000, the coupon's 22500 is cut to 20000, the
  // subtotal is 160000, the taxes are 5000 + 19200, and 184200 is payable.
  const p = Math.trunc(service.price ?? 0);
  const price = p - Math.trunc((p * Math.trunc(service.discount ?? 0)) / 100);
  let discount = 0;
  if (coupon) {
    // The coupon's percentage isn't truncated, unlike the service discount and the tax rate, so
    // 12.5 counts in full.
    discount = (price * coupon.percentage!) / 100;
    discount = Math.min(discount, Math.trunc(coupon.maxDiscountAmount!));
  }
  // The coupon discount may hold a fraction, which is dropped just here: 12.5% of 99999 is
  // 12499.875, so the subtotal is 99999 - 12499 = 87500. The returned discount keeps its fraction.
  const subtotal = price - Math.trunc(discount);
  // Builds new tax records with the amount filled in and leaves the ones from the settings
  // untouched. Percentages are taken from the subtotal after the coupon and rounded, while flat
  // amounts are truncated.
  const taxed = taxes.map(
    (t) =>
      new Taxes({
        ...t,
        taxAmount:
          t.type === 1
            ? Math.trunc(t.value ?? 0)
            : Math.round((Math.trunc(t.value ?? 1) * subtotal) / 100),
      }),
  );
  const tax = taxed.reduce((sum, t) => sum + t.taxAmount!, 0);
  return { price, discount, subtotal, taxed, tax, payable: subtotal + tax };
}

/** The order summary of a wallet booking of the one service, as the payment screen writes it. */
function summaryText(
  service: Services,
  a: ReturnType<typeof amounts>,
  coupon: CouponData | null,
): string {
  // Carries the discount with its fraction, whereas the booking's own discountAmount field is
  // truncated; the wallet test checks that the fraction comes back.
  const summary = new OrderSummary({
    serviceAmount: a.price,
    discountAmount: a.discount,
    subtotal: a.subtotal,
    totalTaxAmount: a.tax,
    payableAmount: a.payable,
    couponApply: coupon ? 1 : 0,
    coupon,
    taxes: a.taxed,
    services: [service],
  });
  return stringifyJson(summary.toJson());
}

// A single story told in order: a wallet booking, a clash, a cash booking, the history,
// cancelling, moving, rating, the statement and top-ups. Later tests use bookings and balances
// left by earlier ones.
describe('bookings, coupons and the wallet', () => {
  let service: Services;
  let masterId: number;
  let date: string;
  let times: string[];
  let coupon: CouponData;
  let walletBooking: BookingData;
  // Kept so that the next test can repeat exactly the same request and hit the taken slot.
  let walletArgs: PlaceBookingArgs;
  let cashBookingId: string;
  // Takes the wallet from the saved record, so a match also shows that the client updated its own
  // copy. Tests that want the server's figure call fetchMyUserDetails instead.
  const balance = async () => (await savedUser())!.wallet!;

  beforeAll(async () => {
    await signIn(demoPhone, '', false);
    // Needed before the amounts are computed: it stores the taxes in the preferences and fills
    // fullSettings, from which the Stripe tests take the currency code.
    await api().fetchGlobalSettings();
    const salon = (await api().fetchSalonDetails(1)).data!;
    service = salon.categories![0].services![0];
    const masters = (await api().fetchMasterList('1')).data!;
    // The booking needs a master who does the chosen service, so the first one that lists its id
    // is taken.
    masterId = masters.find((m) => m.serviceIds().includes(service.id!))!.id!;
    const free = (await api().fetchMasterFreeTimeList('1')) as FreeTimes;
    // More than eight free times are required because the tests below book or move to indexes 0,
    // 4, 6 and 8. Starting two days ahead keeps the passing of the current day out of it.
    const entry = free.data[String(masterId)].find((d) => d.date >= day(2) && d.time.length > 8)!;
    date = entry.date;
    times = entry.time;
  });

  it('lists the coupons', async () => {
    const coupons = (await api().fetchCoupons()).data!;
    expect(coupons).toHaveLength(4);
    expect(coupons.every((c) => c.coupon && c.heading && c.percentage! > 0)).toBe(true);
    // Chosen for its fractional percentage, which exercises the rounding. The minimum order of 0
    // means the service's price can't rule it out.
    coupon = coupons.find((c) => c.percentage === 12.5)!;
    expect(coupon.minOrderAmount).toBe(0);
  });

  it('places a wallet booking with its order summary; the balance moves by its amount', async () => {
    const before = await balance();
    // Taken from the stored settings, as fetchGlobalSettings saved them, so the tax records have
    // passed through the preferences.
    const taxes = (await pref()).getSettings()!.data!.taxes!;
    const a = amounts(service, taxes, coupon);
    walletArgs = {
      salonId: 1,
      date,
      time: times[0],
      duration: service.serviceTime!,
      services: summaryText(service, a, coupon),
      payableAmount: a.payable,
      isCouponApplied: 1,
      couponTitle: coupon.heading!,
      couponId: coupon.id!,
      discountAmount: Math.trunc(a.discount),
      serviceAmount: a.price,
      subtotal: a.subtotal,
      totalTaxAmount: a.tax,
      masterId,
    };
    const placed = await api().placeBooking(walletArgs);
    expect(placed.status).toBe(true);
    walletBooking = placed.data!;
    // The duration is sent as a number and comes back as text.
    expect(walletBooking).toMatchObject({
      status: 0,
      date,
      time: times[0],
      payableAmount: a.payable,
      couponTitle: coupon.heading,
      duration: String(service.serviceTime),
    });
    expect(walletBooking.bookingId).toMatch(/^BK\w+$/);
    expect(walletBooking.salon?.id).toBe(1);
    // The order summary was sent as JSON text and is returned as text, so it has to be parsed
    // before its fields can be compared.
    expect(JSON.parse(walletBooking.services!)).toMatchObject({
      coupon_apply: 1,
      discount_amount: a.discount,
      coupon: { id: coupon.id, percentage: 12.5 },
    });
    expect(await balance()).toBe(before - a.payable);
  });

  it('refuses the same slot the second time, and leaves the balance', async () => {
    const before = await balance();
    // Same salon, master, day and time as before. The refusal must come with null data and take
    // nothing from the wallet.
    const again = await api().placeBooking(walletArgs);
    expect(again).toMatchObject({ status: false, data: null });
    expect(again.message).toMatch(/already booked/);
    expect(await balance()).toBe(before);
  });

  it("shows the booking among the salon's taken times and takes its times off the free list", async () => {
    // The booking page asks with the day unpadded, as the cash road sends it.
    const taken = (await api().fetchAcceptedPendingBookingsOfSalonByDate(1, unpadded(date))).data!;
    expect(taken.map((b) => [b.time, b.duration, b.status])).toContainEqual([
      times[0],
      String(service.serviceTime),
      0,
    ]);
    const free = (await api().fetchMasterFreeTimeList('1')) as FreeTimes;
    const left = free.data[String(masterId)].find((d) => d.date === date)!.time;
    expect(left).not.toContain(times[0]);
    // The fifth time has to stay free, because the next test books it for the same master.
    expect(left).toContain(times[4]);
  });

  it('places a cash booking with the fields of the payment screen', async () => {
    const before = await balance();
    const taxes = (await pref()).getSettings()!.data!.taxes!;
    const a = amounts(service, taxes, null);
    // Unlike placeBooking, this call takes the wire names and sends its values as text. With no
    // coupon the subtotal equals the price, so both amounts carry the same number.
    const placed = await api().makeCash({
      user_id: String((await savedUser())!.id),
      salon_id: '1',
      date: unpadded(date),
      time: times[4],
      duration: String(service.serviceTime),
      services: service.title!,
      is_coupon_applied: '0',
      payable_amount: String(a.payable),
      subtotal: String(a.subtotal),
      total_tax_amount: String(a.tax),
      payment_method: 'cash',
      service_amount: String(a.subtotal),
      discount_amount: '0',
      master_id: String(masterId),
    });
    expect(placed.status).toBe(true);
    // The day went out unpadded, such as 2025-3-7, and must come back padded as 2025-03-07.
    expect(placed.data).toMatchObject({
      staffId: masterId,
      date,
      time: times[4],
      payableAmount: a.payable,
    });
    cashBookingId = placed.data!.bookingId!;
    // Paying in cash must leave the wallet alone; the server's figure is asked for, not the saved
    // one.
    expect((await api().fetchMyUserDetails()).data!.wallet).toBe(before);
  });

  it('pages the history, latest day first, and keeps the answer', async () => {
    const bookings: BookingData[] = [];
    for (;;) {
      const page = (await api().fetchUserUpcomingBookings(bookings.length)).data!;
      bookings.push(...page);
      if (page.length < 10) break;
    }
    // The two bookings placed above are included, so the customer had twelve before. The pages
    // hold ten and four.
    expect(bookings).toHaveLength(14);
    expect(new Set(bookings.map((b) => b.bookingId)).size).toBe(14);
    const days = bookings.map((b) =>
      parseDate(b.date!, { isUtc: false, pattern: 'yyyy-MM-dd' }).getTime(),
    );
    // Compares days alone, so bookings on the same day may come in either order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(bookings.every((b) => b.salon?.salonName && b.user?.id === 1)).toBe(true);
    expect(new Set(bookings.map((b) => b.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect((await pref()).getString(PrefKeys.bookingData)).toContain('"booking_id"');
  });

  it('reads the details, cancels the wallet booking with a refund, and refuses a second cancel', async () => {
    const details = (await api().fetchBookingDetails(walletBooking.bookingId!)).data!;
    expect(details).toMatchObject({
      id: walletBooking.id,
      completionOtp: walletBooking.completionOtp,
    });
    // A lower bound of 1000 keeps the number at four digits or more, so no leading zero can get
    // lost.
    expect(details.completionOtp).toBeGreaterThanOrEqual(1000);
    const before = (await api().fetchMyUserDetails()).data!.wallet!;
    const cancelled = await api().cancelBooking(walletBooking.bookingId!);
    expect(cancelled.status).toBe(true);
    // Status 4 marks the cancelled booking, which stays readable by its id.
    expect((await api().fetchBookingDetails(walletBooking.bookingId!)).data!.status).toBe(4);
    expect((await api().fetchMyUserDetails()).data!.wallet).toBe(
      before + walletBooking.payableAmount!,
    );
    // The second cancel must be refused, otherwise the refund could be credited twice.
    const again = await api().cancelBooking(walletBooking.bookingId!);
    expect(again).toMatchObject({ status: false, message: expect.stringMatching(/no longer/) });
  });

  it('reschedules the cash booking', async () => {
    // Moves the booking to the ninth free time of the same day under its old id, so the details
    // are read with that id.
    const moved = await api().rescheduleBooking(cashBookingId, date, times[8]);
    expect(moved.status).toBe(true);
    expect((await api().fetchBookingDetails(cashBookingId)).data).toMatchObject({
      date,
      time: times[8],
    });
  });

  it('rates a completed booking once', async () => {
    // Two pages are enough here, since the history test has just found fourteen bookings.
    const history = (await api().fetchUserUpcomingBookings(0)).data!.concat(
      (await api().fetchUserUpcomingBookings(10)).data!,
    );
    // Status 2 is the completed state; the booking must also be unrated, because a second rating
    // is refused.
    const done = history.find((b) => b.status === 2 && b.isRated === 0)!;
    const salonBefore = (await api().fetchSalonDetails(done.salonId!)).data!;
    const rated = await api().addRating(done.bookingId!, 5, 'Juda yaxshi, rahmat!');
    expect(rated.status).toBe(true);
    const details = (await api().fetchBookingDetails(done.bookingId!)).data!;
    expect(details.isRated).toBe(1);
    expect(details.review).toMatchObject({ rating: 5, comment: 'Juda yaxshi, rahmat!' });
    const salonAfter = (await api().fetchSalonDetails(done.salonId!)).data!;
    // Compared with the count read before rating, so the check doesn't depend on how many reviews
    // the salon started with.
    expect(salonAfter.reviewsCount).toBe(salonBefore.reviewsCount! + 1);
    expect((await api().addRating(done.bookingId!, 4, 'again')).status).toBe(false);
  });

  it('pages the wallet statement, newest first, with the purchase and its refund', async () => {
    const lines: WalletStatementData[] = [];
    for (;;) {
      const page = (await api().fetchSalonWalletStatement(lines.length)).data!;
      lines.push(...page);
      if (page.length < 10) break;
    }
    // More than ten lines means that the loop had to read a second page.
    expect(lines.length).toBeGreaterThan(10);
    const ids = lines.map((l) => l.id!);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const mine = lines.filter((l) => l.bookingId === walletBooking.bookingId);
    // Newest first, so the refund stands above the purchase: crOrDr is 1 for money coming in and 0
    // for money going out, with equal amounts. This relies on the booking having been cancelled
    // earlier.
    expect(mine.map((l) => [l.type, l.crOrDr, l.amount])).toEqual([
      [3, 1, walletBooking.payableAmount],
      [1, 0, walletBooking.payableAmount],
    ]);
    expect(lines.every((l) => isWhole(l.amount) && l.transactionId)).toBe(true);
  });

  it('lists the payout requests', async () => {
    const requests = (await api().fetchUserWithdrawRequests(0)).data!;
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((r) => r.requestNumber && isWhole(r.amount) && r.userId === 1)).toBe(
      true,
    );
  });

  it('creates a Stripe payment intent through the sandbox', async () => {
    const code = fullSettings!.data!.stripeCurrencyCode!;
    // The amount is given in whole units and Stripe counts in hundredths, so 150000 becomes
    // 15000000.
    const intent = toPlainJson(await api().createPaymentIntent('150000', code)) as Record<
      string,
      unknown
    >;
    expect(intent).toMatchObject({
      amount: 15000000,
      currency: code,
      status: 'requires_payment_method',
    });
    expect(intent.client_secret).toMatch(/^pi_\w+_secret_\w+$/);
  });

  it('credits a payment the sandbox approved, once, and no made-up one', async () => {
    const before = await balance();
    // A payment id that the sandbox doesn't know must add nothing. The balance check after the
    // real payment covers this too, as it allows for a single credit of 50000.
    const made = await api().addMoneyToUserWallet(50000, 1, 'pi_contract_made_up', '{}');
    expect(made).toMatchObject({ status: false, message: expect.stringMatching(/approved no/) });
    const code = fullSettings!.data!.stripeCurrencyCode!;
    const intent = toPlainJson(await api().createPaymentIntent('50000', code)) as {
      id: string;
      client_secret: string;
    };
    // The customer approves it on the sandbox checkout page.
    await fetch(`${origin}/sandbox/checkout/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        gateway: 'stripe',
        outcome: 'approved',
        client_secret: intent.client_secret,
      }),
    });
    const credited = await api().addMoneyToUserWallet(50000, 1, intent.id, stringifyJson(intent));
    expect(credited.status).toBe(true);
    expect(await balance()).toBe(before + 50000);
    // Repeating the same payment id is refused, which makes a resent top-up harmless to the
    // balance.
    const again = await api().addMoneyToUserWallet(50000, 1, intent.id, '{}');
    expect(again).toMatchObject({ status: false, message: expect.stringMatching(/already/) });
    expect(await balance()).toBe(before + 50000);
  });

  it('refuses a wallet booking above the balance', async () => {
    // This customer's empty wallet is what makes the booking fail. The seventh free time hasn't
    // been booked above, so the refusal can't come from a taken slot.
    await signIn(secondPhone, '', false);
    expect(await balance()).toBe(0);
    const taxes = (await pref()).getSettings()!.data!.taxes!;
    const a = amounts(service, taxes, null);
    const refused = await api().placeBooking({
      salonId: 1,
      date,
      time: times[6],
      duration: service.serviceTime!,
      services: summaryText(service, a, null),
      payableAmount: a.payable,
      isCouponApplied: 0,
      couponTitle: '',
      couponId: -1,
      discountAmount: 0,
      serviceAmount: a.price,
      subtotal: a.subtotal,
      totalTaxAmount: a.tax,
      masterId,
    });
    expect(refused).toMatchObject({ status: false, data: null });
    expect(refused.message).toMatch(/wallet/);
    expect(await balance()).toBe(0);
  });
});

// Nobody is signed in at the start of this block, so its calls run with the second customer's
// session until the last test registers a new one.
describe('notifications, help, uploads, chat push and account deletion', () => {
  it('pages the notifications, newest first', async () => {
    // Offsets 0 and 10 read the fourteen notifications as a full page and a short one.
    const first = (await api().fetchUserNotification(0)).data!;
    const second = (await api().fetchUserNotification(10)).data!;
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(4);
    const stamps = [...first, ...second].map((n) => parseDate(n.createdAt!).getTime());
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(first.every((n) => n.title && n.description)).toBe(true);
  });

  it('reads the help topics with their questions', async () => {
    const topics = (await api().fetchFaqCats()).data!;
    expect(topics).toHaveLength(4);
    for (const t of topics) {
      expect(t.faqs!.length).toBeGreaterThan(0);
      expect(t.faqs!.every((f) => f.categoryId === t.id && f.question && f.answer)).toBe(true);
    }
  });

  it('uploads a picture and serves it from the storage', async () => {
    const uploaded = await api().uploadFileGivePath({
      file: new Blob([png]),
      path: '/data/user/0/cache/chat/picked.png',
    });
    expect(uploaded.path).toMatch(/^uploads\/\w+\.png$/);
    const res = await fetch(config.imageStorageBaseUrl + uploaded.path);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, so a picture altered on its way to or from the storage would
    // fail.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
  });

  it('refuses an upload of another type', async () => {
    // An upload that is refused rejects the promise, with the server's reason included in the
    // message.
    await expect(
      api().uploadFileGivePath({ file: new Blob(['just text']), path: 'notes.txt' }),
    ).rejects.toThrow(/upload refused: Only these file types/);
  });

  it('sends the chat push that the sink records', async () => {
    const salon = (await api().fetchSalonDetails(1)).data!;
    const me = (await savedUser())!;
    // The conversation id joins the customer's identity and the salon's email, with "ct" and "sl"
    // in front of them.
    const conversation = `ct${me.identity}sl${salon.email}`;
    const push = { title: me.firstName!, token: salon.deviceToken! };
    await api().pushNotification({ ...push, body: '🖼️ image', senderId: conversation });
    // Sent without a conversation id, so the recorded push must have no sender_id key instead of
    // an empty one.
    await api().pushNotification({ ...push, body: 'Salom' });
    const { pushes } = await testEndpoint<{ pushes: unknown[] }>('/__test/pushes');
    const notification = { title: me.firstName, sound: 'default', badge: '1' };
    // The whole list is compared, so a push sent by an earlier test would make this fail. The
    // numbers in it travel as text.
    expect(pushes).toEqual([
      {
        data: { sender_id: conversation, notification_type: '0' },
        notification: { ...notification, body: '🖼️ image' },
        to: salon.deviceToken,
      },
      {
        data: { notification_type: '0' },
        notification: { ...notification, body: 'Salom' },
        to: salon.deviceToken,
      },
    ]);
    // Without this a salon lacking a token could slip through, since toEqual treats an undefined
    // field as equal to an absent one.
    expect(salon.deviceToken).toBeTruthy();
  });

  it('deletes the account; the customer is gone afterwards', async () => {
    // The document store and the cloud sign-in are replaced before the deletion, so it can run
    // without a real cloud service.
    setDocumentStore(new MemoryDocumentStore());
    setCloudAuthForTests({ deleteCurrentUser: async () => {}, signOut: async () => {} });
    // A fresh account is registered for this, which leaves the customers used elsewhere in the
    // file in place.
    await signIn('998977770022', 'Kamola', true);
    const deleted = await api().deleteMyUserAccount();
    expect(deleted.status).toBe(true);
    const gone = await api().fetchMyUserDetails();
    expect(gone).toMatchObject({ status: false, data: null });
    setCloudAuthForTests(null);
  });
});

// Has to stay the last block, because it searches the lines gathered by everything that ran before
// it.
describe('the debug log', () => {
  it('never carries a key, a secret, a push token or a sign-in code', () => {
    const logged = logLines.join('\n');
    // Shows that the sink did receive lines; with an empty log the checks below would pass without
    // proving anything.
    expect(logged).toContain('Register USER');
    // Some entries are whole values and others just prefixes or fragments, which catch longer
    // values that contain them.
    for (const secret of [
      pushToken,
      pushServerKey,
      'sk_test_',
      'FLWSECK',
      'sandbox-local-paypal',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
