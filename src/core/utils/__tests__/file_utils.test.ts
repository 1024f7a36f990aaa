/*
 * Tests FileUtils and TarFiles on an in-memory file system: path handling, the cached log,
 * temporary byte files and tar unpacking. Each test starts with a new file system handed to
 * FileUtils, whose configured limits also govern TarFiles. Log tests compare the files themselves
 * or the joined text that readFromCache returns. Archive tests store a tar, unpack it and compare
 * the list of files left behind.
 */
import { createTar } from 'nanotar';

import { MemoryFileSystem } from '../../platform/file_system';
import { FileUtils, normalizePath } from '../file_utils';
import { LoggerHelper } from '../logger_helper';
import { TarFiles } from '../tar_files';

const decode = (b: Uint8Array) => new TextDecoder().decode(b);

/** Rewrites the type flag of the nth header and fixes its checksum. */
function withTypeFlag(tar: Uint8Array, headerOffset: number, flag: string): Uint8Array {
  const out = new Uint8Array(tar);
  out[headerOffset + 156] = flag.charCodeAt(0);
  // The checksum is summed with its own eight bytes, 148 to 155, counted as blanks, so they are
  // blanked before the loop below.
  for (let i = 148; i < 156; i++) out[headerOffset + i] = 0x20;
  let sum = 0;
  for (let i = 0; i < 512; i++) sum += out[headerOffset + i];
  // Stored as six octal digits, then a NUL and a blank. 512 bytes of 255 sum to 130560, which is
  // 377000 in octal, so six digits are enough.
  const text = sum.toString(8).padStart(6, '0');
  for (let i = 0; i < 6; i++) out[headerOffset + 148 + i] = text.charCodeAt(i);
  out[headerOffset + 154] = 0;
  out[headerOffset + 155] = 0x20;
  return out;
}

let fs: MemoryFileSystem;
beforeEach(() => {
  // Two different folders let a path show which one was used: the log lives under /tmp, the byte
  // files under /sys.
  fs = new MemoryFileSystem('/tmp', '/sys');
  FileUtils.resetForTests(fs);
});

describe('joinPaths', () => {
  // At most one slash is dropped on each side of the joint and one is put in: '/out//' and '//a'
  // become '/out/' + '/' + '/a', so doubled slashes survive.
  it.each([
    ['/out/', '/a.txt', '/out/a.txt'],
    ['/out', 'a.txt', '/out/a.txt'],
    ['/out//', '//a', '/out///a'],
    ['file:///cache/', 'x', 'file:///cache/x'],
  ])('%p + %p', (a, b, joined) => expect(FileUtils.joinPaths(a, b)).toBe(joined));
});

it.each([
  ['/a/./b//c', '/a/b/c'],
  ['/a/b/../../../c', '/../c'],
  ['file:///a/b/../c', 'file:///a/c'],
])('normalizePath(%p)', (p, n) => expect(normalizePath(p)).toBe(n));

