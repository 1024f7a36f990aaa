/*
 * Checks what log lines reveal of replies and socket frames. With payload logging on, a secret is
 * laid across the cut of the excerpt, and both the decrypt log line and the request line are
 * searched for its first letters; with it off, only kind and size may appear. The logger is spied
 * on before each test and restored afterwards.
 */
import { logger } from '@/core/utils/logger_helper';
import { CryptoService } from '../envelope/crypto_service';
import { LOG_EXCERPT, payloadForLog } from '../log_excerpt';
import { replyForLog, requestLine } from '../rest/request_line';

// An unreadable reply whose secret value starts four characters before the cut of the excerpt.
function crossing(q: string, key: string): string {
  const head = `[{${q}name${q}: ${q}`;
  const tail = `${q}, ${q}${key}${q}: ${q}`;
  // The filler brings everything before the secret to LOG_EXCERPT - 4 characters. With double
  // quotes and "password", head is 11 and tail 16 long, so the filler is LOG_EXCERPT - 31, and a
  // plain cut at LOG_EXCERPT would end in "Supe".
  return `${head}${'a'.repeat(LOG_EXCERPT - 4 - head.length - tail.length)}${tail}SuperSecret99${q}}]`;
}

const cases: [string, string][] = [
  ['a JSON list', crossing('"', 'password')],
  ['panel notation', crossing("'", 'password')],
  ['a token', crossing('"', 'token')],
];

describe('an excerpt of an unreadable reply never shows the start of a secret cut at its edge', () => {
  beforeEach(() => {
    jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
    // A development build with its logs on: replies are written, in excerpt when unreadable.
    jest.spyOn(logger, 'showsPayloads', 'get').mockReturnValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s, in the reader line', (_n, text) => {
    expect(new CryptoService().decrypt(text)).toBe(text);
    const line = (logger.infoLog as jest.Mock).mock.calls[0][0] as string;
    // The count is that of the whole reply, not of the excerpt.
    expect(line).toContain(`(${text.length} chars)`);
    expect(line).not.toMatch(/Supe/);
  });

  it.each(cases)('%s, in the request line', (_n, text) => {
    const line = requestLine('/homeDetail', 'null', 200, replyForLog(text));
    expect(line).toContain(`(${text.length} chars)`);
    expect(line).not.toMatch(/Supe/);
  });
});

describe('payloads in a build whose logs are off', () => {
  beforeEach(() => jest.spyOn(logger, 'showsPayloads', 'get').mockReturnValue(false));
  afterEach(() => jest.restoreAllMocks());

  // Maps, lists and numbers are measured in their JSON form, so [1,2] has 5 characters; a text is
  // measured without quotes, so pong has 4.
  it.each([
    ['a map', { Data_Android_APP: { name: 'Home' } }, '(map of 36 chars)'],
    ['a list', [1, 2], '(list of 5 chars)'],
    ['a text', 'pong', '(text of 4 chars)'],
    ['a number', 403, '(number of 3 chars)'],
  ])('a reply that is %s shows only its kind and size', (_n, reply, shown) => {
    expect(requestLine('/homeDetail', 'null', 200, replyForLog(reply))).toBe(
      `request : /homeDetail -> null\nresponse status: 200 -> data : ${shown}`,
    );
  });

  it('a socket frame shows only its kind and size', () => {
    expect(payloadForLog('{"device_simcard":{"credit":150000}}')).toBe('(text of 36 chars)');
    expect(payloadForLog(undefined)).toBeUndefined();
  });
});
