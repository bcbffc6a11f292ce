// Uploads take only pictures and videos, by their bytes and their name, up to the size limit;
// stored files are served with their type and nosniff, and never from outside the storage.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxUploadBytes } from '../src/input';
import { startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The file lies in the data directory, one level above the stored files, so a path that climbs
  // out with a single ".." would find it.
  writeFileSync(join(s.dataDir, 'secret.txt'), 'outside the storage');
});
afterAll(() => s.close());

/**
 * Gives a file that has only its opening bytes right, filled with zeros to 64 bytes: the 16 bytes
 * of png get 48 zeros. A head longer than padTo is kept whole.
 */
const bytes = (hex: string, padTo = 64) => {
  const head = Buffer.from(hex, 'hex');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, padTo - head.length))]);
};
const png = bytes('89504e470d0a1a0a0000000d49484452');
const jpeg = bytes('ffd8ffe000104a464946');
/**
 * Built by hand because the telling text "ftyp" starts at the fifth byte, after a four-byte
 * length, and not at the very start as in the other samples.
 */
const mp4 = Buffer.concat([
  Buffer.from('0000001c', 'hex'),
  Buffer.from('ftypisom'),
  Buffer.alloc(40),
]);
const webm = bytes('1a45dfa3');
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const html = Buffer.from('<!doctype html><script>alert(1)</script>');

/**
 * The part name can be changed to test a call that lacks the expected "file" part.
 */
const upload = (data: Buffer, name: string, part = 'file') =>
  s.call('uploadFileGivePath', {}, { files: { [part]: [new Blob([new Uint8Array(data)]), name] } });

describe('upload', () => {
  it.each([
    ['IMG_0001.PNG', png, 'image/png'],
    ['photo.jpeg', jpeg, 'image/jpeg'],
    ['clip.mp4', mp4, 'video/mp4'],
    ['clip.webm', webm, 'video/webm'],
  ])('%s is stored under a new name and served with its type', async (name, data, type) => {
    // The name is sent with a whole device path in front. The pattern below allows only 32 hex
    // digits and an extension after "uploads/", so nothing of the sent path may survive.
    const answer = await upload(data, `/storage/emulated/0/DCIM/${name}`);
    expect(answer.json).toMatchObject({ status: true });
    const path = answer.json.path as string;
    expect(path).toMatch(/^uploads\/[0-9a-f]{32}\.\w+$/);
    const served = await s.app.inject(`/storage/${path}`);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The stored file must come back byte for byte, not only with the right type.
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  // The bytes and the extension must agree on one accepted type. The mp4 bytes named pic.jpg would
  // pass if each were checked alone, since videos and .jpg are both accepted.
  it.each([
    ['an SVG picture', svg, 'pic.svg'],
    ['HTML named as a picture', html, 'pic.png'],
    ['picture bytes under another name', png, 'pic.html'],
    ['picture bytes without an extension', png, 'pic'],
    ['video bytes named as a picture', mp4, 'pic.jpg'],
    ['an empty file', Buffer.alloc(0), 'pic.png'],
  ])('%s is refused', async (_n, data, name) => {
    const answer = await upload(data, name);
    expect([answer.status, answer.json.status]).toEqual([415, false]);
  });

  it('a call without the "file" part is refused', async () => {
    const answer = await upload(png, 'a.png', 'other');
    expect([answer.status, answer.json.status]).toEqual([400, false]);
  });

  it('a file over the limit is refused; one at the limit is stored', async () => {
    // The padding makes the file exactly maxUploadBytes long, since the mp4 head's own length is
    // taken off; one more byte below gives the 413. Using the imported limit keeps the test right
    // when the limit changes.
    const big = Buffer.concat([mp4, Buffer.alloc(maxUploadBytes - mp4.length)]);
    expect((await upload(big, 'big.mp4')).json.status).toBe(true);
    const over = await upload(Buffer.concat([big, Buffer.alloc(1)]), 'big.mp4');
    expect([over.status, over.json.status]).toEqual([413, false]);
  });

  it('the profile picture takes pictures only', async () => {
    const edit = (data: Buffer, name: string) =>
      s.call(
        'user/editUserDetails',
        { user_id: '2', first_name: 'Timur' },
        { files: { profile_image: [new Blob([new Uint8Array(data)]), name] } },
      );
    // The same mp4 bytes are accepted by the general upload, so the 415 here comes from the
    // narrower rule for profile pictures.
    expect((await edit(mp4, 'me.mp4')).status).toBe(415);
    const answer = await edit(png, 'me.png');
    expect(answer.json.data).toMatchObject({
      first_name: 'Timur',
      profile_image: expect.stringMatching(/^uploads\/.+\.png$/),
    });
  });
});

describe('storage', () => {
  it('serves the seeded pictures as SVG with nosniff', async () => {
    // SVG is refused as an upload but served from the seed, so the type list for serving is wider
    // than the one for uploading.
    const res = await s.app.inject('/storage/seed/salons/1-1.svg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The rows write the climb in different ways: plain dots, encoded dots (%2e), an encoded slash
  // (%2f) and an encoded backslash (%5c), to catch a check made before decoding.
  it.each([
    '/storage/../secret.txt',
    '/storage/..%2fsecret.txt',
    '/storage/%2e%2e/secret.txt',
    '/storage/seed/..%2f..%2fsecret.txt',
    '/storage/%2e%2e%2fbellavo.db',
    '/storage/..%5csecret.txt',
  ])('%s does not reach outside the storage', async (url) => {
    // Some of these read as /secret.txt once normalised, which is an address of the app.
    const res = await s.app.inject(url);
    expect(res.body).not.toContain('outside the storage');
    // A SQLite database file begins with this text, so finding it would mean bellavo.db was
    // served. The status is left open, because some of these addresses may rightly be answered by
    // the app.
    expect(res.body).not.toContain('SQLite format');
  });
});