describe('cache log file', () => {
  it('creates a missing file with a line break before the text', async () => {
    expect(await FileUtils.updateCache('first')).toBe(true);
    expect(await fs.readText('/tmp/app-exception.txt')).toBe('\nfirst');
  });

  // Null means there is no log, while an empty string means a log that was cleared; callers can
  // tell the two apart.
  it('reads none before the first write, and the empty text after writing it', async () => {
    expect(await FileUtils.readFromCache()).toBeNull();
    expect(await FileUtils.writeToCache('')).toBe(true);
    expect(await FileUtils.readFromCache()).toBe('');
  });

  // The appends start without waiting for each other. Comparing the whole text checks their order
  // too, so a read-then-write append that interleaved would fail here.
  it('loses no line when appends overlap', async () => {
    await FileUtils.writeToCache('header');
    const lines = Array.from({ length: 50 }, (_, i) => `line ${i}`);
    const results = await Promise.all(lines.map((l) => FileUtils.updateCache(l)));
    expect(results.every(Boolean)).toBe(true);
    expect(await FileUtils.readFromCache()).toBe(['header', ...lines].join('\n'));
  });

  it("keeps the last run's file at start-up and clears both after a report", async () => {
    await FileUtils.writeToCache('run 1');
    await FileUtils.updateCache('Tag:Platform Error:crash');
    // Dropping the state in memory while keeping the same files stands in for an app restart.
    FileUtils.resetForTests(fs);
    // The first write of a run keeps the earlier file as the previous part, and reading joins both
    // parts with a line break. The later empty write clears both.
    await FileUtils.writeToCache('run 2');
    expect(await FileUtils.readFromCache()).toBe('run 1\nTag:Platform Error:crash\nrun 2');
    await FileUtils.writeToCache('');
    expect(await FileUtils.readFromCache()).toBe('');
  });

  // The header, a line break and 20 letters make 27 characters. Another line break and 20 more
  // would make 48, over the cap of 40, so the first file moves to the previous path and the new
  // one starts with the header again.
  it('rotates past the size cap, keeping the header on top of the new file', async () => {
    FileUtils.configure({ limits: { maxLogBytes: 40 } });
    await FileUtils.writeToCache('header');
    await FileUtils.updateCache('a'.repeat(20));
    await FileUtils.updateCache('b'.repeat(20));
    expect(await fs.readText('/tmp/app-exception.txt')).toBe(`header\n${'b'.repeat(20)}`);
    expect(await fs.readText('/tmp/app-exception.previous.txt')).toBe(`header\n${'a'.repeat(20)}`);
  });

  it('reports failures by result', async () => {
    fs.failWith = new Error('disk gone');
    expect(await FileUtils.writeToCache('x')).toBe(false);
    expect(await FileUtils.updateCache('x')).toBe(false);
    expect(await FileUtils.readFromCache()).toBeNull();
    // Once the file system works again the next append must succeed, so an earlier failure may not
    // block later writes.
    fs.failWith = null;
    expect(await FileUtils.updateCache('back')).toBe(true);
  });

  it("takes the logger's error entries, each on a line of its own", async () => {
    const log = new LoggerHelper({
      cacheLog: FileUtils.cacheLogSink,
      crashReporter: { logInfo() {}, captureException() {} } as never,
    });
    await FileUtils.writeToCache('header');
    log.errorLog('boom', 'Device');
    // The errorLog call is not awaited, so this first read gives the sink's pending append time to
    // land; only the second read is checked.
    await FileUtils.readFromCache();
    expect(await FileUtils.readFromCache()).toBe('header\nTag:Device Error:boom\nStack trace:null');
  });
});

describe('setByteDataFilePathCache', () => {
  it('writes into the system temporary folder and returns the path', async () => {
    const path = await FileUtils.setByteDataFilePathCache(new Uint8Array([1, 2]), 'stm32.bin');
    expect(path).toBe('/sys/stm32.bin');
    expect([...(await fs.readBytes('/sys/stm32.bin'))]).toEqual([1, 2]);
  });

  // A name has to be a plain file name: climbing out, naming a subfolder or being empty gives
  // null, and no file is created.
  it.each(['../evil.bin', 'a/b.bin', ''])('refuses the name %p', async (name) => {
    expect(await FileUtils.setByteDataFilePathCache(new Uint8Array([1]), name)).toBeNull();
    expect(fs.listFiles()).toEqual([]);
  });
});

