// Stored uploads: only pictures and videos of known types, recognised by their bytes and by their
// file name alike, saved under a generated name.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiError, type UploadedFile } from './input';

export type MediaKind = 'picture' | 'video';

interface MediaType {
  kind: MediaKind;
  /** The extension files of this type are stored with. */
  ext: string;
  /** Extensions a sent file name may have for this type. */
  names: readonly string[];
  matches: (b: Buffer) => boolean;
}

const ascii = (b: Buffer, at: number, text: string) =>
  b.length >= at + text.length && b.toString('latin1', at, at + text.length) === text;

/** The ISO base media brand ("ftyp" box) of a file, or null. */
const brand = (b: Buffer) => (ascii(b, 4, 'ftyp') ? b.toString('latin1', 8, 12) : null);

const mp4Brands = ['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash'];

const types: readonly MediaType[] = [
  {
    kind: 'picture',
    ext: 'jpg',
    names: ['jpg', 'jpeg'],
    matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  { kind: 'picture', ext: 'png', names: ['png'], matches: (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n') },
  {
    kind: 'picture',
    ext: 'gif',
    names: ['gif'],
    matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  },
  {
    kind: 'picture',
    ext: 'webp',
    names: ['webp'],
    matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  },
  {
    kind: 'video',
    ext: 'mp4',
    names: ['mp4', 'm4v'],
    matches: (b) => mp4Brands.includes(brand(b) ?? ''),
  },
  { kind: 'video', ext: 'mov', names: ['mov'], matches: (b) => brand(b) === 'qt  ' },
  {
    kind: 'video',
    ext: '3gp',
    names: ['3gp'],
    matches: (b) => (brand(b) ?? '').startsWith('3gp'),
  },
  {
    kind: 'video',
    ext: 'webm',
    names: ['webm'],
    matches: (b) => b.length > 4 && b.readUInt32BE(0) === 0x1a45dfa3,
  },
];

function extensionOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/** Checks the file and stores it under storage/uploads; answers its path under the storage. */
export function storeUpload(
  storageDir: string,
  file: UploadedFile,
  kinds: readonly MediaKind[],
): string {
  const type = types.find((t) => kinds.includes(t.kind) && t.matches(file.data));
  const allowed = types
    .filter((t) => kinds.includes(t.kind))
    .flatMap((t) => t.names)
    .join(', ');
  if (!type) throw new ApiError(415, `Only these file types are accepted: ${allowed}`);
  if (!type.names.includes(extensionOf(file.fileName))) {
    throw new ApiError(415, `The file name must end in .${type.names.join(' or .')}`);
  }
  const path = `uploads/${randomBytes(16).toString('hex')}.${type.ext}`;
  mkdirSync(join(storageDir, 'uploads'), { recursive: true });
  writeFileSync(join(storageDir, path), file.data, { flag: 'wx' });
  return path;
}
