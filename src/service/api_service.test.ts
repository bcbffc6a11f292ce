// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { setCloudAuthForTests } from '../platform/cloud_auth';
import { setDocumentStore } from '../platform/document_store';
import { MemoryDocumentStore } from '../platform/document_store/memory_store';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { setUpFixtureServer } from '../test/fixture_server';
import { recordLog } from '../test/log_lines';
import { ConstRes, appCurrency, fullSettings, setAppCurrency } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';
import { ApiService, toggledFavourites } from './api_service';

const server = setUpFixtureServer();
/**
 * Collects what is logged, so that tests can check that keys and tokens stay out of it.
 */
const logLines = recordLog();

beforeAll(() => {
  config.apiKey = '123';
});
// The user id and the currency live in module state and would otherwise carry over from one test
// to the next. -1 is the id of a guest.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = -1;
  setAppCurrency('');
});

const pref = () => new SharePref().init();
const userAnswer = (data: Record<string, unknown> | null) => ({
  status: true,
  message: 'ok',
  data,
});

/**
 * Stores a customer directly, wrapped in the same status, message and data as a server answer, so
 * a test can begin with a saved record without making a request.
 */
async function saveUser(data: Record<string, unknown>) {
  await (await pref()).saveString(PrefKeys.user, JSON.stringify(userAnswer(data)));
}

