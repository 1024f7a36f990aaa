// Logs are exported by users and reach the crash reporter, so secrets are
// masked structurally before any line leaves the logger.
export const LOG_MASK = '******';

const SECRET_KEY = /pass(word)?|^pwd$|token|authori[sz]ation|secret|api[-_]?key|^psk$|wifi[-_]?key|^otp$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** How deep a logged value is copied; what lies deeper is logged as one mark. */
const MAX_LOG_DEPTH = 64;
export const TOO_DEEP = '[too deep]';

/** A deep copy in which every value under a secret key is masked. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_LOG_DEPTH) return TOO_DEEP;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen, depth + 1));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (source === null || typeof source !== 'object') return maskSecrets(source, seen, depth + 1);
  for (const [k, v] of Object.entries(source)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? LOG_MASK : maskSecrets(v, seen, depth + 1);
  }
  return out;
}

// A key, quoted (also with escaped quotes, as in JSON inside a JSON string)
// or bare, followed by ":" or "=". The two look-behinds let a match start only
// where a run of backslashes or a key begins, so the search stays linear in
// the length of the text (without them a long word costs its square).
const KEY = /((?<!\\)\\+)?(["']?)(?<![A-Za-z0-9_\-])([A-Za-z0-9_\-]+)\1\2(\s*[:=]\s*)/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const SCHEME = /^(Bearer|Basic|Token)$/i;
const BARE_END = /[\s,;&}\])]/;

/** End (exclusive) of a quoted value whose opening quote (after `esc`) is at `at`. */
function quotedEnd(text: string, at: number, esc: string, quote: string): number {
  if (esc !== '') {
    const close = text.indexOf(esc + quote, at + 1);
    return close < 0 ? text.length : close + esc.length + 1;
  }
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** End (exclusive) of a list or map that opens at `at`, quoted brackets skipped. */
function groupEnd(text: string, at: number): number {
  let depth = 0;
  let quote: string | undefined;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '[' || c === '{') depth += 1;
    else if (c === ']' || c === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function bareEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && !BARE_END.test(text[i])) i += 1;
  return i;
}

/** The masked form of the value that starts at `at`, and where it ends. */
function maskValueAt(text: string, at: number): { end: number; masked: string } | undefined {
  const esc = /^\\*/.exec(text.slice(at))?.[0] ?? '';
  const quote = text[at + esc.length];
  if (quote === '"' || quote === "'") {
    const open = at + esc.length;
    const end = quotedEnd(text, open, esc, quote);
    // An empty text hides nothing.
    if (end === open + esc.length + 2) return undefined;
    return { end, masked: `${esc}${quote}${LOG_MASK}${esc}${quote}` };
  }
  if (esc !== '') return undefined;
  const c = text[at];
  if (c === '[' || c === '{') return { end: groupEnd(text, at), masked: LOG_MASK };
  const end = bareEnd(text, at);
  const word = text.slice(at, end);
  if (word === '' || word === 'null' || word === LOG_MASK) return undefined;
  if (SCHEME.test(word)) {
    const next = /^\s+/.exec(text.slice(end))?.[0] ?? '';
    if (next === '') return { end, masked: LOG_MASK };
    const after = bareEnd(text, end + next.length);
    const token = text.slice(end + next.length, after);
    return token === LOG_MASK ? undefined : { end: after, masked: `${word}${next}${LOG_MASK}` };
  }
  return { end, masked: LOG_MASK };
}

/** Masks the value after every secret key of free text: quoted, bare, lists and maps alike. Linear time; never throws. */
export function maskText(text: string): string {
  const source = text.replace(BEARER, `$1 ${LOG_MASK}`);
  let out = '';
  let from = 0;
  KEY.lastIndex = 0;
  for (let m = KEY.exec(source); m !== null; m = KEY.exec(source)) {
    if (m.index < from) continue;
    const valueAt = m.index + m[0].length;
    if (!isSecretKey(m[3])) continue;
    const value = maskValueAt(source, valueAt);
    if (!value) continue;
    out += source.slice(from, valueAt) + value.masked;
    from = value.end;
    KEY.lastIndex = value.end;
  }
  return out + source.slice(from);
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
