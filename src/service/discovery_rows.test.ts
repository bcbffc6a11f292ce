// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { appNavigator } from '../platform/navigator';
import { MainScreen } from '../screens/main/main_screen';
import { SalonUser } from '../model/user/salon_user';
import { setUpFixtureServer } from '../test/fixture_server';
import { recordLog } from '../test/log_lines';
import { recordSnackBars } from '../test/snack_bars';
import { AppRes } from '../utils/app_res';
import { ConstRes } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';
import { ApiService } from './api_service';

/**
 * Checks ApiService's salon, service and sign-in calls against a fixture server: what they send,
 * what they return and what they leave behind in storage and navigation. Plain requests are
 * described as rows and run by one shared test. The kept answers group covers pages whose raw text
 * is saved for later reading. The sign-in group follows the path from code request to code check,
 * registration and main screen, first with registration stubbed and then for real. Storage, the
 * user id, the navigator and the test account in config are shared, so hooks restore them around
 * each test.
 */
const server = setUpFixtureServer();
const logLines = recordLog();
/**
 * Copied while the module loads, before any test overwrites these settings, so that afterEach has
 * the original values to put back.
 */
const testAccount = { phone: config.testAccountPhone, code: config.testAccountCode };

beforeAll(() => {
  config.apiKey = '123';
});
// Each test starts as a guest with the code page open. The id -1 and the page name are what later
// checks look for when a registration must change nothing.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = -1;
  appNavigator.attach('code page', { name: 'code page' });
});
afterEach(() => {
  // registerUser is stubbed on the prototype, so a stub left in place would also replace it in the
  // later tests that send a real registration.
  vi.restoreAllMocks();
  config.testAccountPhone = testAccount.phone;
  config.testAccountCode = testAccount.code;
});

const pref = () => new SharePref().init();
/**
 * Object keys keep insertion order, which is what allows a test to tell which header came first.
 */
const headerNames = (i = 0) => Object.keys(server.seen[i].headers);

/**
 * Holds no answer type: run already applies the reader, so rows with different answers fit in one
 * array.
 */
interface Row {
  name: string;
  path: string;
  fields: [string, string][];
  answer: unknown;
  run: (api: ApiService) => Promise<unknown>;
  expected: unknown;
}

/**
 * The type parameter ties the reader to what the call resolves to, so a reader that asks for a
 * property the answer lacks fails to compile. That link is closed inside run and does not show in
 * Row.
 */
function row<T>(
  name: string,
  call: (api: ApiService) => Promise<T>,
  path: string,
  fields: [string, string][],
  answer: unknown,
  read: (answer: T) => unknown,
  expected: unknown,
): Row {
  return { name, path, fields, answer, run: async (api) => read(await call(api)), expected };
}

const salons = { status: true, message: 'ok', data: [{ id: 1, salon_name: 'Lola' }] };
/**
 * Missing data becomes null, not an empty list, so a row can tell "no data" from "no salons".
 */
const salonNames = (r: { data: { salonName: string | null }[] | null }) =>
  r.data?.map((s) => s.salonName) ?? null;

/**
 * The rows pin down when a category is sent. fetchSalonByCoordinates drops -1 and puts a real
 * category first; salonAndServiceByCategory sends -1 as it is. The two searches leave the field
 * out for null only, so "" and "-1" are both sent, after the keyword. The km value "7" is added by
 * the method, not passed in. Some rows also check decoding, such as services "1,3,12" read as [1,
 * 3, 12].
 */
