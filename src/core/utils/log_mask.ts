// Logs are exported by users and reach the crash reporter, so secrets are
// masked structurally before any line leaves the logger.
export const LOG_MASK = '******';

const SECRET_KEY = /pass(word)?|^pwd$|token|authori[sz]ation|secret|api[-_]?key|^psk$|wifi[-_]?key|^otp$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A deep copy in which every value under a secret key is masked. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (source === null || typeof source !== 'object') return maskSecrets(source, seen);
  for (const [k, v] of Object.entries(source)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? LOG_MASK : maskSecrets(v, seen);
  }
  return out;
}

// "key": "value" / 'key': 'value' / key=value pairs inside free text.
const QUOTED_PAIR = /(["'])([A-Za-z0-9_\-]+)\1(\s*:\s*)(["'])((?:\\.|(?!\4).)*)\4/g;
const QUERY_PAIR = /([?&;]|\b)([A-Za-z0-9_\-]+)=([^&\s"']+)/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

export function maskText(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, q1: string, key: string, sep: string, q2: string) =>
      isSecretKey(key) ? `${q1}${key}${q1}${sep}${q2}${LOG_MASK}${q2}` : whole,
    )
    .replace(QUERY_PAIR, (whole, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${LOG_MASK}` : whole))
    .replace(BEARER, `$1 ${LOG_MASK}`);
}

/** Text form of any logged value, masked; never throws, since it runs inside error handlers. */
export function maskedText(value: unknown): string {
  try {
    return textOf(value);
  } catch {
    // A value whose getters, toJSON or toString throw.
    return UNPRINTABLE;
  }
}

export const UNPRINTABLE = '[unprintable]';

function textOf(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(String(value));
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString && own !== Array.prototype.toString) {
      return maskText(String(value));
    }
    return JSON.stringify(maskSecrets(value));
  }
  return String(value);
}
