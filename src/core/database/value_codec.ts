import { BinaryReader, BinaryWriter, StoreFormatError } from './binary';

// Typed value encoding: one kind byte, then the value.
//   0 none | 1 false | 2 true | 3 integer (int64) | 4 real (float64) | 5 text (u32 length + UTF-8)
//   6 date-time (int64 ms since 1970 UTC) | 7 list (u32 count + values) | 8 map (u32 count + key/value pairs)
//   9 record (type-id byte + the adapter's bytes)
export const ValueKind = {
  none: 0,
  falseValue: 1,
  trueValue: 2,
  int: 3,
  real: 4,
  text: 5,
  dateTime: 6,
  list: 7,
  map: 8,
  record: 9,
} as const;

/** Writes and reads one record type; the store finds it by type id or by the value. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** True for values this adapter writes. */
  accepts(value: unknown): value is T;
  write(writer: RecordWriter, value: T): void;
  read(reader: RecordReader): T;
}

export class TypeRegistry {
  private readonly byId = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new StoreFormatError(`Type id out of range: ${adapter.typeId}`);
    }
    const known = this.byId.get(adapter.typeId);
    if (known && known.constructor !== adapter.constructor) {
      throw new StoreFormatError(`Type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterFor(typeId: number): RecordAdapter<unknown> {
    const a = this.byId.get(typeId);
    if (!a) throw new StoreFormatError(`Unknown record type ${typeId}`);
    return a;
  }

  adapterOf(value: unknown): RecordAdapter<unknown> | undefined {
    for (const a of this.byId.values()) if (a.accepts(value)) return a;
    return undefined;
  }
}

export class RecordWriter {
  constructor(
    readonly registry: TypeRegistry,
    readonly out: BinaryWriter = new BinaryWriter(),
  ) {}

  private fieldCount = 0;

  writeByte(b: number): void {
    this.out.writeByte(b);
  }

  /**
   * Starts a record's fields: its count byte, which `endFields` fills in with the
   * number of `field` calls between the two. Hand the returned mark to `endFields`.
   */
  beginFields(): number {
    const out = this.out;
    // The mark holds the count byte's place and the count of a record being written around this one.
    const mark = out.length * 256 + this.fieldCount;
    out.writeByte(0);
    this.fieldCount = 0;
    return mark;
  }

  /** One (field number, value) pair of the record begun last. */
  field(number: number, value: unknown): void {
    if (this.fieldCount === 255) throw new StoreFormatError('A record has at most 255 fields');
    this.out.writeByte(number);
    this.fieldCount++;
    this.write(value);
  }

  endFields(mark: number): void {
    this.out.setByteAt(Math.floor(mark / 256), this.fieldCount);
    this.fieldCount = mark % 256;
  }

  write(value: unknown): void {
    const w = this.out;
    if (value === undefined || value === null) return w.writeByte(ValueKind.none);
    if (typeof value === 'boolean') return w.writeByte(value ? ValueKind.trueValue : ValueKind.falseValue);
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        w.writeByte(ValueKind.int);
        return w.writeInt64(value);
      }
      w.writeByte(ValueKind.real);
      return w.writeFloat64(value);
    }
    if (typeof value === 'string') {
      w.writeByte(ValueKind.text);
      return w.writeUtf8(value);
    }
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new StoreFormatError('Invalid date-time');
      w.writeByte(ValueKind.dateTime);
      return w.writeInt64(ms);
    }
    const adapter = this.registry.adapterOf(value);
    if (adapter) {
      w.writeByte(ValueKind.record);
      w.writeByte(adapter.typeId);
      return adapter.write(this, value);
    }
    if (Array.isArray(value)) {
      w.writeByte(ValueKind.list);
      w.writeUint32(value.length);
      for (const v of value) this.write(v);
      return;
    }
    if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype) {
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
      w.writeByte(ValueKind.map);
      w.writeUint32(entries.length);
      for (const [k, v] of entries) {
        // The reader takes text keys only: refuse now what could never be read back.
        if (typeof k !== 'string') throw new StoreFormatError('Map key is not text');
        this.write(k);
        this.write(v);
      }
      return;
    }
    throw new StoreFormatError(`No adapter for a value of type ${(value as object).constructor?.name ?? typeof value}`);
  }

  toBytes(): Uint8Array {
    return this.out.toBytes();
  }
}

const MAX_DEPTH = 32;

export class RecordReader {
  private depth = 0;
  readonly input: BinaryReader;

  constructor(
    readonly registry: TypeRegistry,
    bytes: Uint8Array,
  ) {
    this.input = new BinaryReader(bytes);
  }

  readByte(): number {
    return this.input.readByte();
  }

  read(): unknown {
    const r = this.input;
    const kind = r.readByte();
    switch (kind) {
      case ValueKind.none:
        return undefined;
      case ValueKind.falseValue:
        return false;
      case ValueKind.trueValue:
        return true;
      case ValueKind.int:
        return r.readInt64();
      case ValueKind.real:
        return r.readFloat64();
      case ValueKind.text:
        return r.readUtf8();
      case ValueKind.dateTime: {
        const ms = r.readInt64();
        const d = new Date(ms);
        if (Number.isNaN(d.getTime())) throw new StoreFormatError('Date-time out of range');
        return d;
      }
      case ValueKind.list:
      case ValueKind.map:
      case ValueKind.record:
        return this.nested(kind);
      default:
        throw new StoreFormatError(`Unknown value kind ${kind}`);
    }
  }

  private nested(kind: number): unknown {
    if (++this.depth > MAX_DEPTH) throw new StoreFormatError('Values nested too deep');
    try {
      const r = this.input;
      if (kind === ValueKind.record) return this.registry.adapterFor(r.readByte()).read(this);
      const n = r.readUint32();
      // Each element takes at least one byte: a count beyond the bytes left is corrupt.
      if (n > r.remaining) throw new StoreFormatError('Not enough bytes available.');
      if (kind === ValueKind.list) {
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.read());
        return list;
      }
      const map: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const k = this.read();
        if (typeof k !== 'string') throw new StoreFormatError('Map key is not text');
        // defineProperty: a stored "__proto__" key stays a plain entry.
        Object.defineProperty(map, k, { value: this.read(), enumerable: true, writable: true, configurable: true });
      }
      return map;
    } finally {
      this.depth--;
    }
  }

  /** The count byte, then that many (field number, value) pairs: the values by field number (a later pair wins). */
  readFields(): unknown[] {
    const n = this.readByte();
    // An array by field number: records have a dozen small numbers, where a Map cost more than the values.
    const fields: unknown[] = [];
    for (let i = 0; i < n; i++) {
      const number = this.readByte();
      fields[number] = this.read();
    }
    return fields;
  }
}

// One buffer serves every encoding in turn: a fresh buffer per value cost more
// than writing the value. A call made while it is in use gets a buffer of its own.
let scratch: Uint8Array | undefined = new Uint8Array(1024);
const SCRATCH_KEPT_BYTES = 64 * 1024;

/**
 * Encodes value into a reused buffer, after `before` free bytes and with `after`
 * free bytes behind it, and hands that buffer and the value's length to `consume`.
 * The buffer is valid only during `consume`, and is wiped once it returns.
 */
export function withEncoded<R>(
  registry: TypeRegistry,
  value: unknown,
  before: number,
  after: number,
  consume: (buf: Uint8Array, length: number) => R,
): R {
  const own = scratch ?? new Uint8Array(1024);
  scratch = undefined;
  const out = new BinaryWriter(own, before);
  try {
    new RecordWriter(registry, out).write(value);
    const length = out.length - before;
    out.ensure(after);
    return consume(out.buffer, length);
  } finally {
    const buf = out.buffer;
    buf.fill(0, 0, Math.min(buf.length, out.length + after));
    if (buf.length <= SCRATCH_KEPT_BYTES) scratch = buf;
  }
}

export function encodeValue(registry: TypeRegistry, value: unknown): Uint8Array {
  return withEncoded(registry, value, 0, 0, (buf, length) => buf.slice(0, length));
}

/** The one value the bytes hold; throws StoreFormatError (or an adapter's RecordTypeError) and nothing else. */
export function decodeValue(registry: TypeRegistry, bytes: Uint8Array): unknown {
  const r = new RecordReader(registry, bytes);
  const value = r.read();
  if (r.input.remaining !== 0) throw new StoreFormatError('Trailing bytes after the value');
  return value;
}