const rows: Row[] = [
  row('fetchAllSalons', (a) => a.fetchAllSalons(), 'fetchAllSalons', [], salons, salonNames, [
    'Lola',
  ]),
  row(
    'fetchSalonByCoordinates without a category',
    (a) => a.fetchSalonByCoordinates('41.311081', '69.240562'),
    'user/fetchSalonByCoordinates',
    [
      ['lat', '41.311081'],
      ['long', '69.240562'],
      ['km', '7'],
    ],
    { status: true, data: null },
    salonNames,
    null,
  ),
  row(
    'fetchSalonByCoordinates with catID -1',
    (a) => a.fetchSalonByCoordinates('41.3', '69.2', { catID: -1 }),
    'user/fetchSalonByCoordinates',
    [
      ['lat', '41.3'],
      ['long', '69.2'],
      ['km', '7'],
    ],
    salons,
    salonNames,
    ['Lola'],
  ),
  row(
    'fetchSalonByCoordinates with catID 3',
    (a) => a.fetchSalonByCoordinates('41.3', '69.2', { catID: 3 }),
    'user/fetchSalonByCoordinates',
    [
      ['category_id', '3'],
      ['lat', '41.3'],
      ['long', '69.2'],
      ['km', '7'],
    ],
    salons,
    salonNames,
    ['Lola'],
  ),
  row(
    'fetchSalonDetails',
    (a) => a.fetchSalonDetails(12),
    'user/fetchSalonDetails',
    [['salon_id', '12']],
    { status: true, data: { id: 12, salon_name: 'Lola', salonCats: [{ title: 'Hair' }] } },
    (r) => [r.data?.id, r.data?.getCatInString()],
    [12, 'Hair'],
  ),
  row(
    'fetchSalonReviews',
    (a) => a.fetchSalonReviews(4, 20),
    'user/fetchSalonReviews',
    [
      ['salon_id', '4'],
      ['start', '20'],
      ['count', '10'],
    ],
    { status: true, data: [{ id: 1, rating: 5, user: { fullname: 'Aziza', email: 7 } }] },
    (r) => [r.data?.[0].rating, r.data?.[0].user?.fullname],
    [5, 'Aziza'],
  ),
  row(
    'searchSalon without a category',
    (a) => a.searchSalon(null, 'hair', 0),
    'user/searchSalon',
    [
      ['keyword', 'hair'],
      ['start', '0'],
      ['count', '10'],
    ],
    salons,
    salonNames,
    ['Lola'],
  ),
  row(
    'searchSalon with the category ""',
    (a) => a.searchSalon('', 'hair', 10),
    'user/searchSalon',
    [
      ['keyword', 'hair'],
      ['category_id', ''],
      ['start', '10'],
      ['count', '10'],
    ],
    salons,
    salonNames,
    ['Lola'],
  ),
  row(
    'salonAndServiceByCategory',
    (a) => a.salonAndServiceByCategory(-1),
    'user/salonAndServiceByCategory',
    [['category_id', '-1']],
    { status: true, data: { topRatedSalons: [{ id: 1 }], services: [{ id: 2, price: 9.5 }] } },
    (r) => [r.data?.topRatedSalons?.[0].id, r.data?.services?.[0].price],
    [1, 9.5],
  ),
  row(
    'fetchHomePageData',
    (a) => a.fetchHomePageData(),
    'user/fetchHomePageData',
    [],
    { status: true, data: { banners: [{ id: 1, image: 'b.png' }] } },
    (r) => [r.data?.banners?.[0].image, r.data?.categories],
    ['b.png', null],
  ),
  row(
    'searchServices without a category',
    (a) => a.searchServices(null, 'cut', 0),
    'user/searchServices',
    [
      ['keyword', 'cut'],
      ['start', '0'],
      ['count', '10'],
    ],
    { status: true, data: [{ id: 3, price: 150 }] },
    (r) => r.data?.[0].price,
    150,
  ),
  row(
    'searchServices with the category "-1"',
    (a) => a.searchServices('-1', 'cut', 10),
    'user/searchServices',
    [
      ['keyword', 'cut'],
      ['category_id', '-1'],
      ['start', '10'],
      ['count', '10'],
    ],
    { status: false, message: 'none' },
    (r) => [r.status, r.data],
    [false, null],
  ),
  row(
    'fetchService',
    (a) => a.fetchService(7),
    'user/fetchService',
    [['service_id', '7']],
    { status: true, data: { id: 7, title: 'Cut', category: { id: 2 } } },
    (r) => [r.data?.title, r.data?.category?.id],
    ['Cut', 2],
  ),
  row(
    'fetchFavoriteData for a guest',
    (a) => a.fetchFavoriteData(),
    'user/fetchFavoriteData',
    [['user_id', '-1']],
    { status: true, data: { services: [], salons: null } },
    (r) => [r.data?.services, r.data?.salons],
    [[], null],
  ),
  row(
    'fetchMasterList',
    (a) => a.fetchMasterList('5'),
    'master/fetchActiveMasterList',
    [['salon_id', '5']],
    { status: true, data: [{ id: 1, fullname: 'Malika', services: '1,3,12' }] },
    (r) => [r.data?.[0].fullname, r.data?.[0].serviceIds()],
    ['Malika', [1, 3, 12]],
  ),
  row(
    'fetchMasterFreeTimeList',
    (a) => a.fetchMasterFreeTimeList('5'),
    'master/fetchActiveMasterWorkTime',
    [['salon_id', '5']],
    { data: { '12': [{ date: '2024-05-01', time: ['9:00', '9:15'] }] } },
    (r) => r,
    { data: { '12': [{ date: '2024-05-01', time: ['9:00', '9:15'] }] } },
  ),
  row(
    'otpSent',
    (a) => a.otpSent('998901234567'),
    'send-otp',
    [
      ['user_type', 'client'],
      ['phone_number', '998901234567'],
    ],
    { status: true, message: 'sent', created: true },
    (r) => [r.status, r.created],
    [true, true],
  ),
];

