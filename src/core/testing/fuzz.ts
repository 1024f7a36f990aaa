import fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

// Property runs over the readers of a peer's bytes. The suite runs them with a
// fixed seed and small counts; `npm run fuzz` runs the same properties with a
// random seed and large counts through the environment below, and collects the
// figures each reader writes.
//   FUZZ_RUNS    inputs per reader (the suite's own counts when unset)
//   FUZZ_SEED    the seed (fixed in the suite)
//   FUZZ_REPORT  a folder for one figures file per reader
//   FUZZ_BOUND   milliseconds one input may take (the suite allows far more)

const env = process.env;
const fuzzing = env.FUZZ_RUNS !== undefined;
const SUITE_SEED = 37;
const SUITE_BOUND_MS = 500;

export const fuzzSeed = fuzzing && env.FUZZ_SEED ? Number(env.FUZZ_SEED) : SUITE_SEED;
const boundMs = Number(env.FUZZ_BOUND ?? (fuzzing ? 50 : SUITE_BOUND_MS));

export function runsFor(suiteRuns: number): number {
  return fuzzing ? Number(env.FUZZ_RUNS) : suiteRuns;
}

/** What a reader may do with an input: return (checked by `check`) or throw one of its own errors. */
export type ReaderContract<T> = {
  name: string;
  /** The inputs; a function when the samples are made only once the tests run. */
  input: fc.Arbitrary<T> | (() => fc.Arbitrary<T>);
  read: (input: T) => unknown;
  /** The reader's own errors; anything else thrown is an escape. None by default. */
  owns?: (error: unknown) => boolean;
  /**
   * The result is the peer's JSON as parsed (a reply decoder): a number out of range stands
   * there as Infinity, as the peer wrote it, for the readers of records to refuse.
   */
  peerJson?: boolean;
  /** Further checks of a result; throw to fail. */
  check?: (result: unknown, input: T) => void;
  suiteRuns?: number;
};

type Figures = {
  reader: string;
  inputs: number;
  escapes: number;
  slowestMs: number;
  slowest: string;
  firstEscape?: string;
};

function preview(value: unknown): string {
  let text: string;
  if (value instanceof Uint8Array) text = `bytes(${value.length}) ${Array.from(value.subarray(0, 48)).join(',')}`;
  else if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = JSON.stringify(shallow(value, 8));
    }
  }
  return text.length > 160 ? `${text.slice(0, 160)}… (${text.length} chars)` : text;
}

/** A copy cut at `depth`, with the depth of what was cut. */
function shallow(v: unknown, depth: number): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (depth === 0) {
    let d = 0;
    for (let x: unknown = v; typeof x === 'object' && x !== null; d++)
      x = Array.isArray(x) ? x[0] : Object.values(x)[0];
    return `[${d} deep]`;
  }
  if (Array.isArray(v)) return v.slice(0, 20).map((x) => shallow(x, depth - 1));
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shallow(x, depth - 1)]));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : `thrown ${preview(error)}`;
}

/** Values a stored record must never hold: NaN, Infinity (JSON writes both as null), and dates that are not a time. */
export function findInvalidValue(root: unknown, options: { peerJson?: boolean } = {}): string | undefined {
  const stack: { v: unknown; at: string; depth: number }[] = [{ v: root, at: '$', depth: 0 }];
  const seen = new Set<object>();
  while (stack.length > 0) {
    const { v, at, depth } = stack.pop()!;
    if (typeof v === 'number' && Number.isNaN(v)) return `${at} is NaN`;
    if (typeof v === 'number' && !Number.isFinite(v) && !options.peerJson) return `${at} is ${v}`;
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) return `${at} is an invalid date`;
      continue;
    }
    if (typeof v !== 'object' || v === null || seen.has(v) || depth > 64) continue;
    if (v instanceof Uint8Array) continue;
    seen.add(v);
    const entries = v instanceof Map ? [...v.entries()] : Object.entries(v);
    for (const [k, x] of entries) stack.push({ v: x, at: `${at}.${String(k)}`, depth: depth + 1 });
  }
  return undefined;
}

/** A result's own writers (toJson, toString) must not throw on what the reader kept. */
function writeBack(result: unknown): void {
  if (typeof result !== 'object' || result === null) return;
  const items = Array.isArray(result) ? result.slice(0, 50) : [result];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as { toJson?: () => unknown; toString?: () => string };
    if (typeof r.toJson === 'function') JSON.stringify(r.toJson());
    if (typeof r.toString === 'function' && r.toString !== Object.prototype.toString) r.toString();
  }
}

