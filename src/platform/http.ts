// HTTP over fetch, with answers decoded by the charset rules of the app's server client: a form
// answer by the charset its content type names (Latin-1 when none or an unknown one), a multipart
// answer always as UTF-8. Bytes the charset cannot decode fail the request. Every request has a
// time limit: past it the fetch is aborted and the request fails, so nothing waits on it for ever.

/** How long a request may take, answer included, in ms: 30 s; a request that sends files (a chat
 * video of up to 15 MB, a profile picture) may take longer on a slow network. */
export const timeLimits = { request: 30_000, upload: 120_000 } as const;

/** The request was given up at its time limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface FilePart {
  name: string;
  file: Blob;
  fileName: string;
}

export class AnswerDecodeError extends Error {
  override name = 'AnswerDecodeError';
}

function charsetOf(contentType: string | null): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : null;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new AnswerDecodeError('answer is not valid UTF-8');
  }
}

// TextDecoder('latin1') is windows-1252 and never fails, so these two are done by hand.
function decodeSingleByte(bytes: Uint8Array, limit: number, name: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const chunk = bytes.subarray(i, i + 4096);
    for (const b of chunk) {
      if (b > limit) throw new AnswerDecodeError(`answer is not valid ${name}`);
    }
    out += String.fromCharCode(...chunk);
  }
  return out;
}

/** Decodes answer bytes by the named charset: UTF-8, US-ASCII or Latin-1 (the default). */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii')
    return decodeSingleByte(bytes, 0x7f, 'US-ASCII');
  return decodeSingleByte(bytes, 0xff, 'Latin-1');
}

async function send(
  url: string,
  init: RequestInit,
  utf8Always: boolean,
  limitMs: number = timeLimits.request,
): Promise<HttpAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new RequestTimeoutError(`no answer within ${limitMs} ms`)),
    limitMs,
  );
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const text = utf8Always
      ? decodeUtf8(bytes)
      : decodeAnswer(bytes, res.headers.get('content-type'));
    return { status: res.status, text };
  } catch (e) {
    // The abort's reason, whatever error the fetch put in its place.
    throw abort.signal.aborted ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
  }
}

/** POST with URL-encoded form fields in the given order. */
export function postForm(
  url: string,
  fields: FormFields,
  headers: Record<string, string>,
): Promise<HttpAnswer> {
  const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
  return send(
    url,
    {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    },
    false,
  );
}

/** POST as multipart form data: text parts in order, then the file parts (the browser picks a
 * random boundary). */
export function postMultipart(
  url: string,
  fields: FormFields,
  files: readonly FilePart[],
  headers: Record<string, string>,
): Promise<HttpAnswer> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const f of files) {
    const bytes =
      f.file.type === 'application/octet-stream'
        ? f.file
        : new Blob([f.file], { type: 'application/octet-stream' });
    form.append(f.name, bytes, f.fileName);
  }
  const limit = files.length > 0 ? timeLimits.upload : timeLimits.request;
  return send(url, { method: 'POST', headers, body: form }, true, limit);
}

/** POST with a JSON text body. */
export function postJson(
  url: string,
  json: string,
  headers: Record<string, string>,
): Promise<HttpAnswer> {
  return send(
    url,
    { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: json },
    false,
  );
}

export function get(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
  return send(url, { method: 'GET', headers }, false);
}