describe('discovery rows', () => {
  // Each row is paired with its name because the title's %s prints the first item; the whole
  // object would make an unreadable title.
  it.each(rows.map((r) => [r.name, r] as const))(
    '%s sends exactly its fields to its path and reads its answer',
    async (_, r) => {
      // The otpSent row succeeds and so shows a snack bar, which this table has no interest in;
      // the sign-in group checks it.
      vi.spyOn(AppRes, 'showSnackBar').mockImplementation(() => {});
      server.answer(server.json(r.answer));
      expect(await r.run(new ApiService())).toEqual(r.expected);
      const [req] = server.seen;
      expect(server.seen).toHaveLength(1);
      expect(req.method).toBe('POST');
      expect(req.path).toBe('/api/v1/' + r.path);
      expect(req.headers.apikey).toBe('123');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect(req.fields).toEqual(r.fields);
      // A call without fields still carries the form content type but must send an empty body.
      if (r.fields.length === 0) expect(req.body).toHaveLength(0);
    },
  );

  it.each([
    ['master list', (a: ApiService) => a.fetchMasterList('5')],
    ['master work times', (a: ApiService) => a.fetchMasterFreeTimeList('5')],
  ])('the %s asks for JSON, "Accept" before "apikey"', async (_, call) => {
    server.answer(server.json({ status: true, data: {} }));
    // The answer is not shaped for either call, and whether it reads doesn't matter here; the
    // catch keeps a decoding error from ending the test before the headers are checked.
    await call(new ApiService()).catch(() => undefined);
    expect(server.seen[0].headers.accept).toBe('application/json');
    expect(headerNames().indexOf('accept')).toBeLessThan(headerNames().indexOf('apikey'));
  });

  // Bodies are raw text because JSON.stringify would write 150.0 as 150 and 4.0 as 4, losing the
  // very thing under test. Strictness depends on the call: a price of 150.0 fails in
  // searchServices but reads on the home page below. The const assertion keeps the method names as
  // literals, so they can index the calls object.
  it.each([
    ['a salon position given as a number', 'fetchSalonDetails', '{"data":{"salon_lat":41.3}}'],
    ['a broken bank account', 'fetchSalonDetails', '{"data":{"bank_account":{"id":"1"}}}'],
    ['a salon list that is an object', 'fetchAllSalons', '{"data":{"id":1}}'],
    ['a searched price written as a real', 'searchServices', '{"data":[{"price":150.0}]}'],
    ['a master id written as a real', 'fetchMasterList', '{"data":[{"id":4.0}]}'],
    ['a master list that is not an object', 'fetchMasterList', '[{"id":4}]'],
    ['a service page of another kind', 'fetchService', '{"data":{"title":5}}'],
  ] as const)('fails on %s', async (_, method, body) => {
    server.answer({ body });
    const api = new ApiService();
    // Wrapped in functions so that only the method named by the row sends a request; calling all
    // five here would use up the single answer.
    const calls = {
      fetchSalonDetails: () => api.fetchSalonDetails(1),
      fetchAllSalons: () => api.fetchAllSalons(),
      searchServices: () => api.searchServices(null, 'x', 0),
      fetchMasterList: () => api.fetchMasterList('1'),
      fetchService: () => api.fetchService(1),
    };
    await expect(calls[method]()).rejects.toThrow();
  });

  // Two answers are queued and used in turn. The work times come back as parsed, with no check of
  // their shape, so even [1,"x"] resolves and callers have to inspect the structure themselves.
  it('the work times fail only when the answer is not JSON', async () => {
    server.answer({ body: '[1,"x"]' }, { body: '<html>' });
    expect(await new ApiService().fetchMasterFreeTimeList('5')).toEqual([1, 'x']);
    await expect(new ApiService().fetchMasterFreeTimeList('5')).rejects.toThrow(SyntaxError);
  });
});

