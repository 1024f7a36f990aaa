import { logger } from '@/core/utils/logger_helper';
import { CryptoService } from '../envelope/crypto_service';
import { LOG_EXCERPT } from '../log_excerpt';
import { replyForLog, requestLine } from '../rest/request_line';

// An unreadable reply whose secret value starts four characters before the cut of the excerpt.
function crossing(q: string, key: string): string {
  const head = `[{${q}name${q}: ${q}`;
  const tail = `${q}, ${q}${key}${q}: ${q}`;
  return `${head}${'a'.repeat(LOG_EXCERPT - 4 - head.length - tail.length)}${tail}SuperSecret99${q}}]`;
}

const cases: [string, string][] = [
  ['a JSON list', crossing('"', 'password')],
  ['panel notation', crossing("'", 'password')],
  ['a token', crossing('"', 'token')],
];

describe('an excerpt of an unreadable reply never shows the start of a secret cut at its edge', () => {
  beforeEach(() => jest.spyOn(logger, 'infoLog').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s, in the reader line', (_n, text) => {
    expect(new CryptoService().decrypt(text)).toBe(text);
    const line = (logger.infoLog as jest.Mock).mock.calls[0][0] as string;
    expect(line).toContain(`(${text.length} chars)`);
    expect(line).not.toMatch(/Supe/);
  });

  it.each(cases)('%s, in the request line', (_n, text) => {
    const line = requestLine('/homeDetail', 'null', 200, replyForLog(text));
    expect(line).toContain(`(${text.length} chars)`);
    expect(line).not.toMatch(/Supe/);
  });
});
