/*
 * Sends GET and POST requests through one private routine that builds the address, limits the wait
 * and reads the reply into `data`. The public calls choose only the method, body and query. No
 * state changes between calls, so several can run at once.
 */
import type { SimHttpClient, SimHttpParams } from './sim_http_client_types';

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/**
 * JSON over the browser's own fetch. A reply outside 200-299, or none within
 * `timeoutMs`, fails the call; a reply that is not JSON comes back as text.
 */
export class JsonFetchClient implements SimHttpClient {
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly timeoutMs: number,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {
    // Slashes are trimmed here at the end and in `send` at the start, so `/api/` and `//users`
    // join as `/api/users`.
    this.base = baseUrl.replace(/\/+$/, '');
  }

  get(path: string, opts: { params?: SimHttpParams } = {}): Promise<{ data: unknown }> {
    return this.send(path, { method: 'GET' }, opts.params);
  }

  post(path: string, body: unknown = {}): Promise<{ data: unknown }> {
    return this.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private async send(path: string, init: RequestInit, params?: SimHttpParams): Promise<{ data: unknown }> {
    const query = new URLSearchParams();
    // Only null and undefined are dropped: `{ a: 0, b: null, c: '' }` becomes `a=0&c=`.
    for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) query.append(k, String(v));
    const search = query.toString();
    const url = `${this.base}/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
    const abort = new AbortController();
    // The limit covers the body too, since the timer is cleared only after the text is read.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await this.fetchFn(url, { ...init, signal: abort.signal });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
      return { data: parsed(text) };
    } catch (e) {
      // An abort surfaces as fetch's own error, so the signal tells a timeout from other failures.
      if (abort.signal.aborted) throw new Error(`timeout of ${this.timeoutMs}ms exceeded`);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An empty body is not valid JSON either, so it comes back as ''.
    return text;
  }
}
