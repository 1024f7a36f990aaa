import { RecordingCrashReporter } from '../../platform/crash_reporter';
import { ConsoleNativeLog } from '../../platform/native_log';
import type { NativeLog } from '../../platform/native_log/types';
import { LOG_MASK, maskSecrets, maskText } from '../log_mask';
import { LazyLine, LoggerHelper, MemoryCacheLogSink, emptyCrashScope } from '../logger_helper';

/**
 * A zero timer fires after the promise callbacks already queued, so log calls started before it
 * have had their turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(showLogs: boolean, nativeLog: NativeLog = new ConsoleNativeLog()) {
  const crashReporter = new RecordingCrashReporter();
  // A reporter that has not been started records nothing, so without this line the checks on its
  // entries would find none.
  await crashReporter.start({ dsn: 'test', environment: 'test' });
  const cacheLog = new MemoryCacheLogSink();
  if (nativeLog instanceof ConsoleNativeLog) nativeLog.echo = false;
  const log = new LoggerHelper({ nativeLog, crashReporter, cacheLog, showLogs: () => showLogs });
  return { log, crashReporter, cacheLog, nativeLog };
}

describe('LoggerHelper', () => {
  // 2500 characters become slices of 1000, 1000 and 500, each with the same tag and level.
  it('slices a long line into 1000-character calls in a development build', async () => {
    const { log, nativeLog } = await setup(true);
    log.infoLog('x'.repeat(2500), 'Device');
    await settle();
    const calls = (nativeLog as ConsoleNativeLog).calls;
    expect(calls.map((c) => c.message.length)).toEqual([1000, 1000, 500]);
    expect(calls.every((c) => c.tag === 'Device' && c.level === 'info')).toBe(true);
  });

  // showLogs closes only the native log: the production line still reaches the crash reporter,
  // with an empty string for the missing stack.
  it('sends nothing to the native log in a production build, or for an empty text', async () => {
    const prod = await setup(false);
    prod.log.infoLog('hello', 'Device');
    const dev = await setup(true);
    dev.log.infoLog('', 'Device');
    await settle();
    expect((prod.nativeLog as ConsoleNativeLog).calls).toEqual([]);
    expect((dev.nativeLog as ConsoleNativeLog).calls).toEqual([]);
    expect(prod.crashReporter.entries).toEqual([
      { kind: 'log', text: 'hello', attributes: { stackTrace: '', tag: 'Device' } },
    ]);
  });

  // A missing stack is written as the word null here, unlike the empty string in an info entry.
  // With no crash scope configured, the user fields hold a fixed placeholder text.
  it('appends an error to the cache log with "null" for a missing stack and reports no user', async () => {
    const { log, cacheLog, crashReporter } = await setup(false);
    log.errorLog('it broke', 'Database');
    await settle();
    expect(cacheLog.entries).toEqual(['Tag:Database Error:it broke\nStack trace:null']);
    const exception = crashReporter.entries.find((e) => e.kind === 'exception');
    expect(exception).toMatchObject({
      kind: 'exception',
      message: 'it broke',
      scope: {
        user: { id: 'No User Login yet', name: 'No User Login yet', username: 'No User Login yet' },
        tags: { Database: 'Database' },
      },
    });
  });

  // The first call fails, the failure is logged as an error under the same tag, and that second
  // call fails too but is not reported again. Hence two calls and one cache entry.
  it('writes a platform failure once more as an error, and never loops', async () => {
    let calls = 0;
    const failing: NativeLog = {
      logMessage: async () => {
        calls++;
        throw new Error('channel gone');
      },
    };
    const { log, cacheLog } = await setup(true, failing);
    log.infoLog('hello', 'Wifi');
    // Several turns are given so that an endless retry would show up as more than two calls.
    for (let i = 0; i < 5; i++) await settle();
    expect(calls).toBe(2);
    expect(cacheLog.entries).toHaveLength(1);
    expect(cacheLog.entries[0]).toMatch(/^Tag:Wifi Error:Error: channel gone/);
  });

  it.each([
    [
      'whose toJSON throws',
      {
        toJSON: () => {
          throw new Error('boom');
        },
      },
    ],
    [
      'with a getter that throws',
      Object.defineProperty({}, 'x', {
        enumerable: true,
        get: () => {
          throw new Error('boom');
        },
      }),
    ],
    [
      'whose toString throws',
      {
        toString: () => {
          throw new Error('boom');
        },
      },
    ],
    ['without a prototype', Object.create(null) as object],
  ])('logs a value %s as an error without throwing into its caller', async (_name, value) => {
    const { log, cacheLog } = await setup(false);
    // The bad value is passed both as the message and as the stack, since each has to be turned
    // into text. Only errors go to the cache log, so the infoLog call below adds no second entry.
    expect(() => log.errorLog(value, 'Device', value)).not.toThrow();
    expect(() => log.infoLog(value, 'Device')).not.toThrow();
    await settle();
    expect(cacheLog.entries).toHaveLength(1);
    expect(cacheLog.entries[0]).toMatch(/^Tag:Device Error:/);
  });

  // Secret keys are masked at any depth, including inside lists, while the username and the reply
  // stay readable.
  it('masks secrets in request lines, crash data and the cache log', async () => {
    const { log, cacheLog, crashReporter } = await setup(false);
    const line = LoggerHelper.resetFormatLog({
      address: 'http://panel/login',
      body: { username: 'owner', password: 'p@ss', nested: [{ wifiPassword: 'w', token: 't' }] },
      response: { ok: true },
      responseStatus: 200,
    });
    expect(line).toBe(
      `request : http://panel/login -> {"username":"owner","password":"${LOG_MASK}","nested":[{"wifiPassword":"${LOG_MASK}","token":"${LOG_MASK}"}]}\nresponse status: 200 -> data : {"ok":true}`,
    );
    // The scope carries JSON as a string, so masking has to look inside text and not just at
    // object keys.
    log.configure({
      crashScope: (tag) => ({ ...emptyCrashScope(tag), extra: { orvaneDevice: '{"password":"abc"}' } }),
    });
    // Here the logged value is itself an object with a secret key. Both this token and the scope's
    // password contain 'abc', which the pattern below searches for.
    log.errorLog({ Authorization: 'Bearer abc.def', reason: 'x' }, 'Auth');
    await settle();
    const all = JSON.stringify([cacheLog.entries, crashReporter.entries]);
    expect(all).not.toMatch(/abc|p@ss/);
  });

  // A missing body leaves nothing after the arrow, while a missing status or reply prints null. A
  // socket line without data ends at its line break, and a token in the address query is masked.
  it('prints missing status and reply as null, and socket lines with and without data', () => {
    expect(LoggerHelper.resetFormatLog({ address: 'a', response: undefined })).toBe(
      'request : a -> \nresponse status: null -> data : null',
    );
    expect(LoggerHelper.socketFormatLog({ message: 'open', address: 'wss://c/ws?token=abc' })).toBe(
      `Address : wss://c/ws?token=${LOG_MASK}-> open\n`,
    );
    expect(LoggerHelper.socketFormatLog({ message: 'frame', address: 'ws://p', data: 'x' })).toBe(
      'Address : ws://p-> frame\nData -> x',
    );
  });
});

describe('lines made only when written', () => {
  // The last column counts how often the line's function runs: not at all when neither the native
  // log nor the crash reporter takes the line, so the cost of formatting is saved.
  it.each([
    ['logs on, no crash reporter', true, false, 1],
    ['logs off, crash reporter running', false, true, 1],
    ['logs off, no crash reporter', false, false, 0],
  ])('%s: the line is made %i time(s) and reaches where it goes', async (_n, showLogs, reporting, made) => {
    const nativeLog = new ConsoleNativeLog();
    nativeLog.echo = false;
    const crashReporter = new RecordingCrashReporter();
    if (reporting) await crashReporter.start({ dsn: 'test', environment: 'test' });
    const log = new LoggerHelper({
      nativeLog,
      crashReporter,
      cacheLog: new MemoryCacheLogSink(),
      showLogs: () => showLogs,
    });
    let calls = 0;
    // The comma expression counts the call and then returns the text.
    log.infoLog(new LazyLine(() => (calls++, 'request : /x -> {}')), 'Device');
    await settle();
    expect(calls).toBe(made);
    expect(nativeLog.calls.map((c) => c.message)).toEqual(showLogs ? ['request : /x -> {}'] : []);
    expect(crashReporter.entries.map((e) => (e.kind === 'log' ? e.text : ''))).toEqual(
      reporting ? ['request : /x -> {}'] : [],
    );
  });

  // With both other outputs off, an error still has the cache log as its destination, so it cannot
  // be skipped as an info line can.
  it('error lines are always made: they go to the cache log', async () => {
    const cacheLog = new MemoryCacheLogSink();
    const log = new LoggerHelper({
      nativeLog: new ConsoleNativeLog(),
      crashReporter: new RecordingCrashReporter(),
      cacheLog,
      showLogs: () => false,
    });
    log.errorLog('failed', 'Device');
    await settle();
    expect(cacheLog.entries).toHaveLength(1);
  });
});

describe('secret masking', () => {
  // Quotes around a masked value stay, and so does the word Bearer. An unquoted value ends at a
  // blank, ';' or '&'. A list or map is masked whole, and the ']' inside the string "b]" must not
  // end the list early. JSON held in a string keeps its escaped quotes, and empty or null values
  // stay as they are, as they hide nothing.
  it.each([
    ['{"password":"a b","user":"u"}', `{"password":"${LOG_MASK}","user":"u"}`],
    ["{'Password': 'x'}", `{'Password': '${LOG_MASK}'}`],
    ['GET /ws?token=abc&x=1', `GET /ws?token=${LOG_MASK}&x=1`],
    ['authorization: Bearer eyJ.abc', `authorization: Bearer ${LOG_MASK}`],
    ['{"name":"zone 1"}', '{"name":"zone 1"}'],
    ['{"password":55519990,"user":"u"}', `{"password":${LOG_MASK},"user":"u"}`],
    ['password: hunter2 and more', `password: ${LOG_MASK} and more`],
    ['pwd=s3cret; x=1', `pwd=${LOG_MASK}; x=1`],
    ['{"password":["a","b]"],"n":1}', `{"password":${LOG_MASK},"n":1}`],
    ['{"token":{"v":"x","w":{"y":1}},"n":1}', `{"token":${LOG_MASK},"n":1}`],
    ['{"body":"{\\"password\\":\\"hunter2\\",\\"n\\":1}"}', `{"body":"{\\"password\\":\\"${LOG_MASK}\\",\\"n\\":1}"}`],
    ['{"password":"say \\"hi\\"","n":1}', `{"password":"${LOG_MASK}","n":1}`],
    ['{"password":"","token":null}', '{"password":"","token":null}'],
    ['Authorization=Bearer abc.def', `Authorization=Bearer ${LOG_MASK}`],
  ])('masks %s', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  // Masking works on a copy, because the caller still needs the real key in its own object. A
  // reference back to an enclosing object becomes '[circular]', as following it would never end.
  it('masks deeply without touching the original and survives cycles', () => {
    const body: Record<string, unknown> = { a: { b: { apiKey: 'k', keep: 1 } } };
    body.self = body;
    const masked = maskSecrets(body) as Record<string, Record<string, Record<string, unknown>>>;
    expect(masked.a.b).toEqual({ apiKey: LOG_MASK, keep: 1 });
    expect((body.a as Record<string, Record<string, unknown>>).b.apiKey).toBe('k');
    expect(masked.self).toBe('[circular]');
  });
});

describe('masking inputs a generated run found', () => {
  // Each took seconds (a long word cost the square of its length) or overflowed the stack.
  it.each([
    ['a long word with no key', 'x'.repeat(200_000), 'x'.repeat(200_000)],
    ['a long run of backslashes', '\\'.repeat(100_000), '\\'.repeat(100_000)],
    ['a key after an escaped newline', 'a\\npassword: s3cret', `a\\npassword: ${LOG_MASK}`],
    [
      'a key in a long word is not a key',
      `${'y'.repeat(50_000)}password: s`,
      `${'y'.repeat(50_000)}password: ${LOG_MASK}`,
    ],
  ])('%s', (_name, text, masked) => {
    // Linear work on these sizes fits well within a second, while quadratic work on 200,000
    // characters would not. In the last row the key ends a word of 50,000 letters and its value is
    // still masked.
    const t0 = performance.now();
    expect(maskText(text)).toBe(masked);
    expect(performance.now() - t0).toBeLessThan(1000);
  });

  // Content below the depth limit is replaced by '[too deep]', so the password at the bottom is
  // left out altogether. Cutting the copy also lets JSON.stringify, which recurses, finish without
  // running out of stack.
  it('copies a value nested thousands deep only to a fixed depth', () => {
    let deep: unknown = { password: 'p' };
    // Built in a loop, since a recursive helper could overflow the stack at 20,000 levels.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const copy = JSON.stringify(maskSecrets(deep));
    expect(copy).toContain('"[too deep]"');
    expect(copy).not.toContain('"p"');
  });
});
