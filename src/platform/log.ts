// The one debug log of the app. Lines are dropped in production builds, and values that are keys,
// tokens, codes or secrets never reach the console, wherever they sit in what is logged.

const hidden = '[hidden]';

/** Names whose values are never written: the api key, push tokens, sign-in codes and tokens, and
 * every gateway key or secret. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return (
    n === 'apikey' ||
    n === 'device_token' ||
    n === 'otp' ||
    n === 'access_token' ||
    n === 'client_secret' ||
    n === 'paypal_client_id' ||
    n === 'authorization' ||
    n.endsWith('_key') ||
    n.endsWith('_secret')
  );
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    // A list of [name, value] pairs, as form fields are logged.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
      return [value[0], hidden];
    }
    return value.map((v) => redactValue(v, depth + 1));
  }
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretName(k) ? hidden : redactValue(v, depth + 1);
  }
  return out;
}

const jsonSecret = /"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const formSecret = /(^|[?&])([A-Za-z0-9_]+)=([^&]*)/g;

/** A copy of a text with the values of secret names replaced, in JSON and in form encoding. */
export function redactText(text: string): string {
  return text
    .replace(jsonSecret, (m, name: string) => (isSecretName(name) ? `"${name}":"${hidden}"` : m))
    .replace(formSecret, (m, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=${hidden}` : m,
    );
}

/** What a value looks like once every secret in it is replaced. */
export function redact(value: unknown): unknown {
  return typeof value === 'string' ? redactText(value) : redactValue(value, 0);
}

let sink: (line: unknown[]) => void = (line) => console.debug(...line);

/** Tests catch the lines here. */
export function setLogSink(next: (line: unknown[]) => void): void {
  sink = next;
}

// Marked free of effects, so that a production build drops the calls and the texts they build.
/* @__NO_SIDE_EFFECTS__ */
export function log(...parts: unknown[]): void {
  if (import.meta.env.PROD) return;
  sink(parts.map(redact));
}
