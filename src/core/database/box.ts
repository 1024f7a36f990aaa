import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { base64Decode, base64Encode } from '@/core/utils/base64';
import { errorReason } from '@/core/utils/error_reason';
import { logger } from '@/core/utils/logger_helper';
import { utf8Encode } from '@/core/utils/utf8';
import { StoreFormatError } from './binary';
import { BOX_NONCE_BYTES, BOX_TAG_BYTES, BoxCipher } from './box_cipher';
import { crc32 } from './crc32';
import { decodeValue, type TypeRegistry, withEncoded } from './value_codec';

// Backend layout: "lsb1:<box>" marks a box and holds its settings; each entry lives
// alone under "lsb1:<box>:<key>" so that a write replaces one entry as a whole.
// Entry bytes: "O", the format version, a flag (0 plain, 1 sealed), then for plain
// a CRC-32 and the value, for sealed the nonce and ciphertext (from format 2 on the
// sealed header is padded to 4 bytes). Sealed formats: 1 AES-256-GCM and 2
// XChaCha20-Poly1305, both under the stored key; 3 XChaCha20-Poly1305 under a key
// drawn from it. Plain entries keep the layout of format 2. An encrypted box seals
// the entries of an older format anew when it opens, so a later format migrates the same way.
const PREFIX = 'lsb1:';
const MAGIC = 0x4f;
const FIRST_FORMAT = 1;
const FORMER_FORMAT = 2;
const SEALED_FORMAT = 3;
const PLAIN_FORMAT = 2;
const PLAIN = 0;
const SEALED = 1;
const SEALED_HEADER = 4;
const PLAIN_HEADER = 7;
const KEY_CHECK = 'box-key-check';
const KEY_CHECK_SLOT = '\u0000key-check';

export function boxMarkerKey(box: string): string {
  return `${PREFIX}${box}`;
}

export function boxEntryPrefix(box: string): string {
  return `${PREFIX}${box}:`;
}

/** A stored entry that cannot be read; the rest of the box is unaffected. */
export class StoreReadError extends Error {
  constructor(
    readonly box: string,
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`Entry "${key}" of box ${box} cannot be read: ${errorReason(reason)}`);
    this.name = 'StoreReadError';
  }
}

type Slot<T> = { value: T; error?: undefined } | { value?: undefined; error: StoreReadError };

type Marker = { format: number; encrypted: boolean; keyCheck?: string };

function associated(box: string, key: string): Uint8Array {
  return utf8Encode(`${box}\u0000${key}`);
}

const SEALED_AT = SEALED_HEADER + BOX_NONCE_BYTES;

/** The entry text of the n value bytes at frame[SEALED_AT..), sealed in their place (the frame has room for the tag). */
function sealedText(frame: Uint8Array, n: number, box: string, key: string, cipher: BoxCipher): string {
  frame[0] = MAGIC;
  frame[1] = SEALED_FORMAT;
  frame[2] = SEALED;
  frame[3] = 0;
  cipher.sealInPlace(frame, SEALED_HEADER, n, associated(box, key));
  return base64Encode(frame.subarray(0, SEALED_AT + n + BOX_TAG_BYTES));
}

/** The entry text of the n value bytes at frame[PLAIN_HEADER..), behind their checksum. */
function plainText(frame: Uint8Array, n: number): string {
  const sum = crc32(frame.subarray(PLAIN_HEADER, PLAIN_HEADER + n));
  frame[0] = MAGIC;
  frame[1] = PLAIN_FORMAT;
  frame[2] = PLAIN;
  for (let i = 0; i < 4; i++) frame[3 + i] = (sum >>> (8 * i)) & 255;
  return base64Encode(frame.subarray(0, PLAIN_HEADER + n));
}

export function sealEntry(
  registry: TypeRegistry,
  box: string,
  key: string,
  value: unknown,
  cipher?: BoxCipher,
): string {
  // Encoded straight after the header (and nonce), sealed in place: the entry's bytes are built once.
  if (cipher) {
    return withEncoded(registry, value, SEALED_AT, BOX_TAG_BYTES, (buf, n) => sealedText(buf, n, box, key, cipher));
  }
  return withEncoded(registry, value, PLAIN_HEADER, 0, plainText);
}

/** The entry text of value bytes already encoded: what `sealEntry` writes for the value they encode. */
export function sealEntryBytes(box: string, key: string, body: Uint8Array, cipher?: BoxCipher): string {
  const at = cipher ? SEALED_AT : PLAIN_HEADER;
  const frame = new Uint8Array(at + body.length + (cipher ? BOX_TAG_BYTES : 0));
  frame.set(body, at);
  try {
    return cipher ? sealedText(frame, body.length, box, key, cipher) : plainText(frame, body.length);
  } finally {
    frame.fill(0);
  }
}