async function readOnce<T>(c: ReaderContract<T>, input: T): Promise<{ ms: number; escape?: string }> {
  const t0 = performance.now();
  let result: unknown;
  try {
    result = c.read(input);
    // Readers behind a repository answer a promise.
    if (result instanceof Promise) result = await result;
  } catch (e) {
    const ms = performance.now() - t0;
    return c.owns?.(e) ? { ms } : { ms, escape: describe(e) };
  }
  const ms = performance.now() - t0;
  try {
    const invalid = findInvalidValue(result, { peerJson: c.peerJson });
    if (invalid) return { ms, escape: `stored an invalid value: ${invalid}` };
    writeBack(result);
    c.check?.(result, input);
  } catch (e) {
    return { ms, escape: `result check failed: ${describe(e)}` };
  }
  return { ms };
}

/**
 * Runs one reader's property. In the suite the first failure fails the test,
 * shrunk; in a fuzz run every input is tried and the figures are written out.
 */
export async function checkReader<T>(c: ReaderContract<T>): Promise<void> {
  const figures: Figures = { reader: c.name, inputs: 0, escapes: 0, slowestMs: 0, slowest: '' };
  // fast-check prints a failing input recursively, which deep nesting overflows: print a preview.
  const input = typeof c.input === 'function' ? c.input() : c.input;
  const boxed = input.map((value) => ({ value, [fc.toStringMethod]: () => preview(value) }));
  const property = fc.asyncProperty(boxed, async ({ value: input }) => {
    let { ms, escape } = await readOnce(c, input);
    // A slow reading may be the collector's pause or a busy machine: it counts only when
    // two more readings are slow too.
    for (let again = 0; again < 2 && escape === undefined && ms > boundMs; again++)
      ms = Math.min(ms, (await readOnce(c, input)).ms);
    figures.inputs += 1;
    if (ms > figures.slowestMs) {
      figures.slowestMs = ms;
      figures.slowest = preview(input);
    }
    if (escape === undefined && ms > boundMs) escape = `took ${ms.toFixed(1)} ms (bound ${boundMs} ms)`;
    if (escape === undefined) return;
    figures.escapes += 1;
    figures.firstEscape ??= `${escape} on ${preview(input)}`;
    if (!fuzzing) throw new Error(escape);
  });
  try {
    await fc.assert(property, { seed: fuzzSeed, numRuns: runsFor(c.suiteRuns ?? 100), endOnFailure: fuzzing });
  } finally {
    if (fuzzing && env.FUZZ_REPORT) {
      mkdirSync(env.FUZZ_REPORT, { recursive: true });
      writeFileSync(join(env.FUZZ_REPORT, `${c.name.replace(/[^A-Za-z0-9_.-]/g, '_')}.json`), JSON.stringify(figures));
    }
  }
  if (figures.escapes > 0) throw new Error(`${c.name}: ${figures.escapes} escapes; first: ${figures.firstEscape}`);
}

// What the engine throws on a wrong access; a reader's own type errors name the field instead.
const ENGINE_TYPE_ERROR =
  /Cannot (read|set|convert|destructure|create|assign|use 'in')|is not (a function|iterable|a constructor|an object)|undefined is not|null is not|Invalid|called on|Reduce of empty|BigInt|circular structure/i;

/** A reader's own shape errors: a TypeError (or RangeError) that names what was wrong, not one the engine threw. */
export function ownTypeError(error: unknown): boolean {
  if (error instanceof RangeError) return /^"[^"]+": /.test(error.message);
  return error instanceof TypeError && !ENGINE_TYPE_ERROR.test(error.message);
}

/**
 * Quiets the logger for a file's properties. Plain replacements, not jest
 * mocks: a mock keeps every call's arguments, which a long run fills the heap with.
 */
export function quietLogs(logger: { infoLog: unknown; errorLog: unknown }): void {
  const saved = { infoLog: logger.infoLog, errorLog: logger.errorLog };
  beforeAll(() => {
    logger.infoLog = () => {};
    logger.errorLog = () => {};
  });
  afterAll(() => Object.assign(logger, saved));
}

/** One jest test per reader. */
export function readerProperties(contracts: readonly ReaderContract<any>[]): void {
  for (const c of contracts) it(`${c.name}: a result or its own error, in bounded time`, () => checkReader(c));
}