describe('kept answers', () => {
  // The decimal in 150.0 is deliberate: saving a re-encoded object would produce 150 and fail the
  // exact text comparison.
  const homeText =
    '{"status":true,"data":{"categoriesWithService":[{"id":1,"is_deleted":0,"services":[{"price":150.0}]}]}}';

  it('keeps the home page answer exactly as it arrived, and reads it back', async () => {
    expect((await pref()).getHomePagedata()).toBeNull();
    server.answer({ body: homeText });
    await new ApiService().fetchHomePageData();
    const p = await pref();
    expect(p.getString(PrefKeys.homeData)).toBe(homeText);
    const saved = p.getHomePagedata()!.data!.categoriesWithService![0].services![0];
    expect(saved.price).toBe(150);
    // Each read gives a new object, so callers can't rely on identity to see whether the page
    // changed.
    expect(p.getHomePagedata()).not.toBe(p.getHomePagedata());
  });

  // The home page is decoded before it is saved, so a bad answer leaves the earlier copy
  // untouched. The bookings list works the other way round and keeps its text even when decoding
  // fails. The second row only turns is_deleted from 0 into "0".
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['a strict field of another kind', homeText.replace('"is_deleted":0', '"is_deleted":"0"')],
    ['data that is not an object', '{"status":true,"data":[]}'],
  ])('a home answer that is %s keeps the saved copy', async (_, body) => {
    await (await pref()).saveString(PrefKeys.homeData, homeText);
    server.answer({ body });
    await expect(new ApiService().fetchHomePageData()).rejects.toThrow();
    expect((await pref()).getString(PrefKeys.homeData)).toBe(homeText);
  });

  // A damaged saved copy is not treated as an absent one: the getter returns null when nothing is
  // saved but throws when the text can't be read, so callers have to handle both.
  it('the home getter throws on a saved text that does not read', async () => {
    const p = await pref();
    await p.saveString(PrefKeys.homeData, '{"data":{"banners":{}}}');
    expect(() => p.getHomePagedata()).toThrow(/"banners"/);
    await p.saveString(PrefKeys.homeData, 'oops');
    expect(() => p.getHomePagedata()).toThrow(SyntaxError);
  });

  // The first answer has a text id and is rejected before anything is stored; the second is kept
  // character for character, including 5.0.
  it('keeps a favourites answer that reads and no other', async () => {
    ConstRes.userIdValue = 9;
    const good = '{"status":true,"data":{"services":[{"id":2,"price":5.0}],"salons":[]}}';
    server.answer({ body: '{"data":{"salons":[{"id":"1"}]}}' }, { body: good });
    await expect(new ApiService().fetchFavoriteData()).rejects.toThrow(/"id"/);
    expect((await pref()).getString(PrefKeys.favouriteData)).toBeNull();
    await new ApiService().fetchFavoriteData();
    expect((await pref()).getString(PrefKeys.favouriteData)).toBe(good);
    expect(server.seen[1].fields).toEqual([['user_id', '9']]);
  });
});

