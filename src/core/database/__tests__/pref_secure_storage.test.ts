/*
 * Checks reading, writing, removing and failure reporting of PrefSecureStorage over an in-memory
 * store. The store is shared by the cases, so each one turns its failure switch off again.
 */
import { PrefSecureStorage } from '@/core/database/pref_secure_storage';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { logger, MemoryCacheLogSink } from '@/core/utils/logger_helper';

describe('PrefSecureStorage', () => {
  const store = new MemorySecureStore();
  const secure = new PrefSecureStorage(store);

  it('answers none for an empty key without asking the platform', async () => {
    // With reads failing, an answer for the empty key proves the store was not asked; the second
    // key shows the switch works.
    store.failReads = true;
    await expect(secure.get('')).resolves.toBeUndefined();
    await expect(secure.get('x')).rejects.toThrow();
    store.failReads = false;
  });

  it('writes, overwrites and removes', async () => {
    expect(await secure.add('t1', { key: '123456789' })).toEqual({ success: true });
    await secure.add('t2', { key: '123456789' });
    expect(await secure.get('123456789')).toBe('t2');
    // Adding undefined removes the entry.
    await secure.add(undefined, { key: '123456789' });
    expect(await secure.get('123456789')).toBeUndefined();
  });

  it('reports and logs a failing write without the value', async () => {
    const sink = new MemoryCacheLogSink();
    logger.configure({ cacheLog: sink });
    store.failWrites = true;
    const result = await secure.add('bearer-token-value', { key: '123456789' });
    store.failWrites = false;
    expect(result.success).toBe(false);
    // The log must name the failure yet hold no part of the token.
    expect(sink.entries.join()).toContain('Token chach failed');
    expect(sink.entries.join()).not.toContain('bearer-token-value');
  });
});
