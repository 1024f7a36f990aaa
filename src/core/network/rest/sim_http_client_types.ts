export type SimHttpParams = Record<string, string | number | boolean | null | undefined>;

/** How the web's stand-ins of phone services reach the simulator's control API. */
export interface SimHttpClient {
  get(path: string, opts?: { params?: SimHttpParams }): Promise<{ data: unknown }>;
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
}