// ---- Hostile values -------------------------------------------------------

/** A list or map nested `depth` deep, built without recursion. */
export function nested(depth: number, kind: 'list' | 'map', leaf: unknown = 1): unknown {
  let v: unknown = leaf;
  for (let i = 0; i < depth; i++) v = kind === 'list' ? [v] : { a: v };
  return v;
}

const hugeNumbers = fc.constantFrom(
  // What JSON.parse makes of 1e999 or 500 nines.
  Infinity,
  -Infinity,
  1e308,
  -1e308,
  2 ** 53 + 1,
  -(2 ** 63),
  2 ** 64,
  1e21,
  8.64e15 + 1,
  4294967296,
  -1,
  0.5,
  -0,
);
const numericTexts = fc.constantFrom(
  '0',
  '12',
  '-1',
  '1e400',
  '99999999999999999999',
  '9'.repeat(500),
  'NaN',
  'Infinity',
  ' 7 ',
  '0x10',
  '',
);
const oddTexts = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom(
    'None',
    'True',
    'null',
    '{',
    '"',
    "'",
    '\\',
    '\u0000',
    '\ud800',
    '__proto__',
    'constructor',
    '1403-13-40,25:61',
    '1403-01-01,00:00',
  ),
);

/** Any JSON value a broken or hostile peer may send in place of a field. */
const smallValue: fc.Arbitrary<unknown> = fc.oneof(
  hugeNumbers,
  fc.double(),
  fc.integer(),
  numericTexts,
  oddTexts,
  fc.boolean(),
  fc.constant(null),
  fc.constant(0).map(() => []),
  fc.constant(0).map(() => ({})),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 5 }),
);
// Costly to make: one input in a few carries one.
const bigValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 1000, max: 12_000 }).map((d) => nested(d, 'list')),
  fc.integer({ min: 1000, max: 12_000 }).map((d) => nested(d, 'map')),
  fc.integer({ min: 5000, max: 30_000 }).map((n) => Array.from({ length: n }, (_, i) => i)),
  fc.integer({ min: 10_000, max: 100_000 }).map((n) => 'x'.repeat(n)),
);
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: smallValue },
  { weight: 1, arbitrary: bigValue },
);

type Path = (string | number)[];

function pathsOf(root: unknown): Path[] {
  const out: Path[] = [[]];
  const stack: { v: unknown; p: Path }[] = [{ v: root, p: [] }];
  while (stack.length > 0 && out.length < 400) {
    const { v, p } = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    const entries: [string | number, unknown][] = Array.isArray(v) ? v.map((x, i) => [i, x]) : Object.entries(v);
    for (const [k, x] of entries) {
      out.push([...p, k]);
      stack.push({ v: x, p: [...p, k] });
    }
  }
  return out;
}

function clone(v: unknown): unknown {
  return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
}

type Edit = { at: number; op: 'replace' | 'remove' | 'add' | 'wrap'; value: unknown; key: string };

// As JSON.parse makes them: own entries, "__proto__" included.
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A number or flag as text, a text as a number (or in a list), anything else in a list. */
function retyped(v: unknown): unknown {
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'string') return v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : [v];
  return [v];
}

function applyEdit(root: unknown, paths: Path[], e: Edit): unknown {
  const path = paths[e.at % paths.length];
  if (path.length === 0) {
    if (e.op === 'wrap') return [root];
    if (e.op === 'add' && typeof root === 'object' && root !== null && !Array.isArray(root)) {
      put(root as Record<string, unknown>, e.key, e.value);
      return root;
    }
    return e.op === 'replace' ? e.value : root;
  }
  let parent: any = root;
  for (const k of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return root;
    parent = parent[k];
  }
  if (typeof parent !== 'object' || parent === null) return root;
  const last = path[path.length - 1];
  if (e.op === 'remove') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else if (e.op === 'wrap') {
    parent[last] = retyped(parent[last]);
  } else if (
    e.op === 'add' &&
    typeof parent[last] === 'object' &&
    parent[last] !== null &&
    !Array.isArray(parent[last])
  ) {
    put(parent[last], e.key, e.value);
  } else {
    parent[last] = e.value;
  }
  return root;
}

const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom<Edit['op']>('replace', 'replace', 'replace', 'remove', 'add', 'wrap'),
  value: hostileValue,
  key: fc.constantFrom('__proto__', 'constructor', 'time', 'data', 'x', 'Data_Android_APP'),
});