describe('request frame', () => {
  it('posts form fields with the apikey header and the guest id', async () => {
    server.answer(server.json({ status: true, data: { id: 1, currency: 'UZS' } }));
    await new ApiService().fetchGlobalSettings();
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/v1/fetchGlobalSettings');
    expect(req.headers.apikey).toBe('123');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Fields are compared as ordered pairs, so this also proves that nothing else was sent.
    expect(req.fields).toEqual([['user_id', '-1']]);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.cookie).toBeUndefined();
  });

  // The bodies are byte buffers, so the test controls the encoding exactly. In the first case é is
  // the single byte E9 and no charset is named, which must be read as Latin-1; the other two name
  // their charset.
  it.each([
    [
      'application/json',
      Buffer.from('{"status":true,"message":"caf\xe9","data":null}', 'latin1'),
      'café',
    ],
    [
      'application/json; charset=utf-8',
      Buffer.from('{"status":true,"message":"Гулноза","data":null}'),
      'Гулноза',
    ],
    [
      'application/json; charset=iso-8859-1',
      Buffer.from('{"status":true,"message":"\xc5","data":null}', 'latin1'),
      'Å',
    ],
  ])('decodes a form answer of %s by its charset', async (contentType, body, message) => {
    server.answer({ contentType, body });
    const s = await new ApiService().fetchGlobalSettings();
    expect(s.message).toBe(message);
  });

  it('reads UTF-8 text of a form answer without charset as Latin-1 (mojibake, as the server said)', async () => {
    // In UTF-8 é is the two bytes C3 A9. Read as Latin-1 they become the two characters Ã and ©.
    server.answer({ contentType: 'application/json', body: Buffer.from('{"message":"é"}') });
    expect((await new ApiService().fetchGlobalSettings()).message).toBe('Ã©');
  });

  it('fails a US-ASCII answer with bytes above 127', async () => {
    // Both bytes of é lie above 127, so the text cannot be US-ASCII. The call must fail and not
    // replace them silently.
    server.answer({
      contentType: 'application/json; charset=us-ascii',
      body: Buffer.from('{"message":"é"}'),
    });
    await expect(new ApiService().fetchGlobalSettings()).rejects.toThrow(/US-ASCII/);
  });

  // The content type names no charset, as in the Latin-1 case above, yet the Cyrillic name must
  // come out right: the kind of request sent decides how the answer is decoded.
  it('reads a multipart answer as UTF-8 whatever its content type says', async () => {
    server.answer({
      contentType: 'application/json',
      body: Buffer.from('{"status":true,"data":{"id":3,"first_name":"Ойбек"}}'),
    });
    const u = await new ApiService().fetchMyUserDetails();
    expect(u.data?.firstName).toBe('Ойбек');
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('reads an answer of any status code, and fails on an HTML body', async () => {
    // A status of 500 with a JSON body is returned like any other answer, so callers must look at
    // its fields to learn of a failure. An HTML body fails because it does not parse.
    server.answer(server.json({ status: false, message: 'down' }, 500));
    expect((await new ApiService().fetchGlobalSettings()).message).toBe('down');
    server.answer({ status: 500, contentType: 'text/html', body: '<html>oops</html>' });
    await expect(new ApiService().fetchGlobalSettings()).rejects.toThrow(SyntaxError);
  });
});

describe('fetchGlobalSettings', () => {
  const settings = {
    status: true,
    message: 'ok',
    data: {
      id: 1,
      currency: 'UZS',
      payment_gateway: '1',
      stripe_publishable_key: 'pk_test_abc',
      stripe_secret: 'sk_test_secret',
      paystack_secret_key: 'sk_paystack',
      flutterwave_encryption_key: 'enc',
      paypal_client_id: 'paypal-client',
      comission: 4.0,
      taxes: [{ id: 1, tax_title: 'VAT', type: 0, value: 12 }],
      categories: [{ id: 2, title: 'Hair' }],
    },
  };

  it('stores the settings without their secrets, keeps them whole in memory, sets the currency', async () => {
    // JSON.stringify writes 4.0 as 4, so the decimal is put back by hand. The check on the stored
    // text below needs it, to show that the number keeps the form in which it was sent.
    server.answer({ body: JSON.stringify(settings).replace('"comission":4', '"comission":4.0') });
    const s = await new ApiService().fetchGlobalSettings();
    expect(appCurrency).toBe('UZS');
    // The returned settings and the copy in memory still hold the secrets; the stored text must
    // not. Code that needs a secret therefore cannot rely on the saved settings after a restart.
    expect(s.data?.stripeSecret).toBe('sk_test_secret');
    expect(fullSettings?.data?.paystackSecretKey).toBe('sk_paystack');
    const stored = (await pref()).getString(PrefKeys.settings)!;
    expect(stored).not.toMatch(/sk_test_secret|sk_paystack|"enc"/);
    expect(stored).toContain('"comission":4.0');
    const saved = (await pref()).getSettings()!.data!;
    expect(saved.stripePublishableKey).toBe('pk_test_abc');
    expect(saved.paypalClientId).toBe('paypal-client');
    // The gateway was sent as the text '1' and reads back as a number. The tax has no amount in
    // the answer, so that field reads as null.
    expect(saved.paymentGateway).toBe(1);
    expect(saved.taxes?.[0].taxAmount).toBeNull();
    // Neither the payment keys nor the api key '123' may be logged. The expected line holds the
    // call's name, its address and the status code.
    expect(logLines.join('\n')).not.toMatch(/sk_test|pk_test|123/);
    expect(logLines).toContain(
      `FETCH GLOBAL SETTINGS API: ${server.origin}/api/v1/fetchGlobalSettings 200`,
    );
  });

  it('sets the currency to "" when the data has none', async () => {
    // Starting from 'USD' shows that the call clears the currency and does not just leave it
    // empty.
    setAppCurrency('USD');
    server.answer(server.json({ status: true, data: { id: 1 } }));
    await new ApiService().fetchGlobalSettings();
    expect(appCurrency).toBe('');
  });

  // The second case changes one id deep inside the answer from 2 to 2.0, which is not accepted
  // there. The whole answer must be read before anything is stored or set, or a bad part would
  // leave half of the new settings in place.
  it.each([
    ['not JSON', 'oops'],
    ['a category id written as a real', JSON.stringify(settings).replace('"id":2', '"id":2.0')],
  ])('stores nothing and keeps the currency when the answer is %s', async (_, body) => {
    setAppCurrency('UZS');
    server.answer({ body });
    await expect(new ApiService().fetchGlobalSettings()).rejects.toThrow();
    expect((await pref()).getString(PrefKeys.settings)).toBeNull();
    expect(appCurrency).toBe('UZS');
  });
});

describe('the customer record', () => {
  // Unlike a category id, the customer's id may be written as a real: 12.0 becomes 12.
  it.each([
    ['a whole id', { id: 15 }, 15],
    ['a real id', { id: 12.0 }, 12],
  ])('fetchMyUserDetails with %s saves the record and sets the user id', async (_, data, id) => {
    // The replacement touches just the second case, since the text for id 15 does not contain
    // "id":12.
    server.answer({ body: JSON.stringify(userAnswer(data)).replace('"id":12', '"id":12.0') });
    ConstRes.userIdValue = 7;
    await new ApiService().fetchMyUserDetails();
    // The request goes out under the old id 7; the id from the answer takes over afterwards.
    expect(server.seen[0].fields).toEqual([['user_id', '7']]);
    expect(ConstRes.userIdValue).toBe(id);
    expect((await pref()).getSalonUser()?.data?.id).toBe(id);
  });

  // An answer without an id cannot say whose record it is, so it must not overwrite the saved
  // customer 5 or turn the user into a guest.
  it.each([
    ['no data', userAnswer(null)],
    ['data without an id', userAnswer({ first_name: 'A' })],
  ])('an answer with %s keeps the saved record and the user id', async (_, answer) => {
    await saveUser({ id: 5, first_name: 'Saved' });
    ConstRes.userIdValue = 5;
    server.answer(server.json(answer));
    await new ApiService().fetchMyUserDetails();
    expect(ConstRes.userIdValue).toBe(5);
    expect((await pref()).getSalonUser()?.data?.firstName).toBe('Saved');
  });

  it('fails on a record that breaks the reading rules, storing nothing', async () => {
    // The id is text here, not a number. The error names the field, and the store stays empty
    // because reading fails before saving.
    server.answer(server.json(userAnswer({ id: '15' })));
    await expect(new ApiService().fetchMyUserDetails()).rejects.toThrow(/"id"/);
    expect((await pref()).getString(PrefKeys.user)).toBeNull();
  });

  // Arguments that are left out are not sent, not even as empty fields, while false is sent as
  // '0'. A check for truthy values would lose that case. The text 'none' goes out as it stands.
  it.each([
    [{ isNotification: false }, [['is_notification', '0']]],
    [{ isNotification: true }, [['is_notification', '1']]],
    [{ deviceToken: 'none' }, [['device_token', 'none']]],
    [
      { fullname: 'Aziza', phoneNumber: '+998901234567', deviceToken: 't' },
      [
        ['first_name', 'Aziza'],
        ['phone_number', '+998901234567'],
        ['device_token', 't'],
      ],
    ],
  ])('editUserDetails(%j) sends exactly user_id and its fields, in order', async (args, fields) => {
    ConstRes.userIdValue = 9;
    server.answer(server.json(userAnswer({ id: 9 })));
    await new ApiService().editUserDetails(args);
    expect(server.seen[0].path).toBe('/api/v1/user/editUserDetails');
    expect(server.seen[0].fields).toEqual([['user_id', '9'], ...fields]);
  });

  it('sends the profile picture as the last part, by its file name', async () => {
    server.answer(server.json(userAnswer({ id: 9 })));
    // The Blob has no type of its own, and the part is sent as application/octet-stream in spite
    // of the .jpg name. Of the path, the last segment alone is sent.
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    await new ApiService().editUserDetails({
      fullname: 'A',
      profileImage: { file, path: '/tmp/x/me.jpg' },
    });
    expect(server.seen[0].fields).toEqual([
      ['user_id', '-1'],
      ['first_name', 'A'],
      ['profile_image', 'file:me.jpg'],
    ]);
    expect(server.seen[0].body.includes('Content-Type: application/octet-stream')).toBe(true);
  });

  it('never logs the device token', async () => {
    // The token is in the request as well as in the answer, so a log line made from either would
    // be caught.
    server.answer(server.json(userAnswer({ id: 9, device_token: 'secret-token' })));
    await new ApiService().editUserDetails({ deviceToken: 'secret-token' });
    expect(logLines.join('\n')).not.toContain('secret-token');
    // Shows that the call was logged at all; without this the check above would also pass on an
    // empty log.
    expect(logLines.join('\n')).toContain('EDIT USER DETAILS');
  });
});

describe('favourites', () => {
  // An id in the list is taken out, any other is added at the end. An empty text counts as a list
  // with one empty entry, so adding 7 gives ',7', while null gives '7'. Of a repeated id just the
  // first is removed: '7,3,7' becomes '3,7'.
  it.each([
    ['3,7', '7', '3'],
    ['3', '7', '3,7'],
    ['7', '7', ''],
    ['', '7', ',7'],
    [null, '7', '7'],
    ['7,3,7', '7', '3,7'],
  ])('toggling from %j with %s sends %j', (saved, id, sent) => {
    expect(toggledFavourites(saved, id)).toBe(sent);
  });

  it('two quick taps toggle one after the other, each from the list the previous answer stored', async () => {
    await saveUser({ id: 9, favourite_salons: '' });
    server.answer(
      server.json(userAnswer({ id: 9, favourite_salons: ',7' })),
      server.json(userAnswer({ id: 9, favourite_salons: '' })),
    );
    const api = new ApiService();
    // Both calls start at once. The first sends ',7' and its answer is stored; the second must
    // wait for that and then removes the 7 again. Had both read the list at the start, both would
    // have sent ',7' and the second tap would be lost.
    await Promise.all([
      api.editUserDetails({ favouriteSalons: '7' }),
      api.editUserDetails({ favouriteSalons: '7' }),
    ]);
    expect(server.seen.map((r) => r.fields[1])).toEqual([
      ['favourite_salons', ',7'],
      ['favourite_salons', ''],
    ]);
  });

  it('a failed toggle does not stop the next one', async () => {
    await saveUser({ id: 9, favourite_services: '3' });
    server.answer(
      { body: 'broken' },
      server.json(userAnswer({ id: 9, favourite_services: '3,4' })),
    );
    const api = new ApiService();
    const first = api.editUserDetails({ favouriteServices: '4' });
    // Queued before the first call has failed. The broken answer stored nothing, so this one
    // starts from '3' again and sends the same '3,4'.
    const second = api.editUserDetails({ favouriteServices: '4' });
    await expect(first).rejects.toThrow();
    await second;
    expect(server.seen.map((r) => r.fields[1][1])).toEqual(['3,4', '3,4']);
  });
});

describe('deleteMyUserAccount', () => {
  it('marks both sides of each conversation, deletes the cloud account, then asks the server', async () => {
    const order: string[] = [];
    const store = new MemoryDocumentStore();
    // Two peers with one entry on each side make four documents to mark. The saved identity 'abc'
    // appears in the chat paths as 'ctabc'.
    for (const peer of ['slsalon1@x.uz', 'slsalon2@x.uz']) {
      await store.setDocument(['UserChatList', 'ctabc', 'UserList', peer], { n: 1 });
      await store.setDocument(['UserChatList', peer, 'UserList', 'ctabc'], { n: 1 });
    }
    const update = store.updateDocument.bind(store);
    // Each update is noted after a delay of 5 ms. If the account were deleted without waiting for
    // the updates, 'cloud delete' would come first in the order.
    store.updateDocument = async (path, data) => {
      await new Promise((r) => setTimeout(r, 5));
      order.push(`update ${path.join('/')}`);
      return update(path, data);
    };
    setDocumentStore(store);
    setCloudAuthForTests({
      deleteCurrentUser: async () => void order.push('cloud delete'),
      signOut: async () => {},
    });
    await saveUser({ id: 9, identity: 'abc' });
    ConstRes.userIdValue = 9;
    server.answer(server.json({ status: true, message: 'deleted' }));
    const r = await new ApiService().deleteMyUserAccount();
    // Added by the test once the call has returned, so it marks the end of the whole deletion.
    order.push('server');
    expect(r.message).toBe('deleted');
    // The four updates may finish in any order among themselves, so their paths are not compared
    // one by one.
    expect(order.slice(0, 4).every((o) => o.startsWith('update'))).toBe(true);
    expect(order.slice(4)).toEqual(['cloud delete', 'server']);
    expect(server.seen[0].fields).toEqual([['user_id', '9']]);
    const marked = await store.getDocument(['UserChatList', 'slsalon1@x.uz', 'UserList', 'ctabc']);
    // n is still there, so the mark is merged into the entry and does not replace it.
    expect(marked).toMatchObject({ isDeleted: true, n: 1 });
    expect(String(marked?.deletedId)).toMatch(/^\d{13}$/);
  });

  it('skips the chat cleanup when the saved record has no identity', async () => {
    const store = new MemoryDocumentStore();
    // Asking for the conversations would reject and fail the whole call, so its success shows that
    // the cleanup was skipped. The cloud account and the server's record must still be dealt with.
    store.getCollection = () => Promise.reject(new Error('must not be asked'));
    setDocumentStore(store);
    let deleted = false;
    setCloudAuthForTests({
      deleteCurrentUser: async () => void (deleted = true),
      signOut: async () => {},
    });
    await saveUser({ id: 9 });
    server.answer(server.json({ status: true }));
    await new ApiService().deleteMyUserAccount();
    expect(deleted).toBe(true);
    expect(server.seen).toHaveLength(1);
  });
});
