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
  readonly out = new BinaryWriter();
  constructor(readonly registry: TypeRegistry) {}

  writeByte(b: number): void {
    this.out.writeByte(b);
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

  /** The count byte, then that many (field number, value) pairs. */
  readFields(): Map<number, unknown> {
    const n = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < n; i++) {
      const number = this.readByte();
      fields.set(number, this.read());
    }
    return fields;
  }
}

export function encodeValue(registry: TypeRegistry, value: unknown): Uint8Array {
  const w = new RecordWriter(registry);
  w.write(value);
  return w.toBytes();
}

/** The one value the bytes hold; throws StoreFormatError (or an adapter's RecordTypeError) and nothing else. */
export function decodeValue(registry: TypeRegistry, bytes: Uint8Array): unknown {
  const r = new RecordReader(registry, bytes);
  const value = r.read();
  if (r.input.remaining !== 0) throw new StoreFormatError('Trailing bytes after the value');
  return value;
}
