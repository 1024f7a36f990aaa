/*
 * Checks that LazyHttpClient creates its axios client once, either at construction when the
 * library is already loaded or on the first call that needs it. Loading is faked, but the second
 * test runs it through the real codeLoader, so sharing one fetch and retrying after a failed one
 * are covered together.
 */
import type { AxiosInstance, AxiosStatic } from 'axios';

import { codeLoader } from '@/core/utils/code_loader';

import { LazyHttpClient } from '../lazy_http_client';

function fakeLibrary() {
  const instance = {
    get: jest.fn((url: string) => Promise.resolve({ data: `got ${url}` })),
    post: jest.fn((url: string, data: unknown) => Promise.resolve({ data: { url, data } })),
  } as unknown as AxiosInstance;
  const library = { create: jest.fn(() => instance) } as unknown as AxiosStatic;
  return { instance, library };
}

describe('an HTTP client made when its library is at hand', () => {
  it('is made at once where the library is in the bundle', () => {
    const { instance, library } = fakeLibrary();
    const client = new LazyHttpClient({ timeout: 5 }, { loaded: () => library, load: () => Promise.resolve(library) });
    expect(client.now()).toBe(instance);
    expect(library.create).toHaveBeenCalledWith({ timeout: 5 });
  });

  it('waits for a fetched library with its first calls, makes one client, and fetches again after a failure', async () => {
    const { library } = fakeLibrary();
    // The first fetch fails and later ones succeed, so a loader that remembered its failure would
    // never recover.
    const fetchLibrary = jest
      .fn<Promise<AxiosStatic>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(library);
    const client = new LazyHttpClient({ baseURL: 'http://sim' }, codeLoader(fetchLibrary));
    expect(client.now()).toBeUndefined();
    await expect(client.get('/net/state')).rejects.toThrow('chunk fetch failed');
    // Both calls start while the library is still missing and must wait for the same fetch.
    const [got, posted] = await Promise.all([client.get('/net/state'), client.post('/sms', { to: '1' })]);
    expect(got.data).toBe('got /net/state');
    expect(posted.data).toEqual({ url: '/sms', data: { to: '1' } });
    // One failed fetch plus one shared by the two parallel calls; a third would mean they had each
    // fetched.
    expect(fetchLibrary).toHaveBeenCalledTimes(2);
    expect(library.create).toHaveBeenCalledTimes(1);
    expect(client.now()).toBeDefined();
  });
});
