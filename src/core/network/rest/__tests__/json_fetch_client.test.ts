/*
 * Checks how JsonFetchClient builds addresses, reads replies and fails, with a fetch function
 * passed into its constructor so that no network is used. The fake either answers at once with a
 * set status and text while recording the calls, or hangs until its abort signal fires, which lets
 * fake timers drive the time-out.
 */
import { JsonFetchClient } from '../json_fetch_client';

type Call = { url: string; init: RequestInit };

/**
 * The reply offers only ok, status and text(), so a client that called json() on it would fail
 * here.
 */
function replying(status: number, text: string) {
  const calls: Call[] = [];
  const fetchFn = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });
  };
  return { calls, fetchFn };
}

describe('JSON over the browser fetch', () => {
  it('joins the address, leaves out empty parameters, and sends bodies as JSON', async () => {
    const { calls, fetchFn } = replying(200, '{"types":["wifi"]}');
    const client = new JsonFetchClient('http://127.0.0.1:7400/', 1000, fetchFn);
    // The base ends in a slash and so does the path begin with one, yet the joined address has
    // just one. A value of -1 is kept; only the undefined parameter is dropped.
    await expect(client.get('/net/lookup', { params: { host: 'a b', after: -1, gone: undefined } })).resolves.toEqual({
      data: { types: ['wifi'] },
    });
    await client.post('sms/send', { to: '0912' });
    expect(calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:7400/net/lookup?host=a+b&after=-1',
      'http://127.0.0.1:7400/sms/send',
    ]);
    expect(calls[1].init).toMatchObject({ method: 'POST', body: '{"to":"0912"}' });
  });

  it.each([
    ['a reply that is not JSON comes back as text', 200, 'ok', { data: 'ok' }],
    ['an empty reply comes back as an empty text', 204, '', { data: '' }],
  ])('%s', async (_name, status, text, expected) => {
    const { fetchFn } = replying(status, text);
    await expect(new JsonFetchClient('http://sim', 1000, fetchFn).get('/x')).resolves.toEqual(expected);
  });

  it('fails on a status outside 200-299, and when no reply comes in time', async () => {
    const { fetchFn } = replying(409, '{"error":"busy"}');
    await expect(new JsonFetchClient('http://sim', 1000, fetchFn).post('/push/initial')).rejects.toThrow(
      'Request failed with status code 409',
    );
    jest.useFakeTimers();
    try {
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const pending = new JsonFetchClient('http://sim', 5000, hanging).get('/push/poll');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. The fake rejects with "aborted", which the client must turn into its
      // time-out text.
      const failed = expect(pending).rejects.toThrow('timeout of 5000ms exceeded');
      jest.advanceTimersByTime(5000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });
});
