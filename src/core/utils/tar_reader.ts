import { parseTar } from 'nanotar';

const BLOCK = 512;

export type TarEntry = {
  /** The name as the archive holds it, before any clean-up. */
  rawName: string;
  kind: 'file' | 'directory' | 'link' | 'other';
  data: Uint8Array;
};

export type TarLimits = { maxEntries: number; maxEntryBytes: number };

export class TarFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TarFormatError';
  }
}

const decoder = new TextDecoder();

function text(bytes: Uint8Array, start: number, length: number): string {
  const field = bytes.subarray(start, start + length);
  const end = field.indexOf(0);
  return decoder.decode(end < 0 ? field : field.subarray(0, end));
}

function octal(bytes: Uint8Array, start: number, length: number): number {
  const trimmed = text(bytes, start, length).trim();
  if (!/^[0-7]*$/.test(trimmed)) throw new TarFormatError(`Bad number in tar header at ${start}`);
  return trimmed === '' ? 0 : parseInt(trimmed, 8);
}

function paxPath(data: Uint8Array): string | undefined {
  const found: Record<string, string> = {};
  for (const line of decoder.decode(data).split('\n')) {
    const m = /^\d+ ([^=]+)=(.*)$/.exec(line);
    if (m) found[m[1]] = m[2];
  }
  return found.path ?? found.linkpath;
}

// Headers that describe the next entry rather than being one.
const META_TYPES = new Set(['x', 'g', 'L', 'N', 'K']);

/**
 * Walks every header: checks its checksum and the caps, and records each
 * entry's name as written (nanotar hands names back already cleaned, which
 * would hide an entry that tries to climb out of the output folder).
 */
function walk(bytes: Uint8Array, limits: TarLimits): string[] {
  if (bytes.length < BLOCK || bytes.length % BLOCK !== 0) throw new TarFormatError('Not a tar archive: bad length');
  const names: string[] = [];
  let offset = 0;
  let longName: string | undefined;
  while (offset + BLOCK <= bytes.length) {
    const header = bytes.subarray(offset, offset + BLOCK);
    if (header.every((b) => b === 0)) break;
    const stored = octal(header, 148, 8);
    let sum = 0;
    for (let i = 0; i < BLOCK; i++) sum += i >= 148 && i < 156 ? 0x20 : header[i];
    if (sum !== stored) throw new TarFormatError(`Bad tar header checksum at ${offset}`);
    const size = octal(header, 124, 12);
    if (size > limits.maxEntryBytes) throw new TarFormatError(`Tar entry too large at ${offset}`);
    const dataEnd = offset + BLOCK + size;
    if (dataEnd > bytes.length) throw new TarFormatError('Tar archive ends inside an entry');
    const type = String.fromCharCode(header[156] || 0x30);
    const data = bytes.subarray(offset + BLOCK, dataEnd);
    if (META_TYPES.has(type)) {
      if (type === 'x') longName = paxPath(data);
      else if (type !== 'g') longName = text(data, 0, data.length);
    } else {
      if (names.length >= limits.maxEntries) throw new TarFormatError('Too many tar entries');
      names.push(longName || text(header, 0, 100));
      longName = undefined;
    }
    offset += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
  }
  if (names.length === 0) throw new TarFormatError('Empty tar archive');
  return names;
}

/** The entries of a whole, checked archive; throws TarFormatError otherwise. */
export function readTar(bytes: Uint8Array, limits: TarLimits): TarEntry[] {
  const rawNames = walk(bytes, limits);
  // nanotar reads the whole underlying buffer, so hand it an exact copy.
  const exact = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  const items = parseTar(exact);
  if (items.length !== rawNames.length) throw new TarFormatError('Tar entries do not match their headers');
  return items.map((item, i) => {
    const type = item.type;
    const kind: TarEntry['kind'] =
      type === undefined || type === 'file' || type === 'contiguousFile'
        ? 'file'
        : type === 'directory'
          ? 'directory'
          : type === 'symbolicLink' || type === 'hardLink'
            ? 'link'
            : 'other';
    return { rawName: rawNames[i], kind, data: item.data ?? new Uint8Array() };
  });
}
