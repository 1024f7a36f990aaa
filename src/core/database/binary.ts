import { utf8Decode, utf8Encode } from './utf8';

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
// Short ASCII texts are read by hand, straight from the bytes; longer ones go to
// the platform's decoder, which from about 16 characters on is the faster.
const ASCII_RUN = 16;

export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos: number;

  /** Writes into buf (a fresh one by default) from byte `start` on; the bytes before are left free. */
  constructor(buf: Uint8Array = new Uint8Array(256), start = 0) {
    this.buf = buf;
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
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
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new StoreFormatError(`Not a byte: ${b}`);
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  writeInt64(n: number): void {
    if (!Number.isSafeInteger(n)) throw new StoreFormatError(`Not a safe integer: ${n}`);
    // Two 32-bit halves: no BigInt, which not every phone engine's DataView offers.
    const high = Math.floor(n / TWO_32);
    this.ensure(8);
    this.view.setUint32(this.pos, n - high * TWO_32, true);
    this.view.setInt32(this.pos + 4, high, true);
    this.pos += 8;
  }

  writeFloat64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  writeUtf8(text: string): void {
    // Most stored texts are ASCII (ids, serials, versions): written in place,
    // without a round trip through the platform's encoder.
    const n = text.length;
    this.ensure(4 + n);
    const start = this.pos + 4;
    let i = 0;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      this.buf[start + i] = c;
      i++;
    }
    if (i === n) {
      this.view.setUint32(this.pos, n, true);
      this.pos = start + n;
      return;
    }
    const bytes = utf8Encode(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}

export class BinaryReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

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
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readInt64(): number {
    this.need(8);
    const low = this.view.getUint32(this.pos, true);
    const high = this.view.getInt32(this.pos + 4, true);
    this.pos += 8;
    const v = high * TWO_32 + low;
    if (high < -SAFE_HIGH || high >= SAFE_HIGH || !Number.isSafeInteger(v))
      throw new StoreFormatError('Integer out of range');
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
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
    const n = this.readUint32();
    if (n <= ASCII_RUN) {
      this.need(n);
      const b = this.bytes;
      const end = this.pos + n;
      let text = '';
      let i = this.pos;
      while (i < end && b[i] < 0x80) text += String.fromCharCode(b[i++]);
      if (i === end) {
        this.pos = end;
        return text;
      }
    }
    const bytes = this.readBytes(n);
    try {
      return utf8Decode(bytes);
    } catch {
      throw new StoreFormatError('Text is not UTF-8');
    }
  }
}
