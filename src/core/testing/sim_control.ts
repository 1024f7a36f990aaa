import axios from 'axios';

/** Tests' handle on the simulator's control API (axios: Node's http under jest's node environment). */
export function simControl(baseUrl: string) {
  const client = axios.create({ baseURL: baseUrl, validateStatus: () => true, timeout: 10_000 });
  return {
    baseUrl,
    async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
      return (await client.post(path, body)).data as T;
    },
    async get<T = unknown>(path: string): Promise<T> {
      return (await client.get(path)).data as T;
    },
    async patch<T = unknown>(path: string, body: unknown): Promise<T> {
      return (await client.patch(path, body)).data as T;
    },
    reset: () => client.post('/reset'),
    fault: (f: Record<string, unknown>) => client.post('/faults', f),
  };
}

export type SimControl = ReturnType<typeof simControl>;