describe('extractTarFile', () => {
  // Each call overwrites the same archive path, so one test can unpack several archives in turn;
  // inOut leaves that path out of its list.
  async function archive(bytes: Uint8Array): Promise<string> {
    await fs.writeBytes('/tmp/update.tar', bytes);
    return '/tmp/update.tar';
  }
  const inOut = () => fs.listFiles().filter((f) => f !== '/tmp/update.tar');

  // 'deep/er' has no entry of its own, so its folders must be made when the file is written.
  // 'dir/' is listed first and must not get in the way.
  it('unpacks nested files whether or not their folders are listed first', async () => {
    const tar = createTar([
      { name: 'deep/er/file.txt', data: 'nested' },
      { name: 'dir/' },
      { name: 'dir/updateInfo.txt', data: 'info' },
      { name: 'empty.txt', data: '' },
    ]);
    expect(await TarFiles.extractTarFile(await archive(tar), '/tmp/out')).toBe('/tmp/out');
    expect(inOut()).toEqual(['/tmp/out/deep/er/file.txt', '/tmp/out/dir/updateInfo.txt', '/tmp/out/empty.txt']);
    expect(decode(await fs.readBytes('/tmp/out/dir/updateInfo.txt'))).toBe('info');
    expect(await fs.exists('/tmp/out/dir')).toBe(true);
  });

  // Three names climb above the output folder and are skipped. '/etc/ok.txt' loses its leading
  // slash and lands inside, and './a/../b.txt' resolves to b.txt, so a '..' that stays within the
  // folder is allowed.
  it('leaves nothing outside the output folder', async () => {
    const tar = createTar([
      { name: '../../escape.txt', data: 'x' },
      { name: '/../abs.txt', data: 'x' },
      { name: 'a/../../up.txt', data: 'x' },
      { name: '/etc/ok.txt', data: 'kept inside' },
      { name: './a/../b.txt', data: 'inside too' },
      { name: 'fine.txt', data: 'ok' },
    ]);
    await TarFiles.extractTarFile(await archive(tar), '/tmp/out');
    expect(inOut()).toEqual(['/tmp/out/b.txt', '/tmp/out/etc/ok.txt', '/tmp/out/fine.txt']);
  });

  // A phone's file layer decodes percent escapes in the paths it is given.
  it.each([
    ['%2e%2e/x'],
    ['%2E%2E%2Fx'],
    ['a/%2e%2e/%2e%2e/x'],
    ['..%2f..%2fx'],
    ['%2fetc%2f..%2f..%2f..%2fx'],
    ['100%.txt'],
  ])('skips %p, whose name as a phone decodes it leaves the folder or cannot be read', async (name) => {
    // '%2e%2e/x' decodes to '../x', and the bare percent sign in '100%.txt' is no valid escape.
    // 'a%20b.txt' decodes to a harmless name and is written under its undecoded spelling.
    const tar = createTar([
      { name, data: 'x' },
      { name: 'a%20b.txt', data: 'inside' },
    ]);
    await TarFiles.extractTarFile(await archive(tar), '/tmp/out');
    expect(inOut()).toEqual(['/tmp/out/a%20b.txt']);
  });

  it('skips link entries', async () => {
    // Type flag '2' marks a symbolic link in tar, and offset 0 is the header of the first entry.
    const tar = withTypeFlag(
      createTar([
        { name: 'link', data: '' },
        { name: 'real.txt', data: 'r' },
      ]),
      0,
      '2',
    );
    await TarFiles.extractTarFile(await archive(tar), '/tmp/out');
    expect(inOut()).toEqual(['/tmp/out/real.txt']);
  });

  it('leaves the folder empty for a corrupt archive and still returns its path', async () => {
    const tar = createTar([{ name: 'a.txt', data: 'a' }]);
    // Flipping a byte in the name field makes the header checksum wrong. The next two cases are an
    // archive shorter than one 512-byte header and a missing file. The folder path comes back each
    // time, so it does not prove that anything was unpacked.
    tar[10] ^= 0xff;
    expect(await TarFiles.extractTarFile(await archive(tar), '/tmp/out')).toBe('/tmp/out');
    expect(await TarFiles.extractTarFile(await archive(new Uint8Array([1, 2, 3])), '/tmp/out')).toBe('/tmp/out');
    expect(await TarFiles.extractTarFile('/tmp/missing.tar', '/tmp/out')).toBe('/tmp/out');
    expect(inOut()).toEqual([]);
  });

  it('refuses archives and entries over the caps', async () => {
    const tar = createTar([{ name: 'big.bin', data: new Uint8Array(2048) }]);
    FileUtils.configure({ limits: { maxEntryBytes: 1024 } });
    await TarFiles.extractTarFile(await archive(tar), '/tmp/out');
    // Raising the entry cap above 2048 bytes leaves the archive cap as the one that refuses: a
    // 512-byte header plus 2048 bytes of data is already over 1024.
    FileUtils.configure({ limits: { maxEntryBytes: 1 << 20, maxArchiveBytes: 1024 } });
    await TarFiles.extractTarFile(await archive(tar), '/tmp/out');
    expect(inOut()).toEqual([]);
  });
});

describe('releaseFromCache', () => {
  // The sent text covers the whole previous part and the start of the current file. Only that
  // prefix is removed, so the line added later stays, together with the line break in front of it.
  it('removes what a read returned and keeps the lines written since, also across the previous part', async () => {
    await fs.writeText(FileUtils.previousCacheLogPath, 'old run');
    await FileUtils.writeToCache('header');
    await FileUtils.updateCache('first error');
    const sent = await FileUtils.readFromCache();
    expect(sent).toBe('old run\nheader\nfirst error');
    await FileUtils.updateCache('written meanwhile');
    expect(await FileUtils.releaseFromCache(sent!)).toBe(true);
    expect(await FileUtils.readFromCache()).toBe('\nwritten meanwhile');
  });

  it('removes nothing when the log no longer starts with what was sent', async () => {
    await FileUtils.writeToCache('header');
    await FileUtils.updateCache('a');
    const sent = await FileUtils.readFromCache();
    // A second write in the same run replaces the text, so the log no longer begins with
    // 'header\na' and releasing it must not delete the unsent 'replaced'.
    await FileUtils.writeToCache('replaced');
    expect(await FileUtils.releaseFromCache(sent!)).toBe(false);
    expect(await FileUtils.readFromCache()).toBe('replaced');
  });
});
