// Typed reads of decoded JSON maps: a value of the wrong kind throws a
// TypeError naming the key, which the reader's caller turns into its failure.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fail(key, 'boolean', v);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'boolean', v);
}

export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integer', v);
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integer', v);
}

export function optNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'number', v);
}

/**
 * Whether a number a peer sent is held as it was sent: finite and within the safe integers'
 * range. JSON.parse makes 1e999 or 500 nines Infinity, which JSON writes back as null.
 */
export function isExactNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER;
}

/** A whole number sent as a number or as digit text (sign and spaces allowed); undefined when out of range or none. */
export function safeIntOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) return undefined;
  const n = Number.parseInt(v.trim(), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return isJsonMap(v) ? v : fail(key, 'map', v);
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : fail(key, 'list', v);
}

/** "Y-M-D" calendar dates become a local date-time's ISO text with the local offset. */
export function isoLocal(date: Date): string {
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  const off = -date.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`
  );
}

/** An ISO-8601 text as a date-time, or undefined when it does not parse. */
export function parseIso(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whether a decoded JSON value holds a number out of range (Infinity) anywhere inside; walks without recursion. */
export function holdsNonFinite(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return true;
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) stack.push(v[i]);
    } else if (typeof v === 'object' && v !== null) {
      for (const k in v) if (hasOwn.call(v, k)) stack.push((v as Record<string, unknown>)[k]);
    }
  }
  return false;
}

/** How deep a peer's JSON may nest; every record the app reads is far shallower. */
export const MAX_JSON_DEPTH = 64;

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether a decoded JSON value nests deeper than `max` lists and maps; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Two stacks side by side, and own keys walked in place: a pair per value and
  // an array of values per map cost several times the walk itself.
  const values: object[] = [value];
  const depths: number[] = [0];
  const push = (x: unknown, depth: number) => {
    if (typeof x === 'object' && x !== null) {
      values.push(x);
      depths.push(depth);
    }
  };
  while (values.length > 0) {
    const v = values.pop()!;
    const depth = depths.pop()!;
    if (depth >= max) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) push(v[i], depth + 1);
    } else {
      for (const k in v) if (hasOwn.call(v, k)) push((v as Record<string, unknown>)[k], depth + 1);
    }
  }
  return false;
}
