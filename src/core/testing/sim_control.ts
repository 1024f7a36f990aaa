import axios from 'axios';

/**
 * Tests' handle on the simulator's control API (axios: Node's http under jest's node environment).
 * The address may be given late (a function), so a handle can exist before the simulator listens.
 */
export function simControl(baseUrl: string | (() => string)) {
  const base = typeof baseUrl === 'string' ? () => baseUrl : baseUrl;
  const client = axios.create({ validateStatus: () => true, timeout: 10_000 });
  const at = () => ({ baseURL: base() });
  return {
    get baseUrl(): string {
      return base();
    },
    async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
      return (await client.post(path, body, at())).data as T;
    },
    async get<T = unknown>(path: string): Promise<T> {
      return (await client.get(path, at())).data as T;
    },
    async patch<T = unknown>(path: string, body: unknown): Promise<T> {
      return (await client.patch(path, body, at())).data as T;
    },
    reset: () => client.post('/reset', {}, at()),
    fault: (f: Record<string, unknown>) => client.post('/faults', f, at()),
  };
}

export type SimControl = ReturnType<typeof simControl>;
