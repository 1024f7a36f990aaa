// Waits for tests on real timers.

/** One turn of the event loop: what was queued before it (promises, zero-delay timers) has run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once `test` holds, looking every 10 ms (after the previous look has settled, for an
 * asynchronous one); fails after `ms`, which only bounds a failure.
 */
export async function until(test: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