describe('sign-in', () => {
  const phone = '998901234567';
  const token = {
    name: 'token-name-xyz',
    abilities: ['*'],
    tokenable_id: 15,
    tokenable_type: 'user',
    updated_at: 'u',
    created_at: 'c',
    id: 3,
  };
  const verified = { status: true, message: 'ok', access_token: token };
  // The status can be set apart from the data, which lets a test build a refusal that still
  // carries a customer.
  const registered = (data: Record<string, unknown> | null, status = true) => ({
    status,
    message: 'ok',
    data,
  });
  const snackBars = recordSnackBars();
  // Stubbing the prototype catches the call verifyOTP makes on its own instance. With the stub,
  // the code check can be tested without a second request or a change of screen.
  const stubRegistration = () =>
    vi.spyOn(ApiService.prototype, 'registerUser').mockResolvedValue(new SalonUser());
  // A single route means the code page has been replaced, not covered, so there is nothing to go
  // back to. The element's type is compared because the screen is never rendered here.
  const onMainScreen = () =>
    appNavigator.routes.length === 1 &&
    isValidElement(appNavigator.top?.content) &&
    appNavigator.top.content.type === MainScreen;

  // The second column is both the expected status and whether the snack bar appears. A readable
  // refusal resolves quietly, while "true" as text is not a boolean and rejects like a body that
  // is not JSON.
  it.each([
    ['sent', true, true, { body: '{"status":true,"message":"sent","created":true}' }],
    ['refused', false, true, { body: '{"status":false,"message":"no"}' }],
    ['of another kind', false, false, { body: '{"status":"true"}' }],
    ['not JSON', false, false, { body: 'busy' }],
  ])('a code request answered %s: snack bar %s, read %s', async (_, shown, reads, answer) => {
    server.answer(answer);
    const sent = new ApiService().otpSent(phone);
    if (reads) expect((await sent).status).toBe(shown);
    else await expect(sent).rejects.toThrow();
    expect(snackBars).toEqual(shown ? [['We sent sms code to your number', true]] : []);
  });

  // Whether first_name is sent depends on the new-number flag and not on the name: a new number
  // with an empty name still sends the field, a known number never does in these rows.
  it.each([
    [true, 'Aziza', [['first_name', 'Aziza']]],
    [true, '', [['first_name', '']]],
    [false, 'Aziza', []],
  ])('the code check of a new number (%s) named %j sends its fields', async (isNew, name, more) => {
    stubRegistration();
    server.answer(server.json(verified));
    const r = await new ApiService().verifyOTP(name, isNew, '123456', phone);
    expect(r.accessToken.tokenableId).toBe(15);
    expect(server.seen[0].path).toBe('/api/v1/verify-otp');
    expect(server.seen[0].fields).toEqual([
      ['phone_number', phone],
      ['user_type', 'client'],
      ['otp', '123456'],
      ...more,
    ]);
    expect(server.seen[0].headers.accept).toBe('application/json');
    expect(headerNames().indexOf('accept')).toBeLessThan(headerNames().indexOf('apikey'));
  });

  // Registration needs HTTP 200 or 201 and an answer that reads and is not refused. In the other
  // rows the "try again" snack bar appears, whether the call then resolves or throws.
  it.each([
    [200, 'a token', JSON.stringify(verified), true],
    [201, 'a token', JSON.stringify(verified), true],
    [200, 'a text', 'accepted', false],
    [200, 'a refusal', JSON.stringify({ ...verified, status: false }), false],
    [422, 'a refusal', '{"status":false,"message":"wrong code"}', false],
    [500, 'a page', '<html>', false],
  ])('a code check answered %i with %s registers: %s', async (status, _, body, registers) => {
    const register = stubRegistration();
    server.answer({ status, body });
    const checked = new ApiService().verifyOTP('Aziza', false, '123456', phone);
    // Rows that contain a token can be decoded, so the call resolves even for status false; the
    // rows without one reject. Registration is judged separately on the next line.
    if (body.includes('access_token')) await checked;
    else await expect(checked).rejects.toThrow();
    expect(register.mock.calls).toEqual(registers ? [['Aziza', 1, phone]] : []);
    expect(snackBars).toEqual(registers ? [] : [['try again', false]]);
  });

  // The configured test phone has no 998 prefix, so "901234567" stands for 998901234567. A match
  // registers once even on a 422, and still once, not twice, when the server accepts too. The last
  // two rows cover blank settings: an empty test phone must not match the bare "998", nor an empty
  // test code an empty code.
  it.each([
    ['the test account, refused by the server', 1, '901234567', '123456', 422, phone, '123456'],
    ['the test account, accepted as well', 1, '901234567', '123456', 200, phone, '123456'],
    ['another code', 0, '901234567', '123456', 422, phone, '654321'],
    ['no test phone', 0, '', '123456', 422, '998', '123456'],
    ['no test code', 0, '901234567', '', 422, phone, ''],
  ])('%s starts %i registrations', async (_, count, testPhone, testCode, status, p, code) => {
    config.testAccountPhone = testPhone;
    config.testAccountCode = testCode;
    const register = stubRegistration();
    // The body reads in each row, so verifyOTP resolves even with status 422 and the count can be
    // checked without catching anything.
    server.answer({ status, body: JSON.stringify(verified) });
    await new ApiService().verifyOTP('', false, code, p);
    expect(register).toHaveBeenCalledTimes(count);
  });

  it('an accepted code signs in: the registration is sent, saved, and opens the main screen', async () => {
    // Registration takes its device_token from storage, so the token has to be saved before the
    // code is checked.
    await (await pref()).saveString(PrefKeys.deviceToken, 'push-token-1');
    server.answerPath('verify-otp', { status: 201, body: JSON.stringify(verified) });
    server.answerPath(
      'user/registerUser',
      server.json(registered({ id: 15, device_token: 'push-token-1' })),
    );
    await new ApiService().verifyOTP('Aziza', true, '654321', phone);
    // Polls for the main screen because the test does not assume that registration has finished
    // when verifyOTP resolves.
    await vi.waitFor(() => expect(onMainScreen()).toBe(true));
    const reg = server.seen[1];
    expect(reg.path).toBe('/api/v1/user/registerUser');
    expect(reg.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(reg.headers.accept).toBe('application/json');
    // Registration puts "+" before the number in both identity and phone_number, while the code
    // check sends the same number without it.
    expect(reg.fields).toEqual([
      ['identity', '+' + phone],
      ['first_name', 'Aziza'],
      ['device_type', '1'],
      ['device_token', 'push-token-1'],
      ['phone_number', '+' + phone],
      ['login_type', '1'],
    ]);
    // The id from the registration answer replaces the guest's -1 in memory, and the same customer
    // is saved, so both places must agree on 15.
    expect(ConstRes.userIdValue).toBe(15);
    expect((await pref()).getSalonUser()?.data?.id).toBe(15);
    const logged = logLines.join('\n');
    // Checking that both steps were logged gives meaning to the next check, that the code, the
    // token name and the push token are absent from the log.
    expect(logged).toContain('VERIFY OTP');
    expect(logged).toContain('Register USER 200');
    expect(logged).not.toMatch(/654321|token-name-xyz|push-token-1/);
  });

  it('sends "q" as the push token when none is saved', async () => {
    server.answer(server.json(registered({ id: 15 })));
    await new ApiService().registerUser('', 1, phone);
    // Index 3 is the fourth field sent, device_token; with nothing saved, "q" takes its place, so
    // the field is neither missing nor empty.
    expect(server.seen[0].fields[3]).toEqual(['device_token', 'q']);
    // No polling is needed here: awaiting registerUser directly is enough for the main screen to
    // be open.
    expect(onMainScreen()).toBe(true);
  });

  // Signing in takes both status true and a customer with an id. If either is missing the call
  // still resolves with the decoded answer, so the caller can't take a resolved promise as a
  // completed sign-in.
  it.each([
    ['refused with a customer', registered({ id: 3 }, false)],
    ['refused without status', { data: { id: 3 } }],
    ['accepted without data', registered(null)],
    ['accepted without an id', registered({ first_name: 'Aziza' })],
  ])('a registration %s saves nothing, keeps the id and stays on the page', async (_, answer) => {
    server.answer(server.json(answer));
    const r = await new ApiService().registerUser('Aziza', 1, phone);
    // Both sides fall back to null because some rows have no data or no id; the comparison then
    // means "the answer is passed on as it came".
    expect(r.data?.id ?? null).toBe(answer.data?.id ?? null);
    expect((await pref()).getString(PrefKeys.user)).toBeNull();
    expect(ConstRes.userIdValue).toBe(-1);
    expect(appNavigator.top?.name).toBe('code page');
  });

  it('a registration answer that does not read saves nothing and stays on the page', async () => {
    // The two answers are used in order: the first is not JSON, the second is accepted by status
    // but has its id as text. Both must reject before storage or navigation is touched.
    server.answer({ body: 'oops' }, server.json(registered({ id: '15' })));
    const api = new ApiService();
    await expect(api.registerUser('Aziza', 1, phone)).rejects.toThrow(SyntaxError);
    await expect(api.registerUser('Aziza', 1, phone)).rejects.toThrow(/"id"/);
    expect((await pref()).getString(PrefKeys.user)).toBeNull();
    expect(appNavigator.top?.name).toBe('code page');
  });
});