/** Whether an encrypted box writes the entry anew: kept in the clear, or sealed in an older format. */
function needsReseal(raw: string): boolean {
  try {
    const bytes = base64Decode(raw);
    return bytes.length < 3 || bytes[2] !== SEALED || bytes[1] !== SEALED_FORMAT;
  } catch {
    return false;
  }
}

export function isSealedEntry(raw: string): boolean {
  try {
    const bytes = base64Decode(raw);
    return bytes.length >= 3 && bytes[2] === SEALED;
  } catch {
    return false;
  }
}

/** Runs `read` on the value bytes of an entry, wiped once it returns; throws StoreFormatError for bytes it cannot open. */
function withBody<R>(
  box: string,
  key: string,
  raw: string,
  cipher: BoxCipher | undefined,
  read: (body: Uint8Array) => R,
): R {
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(raw);
  } catch {
    throw new StoreFormatError('Entry is not base64');
  }
  let body: Uint8Array | undefined;
  try {
    body = bodyOf(box, key, bytes, cipher);
    return read(body);
  } finally {
    // The entry was opened in its own bytes (the first format into bytes of their own): none is left behind.
    bytes.fill(0);
    body?.fill(0);
  }
}

/** An entry's value; throws StoreFormatError (or a record's own error) for bytes it cannot read. */
export function openEntry(registry: TypeRegistry, box: string, key: string, raw: string, cipher?: BoxCipher): unknown {
  return withBody(box, key, raw, cipher, (body) => decodeValue(registry, body));
}

/** An entry's value bytes, still encoded. */
export function openEntryBytes(box: string, key: string, raw: string, cipher?: BoxCipher): Uint8Array {
  return withBody(box, key, raw, cipher, (body) => body.slice());
}

function bodyOf(box: string, key: string, bytes: Uint8Array, cipher?: BoxCipher): Uint8Array {
  const format = bytes[1];
  if (bytes.length < 3 || bytes[0] !== MAGIC || format < FIRST_FORMAT || format > SEALED_FORMAT) {
    throw new StoreFormatError('Unknown entry format');
  }
  if (bytes[2] === SEALED) {
    if (!cipher) throw new StoreFormatError('Sealed entry in a plain box');
    const names = associated(box, key);
    if (format === FIRST_FORMAT) return cipher.openFirstFormat(bytes.subarray(3), names);
    const sealed = bytes.subarray(SEALED_HEADER);
    if (format === FORMER_FORMAT) return cipher.openFormerInPlace(sealed, names);
    return cipher.openInPlace(sealed, names);
  }
  if (bytes[2] !== PLAIN || format > PLAIN_FORMAT || bytes.length < PLAIN_HEADER) {
    throw new StoreFormatError('Unknown entry format');
  }
  const body = bytes.subarray(PLAIN_HEADER);
  if (new DataView(bytes.buffer, bytes.byteOffset).getUint32(3, true) !== crc32(body)) {
    throw new StoreFormatError('Entry checksum does not match');
  }
  return body;
}

export type BoxOptions = { encrypted: boolean; key?: () => Promise<Uint8Array> };