/** Real samples with one to four fields replaced, removed, added or wrapped; a few samples as they are. */
export function mutatedValue(samples: readonly unknown[]): fc.Arbitrary<unknown> {
  const mutated = fc
    .tuple(fc.nat({ max: samples.length - 1 }), fc.array(edit, { minLength: 1, maxLength: 4 }))
    .map(([i, edits]) => {
      let v = clone(samples[i]);
      for (const e of edits) v = applyEdit(v, pathsOf(v), e);
      return v;
    });
  return fc.oneof(
    { weight: 1, arbitrary: fc.constantFrom(...samples.map(clone)) },
    { weight: 12, arbitrary: mutated },
    { weight: 1, arbitrary: hostileValue },
  );
}

type TextEdit = {
  at: number;
  op: 'truncate' | 'flip' | 'insert' | 'digits' | 'nest' | 'repeat';
  piece: string;
  n: number;
};

const textEdit: fc.Arbitrary<TextEdit> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom<TextEdit['op']>('truncate', 'flip', 'flip', 'insert', 'insert', 'digits', 'nest', 'repeat'),
  piece: fc.oneof(
    fc.constantFrom(
      '"',
      "'",
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '\\',
      '_{',
      '}*',
      '*',
      'None',
      'True',
      '\u0000',
      '\n',
      '\ufffd',
      '😀',
      'پ',
      '=',
      ' password: ',
    ),
    fc.string({ unit: 'binary', maxLength: 3 }),
  ),
  n: fc.integer({ min: 1, max: 6000 }),
});

function applyTextEdit(text: string, e: TextEdit): string {
  const at = text.length === 0 ? 0 : e.at % (text.length + 1);
  switch (e.op) {
    case 'truncate':
      return text.slice(0, at);
    case 'flip':
      return text.slice(0, at) + e.piece.slice(0, 1) + text.slice(at + 1);
    case 'insert':
      return text.slice(0, at) + e.piece + text.slice(at);
    case 'digits':
      return text.slice(0, at) + '9'.repeat(Math.min(e.n, 400)) + text.slice(at);
    case 'nest':
      return text.slice(0, at) + (e.n % 2 === 0 ? '['.repeat(e.n) : '{"a":'.repeat(e.n)) + text.slice(at);
    case 'repeat':
      return text.slice(0, at) + e.piece.repeat(Math.min(e.n, 3000)) + text.slice(at);
  }
}

/** Real texts cut, flipped, with quotes, braces, digits, nesting or long runs put in. */
export function mutatedText(samples: readonly string[]): fc.Arbitrary<string> {
  const mutated = fc
    .tuple(fc.nat({ max: samples.length - 1 }), fc.array(textEdit, { minLength: 1, maxLength: 4 }))
    .map(([i, edits]) => edits.reduce(applyTextEdit, samples[i]));
  return fc.oneof(
    { weight: 1, arbitrary: fc.constantFrom(...samples) },
    { weight: 12, arbitrary: mutated },
    { weight: 1, arbitrary: oddTexts },
  );
}

/** Real byte strings cut, flipped, grown or with runs of one byte. */
export function mutatedBytes(samples: readonly Uint8Array[]): fc.Arbitrary<Uint8Array> {
  const op = fc.record({
    at: fc.nat(),
    kind: fc.constantFrom('truncate', 'flip', 'flip', 'insert', 'run'),
    byte: fc.integer({ min: 0, max: 255 }),
    n: fc.integer({ min: 1, max: 2000 }),
  });
  return fc.tuple(fc.nat({ max: samples.length - 1 }), fc.array(op, { minLength: 1, maxLength: 4 })).map(([i, ops]) => {
    let b = samples[i].slice();
    for (const o of ops) {
      const at = b.length === 0 ? 0 : o.at % b.length;
      if (o.kind === 'truncate') b = b.slice(0, at);
      else if (o.kind === 'flip' && b.length > 0) b[at] ^= o.byte || 1;
      else {
        const piece = new Uint8Array(o.kind === 'run' ? o.n : 1).fill(o.byte);
        const next = new Uint8Array(b.length + piece.length);
        next.set(b.subarray(0, at));
        next.set(piece, at);
        next.set(b.subarray(at), at + piece.length);
        b = next;
      }
    }
    return b;
  });
}
