import { utf8Decode, utf8EncodeInto } from '@/core/utils/utf8';

// Byte writer and reader of the record store. Little-endian throughout.

export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const TWO_32 = 2 ** 32;
const SAFE_HIGH = 2 ** 21;

// Numbers are put together byte by byte: a DataView per writer and reader cost
// more than the few numbers a record holds. Reals go through this one view.
const realBytes = new Uint8Array(8);
const realView = new DataView(realBytes.buffer);

export class BinaryWriter {
  private buf: Uint8Array;
  private pos: number;

  /** Writes into buf (a fresh one by default) from byte `start` on; the bytes before are left free. */
  constructor(buf: Uint8Array = new Uint8Array(256), start = 0) {
    this.buf = buf;
    this.pos = start;
  }

  /** The buffer written so far (it changes as the writer grows); bytes [0, length). */
  get buffer(): Uint8Array {
    return this.buf;
  }

  get length(): number {
    return this.pos;
  }

  /** Makes room for n more bytes. */
  ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = Math.max(this.buf.length * 2, 16);
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    // Stored values may be secret: the outgrown buffer keeps no copy.
    this.buf.fill(0, 0, this.pos);
    this.buf = next;
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new StoreFormatError(`Not a byte: ${b}`);
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  /** Sets the byte at an earlier position (one written before). */
  setByteAt(at: number, b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new StoreFormatError(`Not a byte: ${b}`);
    if (at < 0 || at >= this.pos) throw new RangeError('Byte position outside what was written');
    this.buf[at] = b;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    putUint32(this.buf, this.pos, n);
    this.pos += 4;
  }

  writeInt64(n: number): void {
    if (!Number.isSafeInteger(n)) throw new StoreFormatError(`Not a safe integer: ${n}`);
    // Two 32-bit halves: no BigInt, which not every phone engine's DataView offers.
    const high = Math.floor(n / TWO_32);
    this.ensure(8);
    putUint32(this.buf, this.pos, n - high * TWO_32);
    putUint32(this.buf, this.pos + 4, high >>> 0);
    this.pos += 8;
  }

  writeFloat64(n: number): void {
    this.ensure(8);
    realView.setFloat64(0, n, true);
    this.buf.set(realBytes, this.pos);
    realBytes.fill(0);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  writeUtf8(text: string): void {
    // Encoded straight into the buffer behind its length: no copy of the text's bytes is left elsewhere.
    this.ensure(4 + 3 * text.length);
    const n = utf8EncodeInto(text, this.buf.subarray(this.pos + 4));
    putUint32(this.buf, this.pos, n);
    this.pos += 4 + n;
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}

function putUint32(b: Uint8Array, at: number, n: number): void {
  b[at] = n;
  b[at + 1] = n >>> 8;
  b[at + 2] = n >>> 16;
  b[at + 3] = n >>> 24;
}

function getUint32(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000;
}

export class BinaryReader {
  private pos = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new StoreFormatError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const v = getUint32(this.bytes, this.pos);
    this.pos += 4;
    return v;
  }

  readInt64(): number {
    this.need(8);
    const low = getUint32(this.bytes, this.pos);
    const high = getUint32(this.bytes, this.pos + 4) | 0;
    this.pos += 8;
    const v = high * TWO_32 + low;
    if (high < -SAFE_HIGH || high >= SAFE_HIGH || !Number.isSafeInteger(v))
      throw new StoreFormatError('Integer out of range');
    return v;
  }

  readFloat64(): number {
    this.need(8);
    realBytes.set(this.bytes.subarray(this.pos, this.pos + 8));
    const v = realView.getFloat64(0, true);
    realBytes.fill(0);
    this.pos += 8;
    return v;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readUtf8(): string {
    const bytes = this.readBytes(this.readUint32());
    try {
      return utf8Decode(bytes);
    } catch {
      throw new StoreFormatError('Text is not UTF-8');
    }
  }
}