/** One named box of typed entries, loaded at opening; writes run one after another. */
export class Box<T = unknown> {
  private readonly slots = new Map<string, Slot<T>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    private readonly registry: TypeRegistry,
    private readonly cipher: BoxCipher | undefined,
  ) {}

  static async open<T>(
    name: string,
    backend: KeyValueBackend,
    registry: TypeRegistry,
    options: BoxOptions,
  ): Promise<Box<T>> {
    const prefix = boxEntryPrefix(name);
    const allKeys = (await backend.getAllKeys()).filter((k) => k.startsWith(prefix));
    const rows = allKeys.length === 0 ? [] : await backend.multiGet(allKeys);
    const markerText = await backend.getItem(boxMarkerKey(name));
    let marker: Marker | undefined;
    try {
      marker = markerText ? (JSON.parse(markerText) as Marker) : undefined;
    } catch {
      marker = undefined;
    }

    let cipher: BoxCipher | undefined;
    let lostKey = false;
    let checkOpens = false;
    if (options.encrypted) {
      if (!options.key) throw new Error(`Box ${name} needs a key`);
      const c = new BoxCipher(await options.key());
      cipher = c;
      const opens = (key: string, raw: string) => {
        try {
          openEntry(registry, name, key, raw, c);
          return true;
        } catch {
          return false;
        }
      };
      const sealed = rows.filter((r): r is [string, string] => r[1] !== null && isSealedEntry(r[1]));
      checkOpens = marker?.keyCheck !== undefined && opens(KEY_CHECK_SLOT, marker.keyCheck);
      // Lost only when the key opens neither the check value nor any entry: a check
      // value missing or damaged on its own (a write cut short) loses nothing.
      lostKey = !checkOpens && sealed.length > 0 && !sealed.some(([key, raw]) => opens(key.slice(prefix.length), raw));
    }
    // Plain entries are taken into an encrypted box only while it has never been
    // sealed (the one move of a box an earlier version kept in the clear); after
    // that a plain entry is no entry of this app's, whoever wrote it to storage.
    const sealedBefore = cipher !== undefined && marker?.encrypted === true;

    const box = new Box<T>(name, backend, registry, cipher);
    const toReseal: [string, T][] = [];
    const toDrop: string[] = [];
    let refused = 0;
    for (const [storageKey, raw] of rows) {
      if (raw === null) continue;
      const key = storageKey.slice(prefix.length);
      if (lostKey && isSealedEntry(raw)) {
        toDrop.push(storageKey);
        continue;
      }
      if (sealedBefore && !isSealedEntry(raw)) {
        refused++;
        box.slots.set(key, {
          error: new StoreReadError(name, key, new StoreFormatError('Plain entry in a sealed box')),
        });
        continue;
      }
      try {
        const value = openEntry(registry, name, key, raw, cipher) as T;
        box.slots.set(key, { value });
        if (cipher && needsReseal(raw)) toReseal.push([key, value]);
      } catch (e) {
        box.slots.set(key, { error: new StoreReadError(name, key, e) });
      }
    }

    if (refused > 0) logger.errorLog(`Box ${name} holds ${refused} plain entries; none was read`, 'Database');
    if (lostKey) {
      // The key is gone (phone restored, keystore reset): these entries can never be
      // read again. Start the box empty rather than fail every start.
      logger.errorLog(`The key of box ${name} is lost; ${toDrop.length} unreadable entries were removed`, 'Database');
      for (const k of toDrop) await backend.removeItem(k);
    }
    try {
      // Entries an earlier version kept in the clear or in an older format are sealed in place, one by one,
      // before the marker says the box is sealed: a move cut short is taken up again at the next opening.
      for (const [key, value] of toReseal) await box.put(key, value);
    } finally {
      cipher?.forgetFormerKey();
    }
    if (options.encrypted || !marker) {
      const format = cipher ? SEALED_FORMAT : PLAIN_FORMAT;
      const next: Marker = { format, encrypted: options.encrypted };
      if (cipher) next.keyCheck = sealEntry(registry, name, KEY_CHECK_SLOT, KEY_CHECK, cipher);
      if (
        !marker ||
        marker.format !== format ||
        marker.encrypted !== options.encrypted ||
        (cipher !== undefined && !checkOpens)
      ) {
        await backend.setItem(boxMarkerKey(name), JSON.stringify(next));
      }
    }
    return box;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get encrypted(): boolean {
    return this.cipher !== undefined;
  }

  /** Keys in ascending order. */
  get keys(): string[] {
    return [...this.slots.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  get length(): number {
    return this.slots.size;
  }

  containsKey(key: string): boolean {
    return this.slots.has(key);
  }

  /** The entry under the key, none when absent; an unreadable entry throws `StoreReadError`. */
  get(key: string): T | undefined {
    this.ensureOpen();
    const slot = this.slots.get(key);
    if (!slot) return undefined;
    if (slot.error) throw slot.error;
    return slot.value;
  }

  /** Every readable entry in key order, and the entries that cannot be read. */
  readAll(): { entries: [string, T][]; failures: StoreReadError[] } {
    this.ensureOpen();
    const entries: [string, T][] = [];
    const failures: StoreReadError[] = [];
    for (const key of this.keys) {
      const slot = this.slots.get(key)!;
      if (slot.error) failures.push(slot.error);
      else entries.push([key, slot.value as T]);
    }
    return { entries, failures };
  }

  private run<R>(op: () => Promise<R>): Promise<R> {
    const result = this.queue.then(op);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Encodes first, so a value that cannot be stored leaves the old entry untouched. */
  put(key: string, value: T): Promise<void> {
    let raw: string;
    try {
      this.ensureOpen();
      raw = sealEntry(this.registry, this.name, key, value, this.cipher);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.run(async () => {
      await this.backend.setItem(boxEntryPrefix(this.name) + key, raw);
      this.slots.set(key, { value });
    });
  }

  delete(key: string): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`Box ${this.name} is closed`));
    return this.run(async () => {
      await this.backend.removeItem(boxEntryPrefix(this.name) + key);
      this.slots.delete(key);
    });
  }

  clear(): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`Box ${this.name} is closed`));
    return this.run(async () => {
      for (const key of [...this.slots.keys()]) {
        await this.backend.removeItem(boxEntryPrefix(this.name) + key);
        this.slots.delete(key);
      }
    });
  }

  /** Waits for the writes already started. */
  async flush(): Promise<void> {
    await this.queue;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`Box ${this.name} is closed`);
  }
}
