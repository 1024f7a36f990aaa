/*
 * Follows one registrationsOnce runner through a failure and its retry. The first call runs a and
 * stops at b; two simultaneous calls then share a run that resumes at b, and a last call adds
 * nothing.
 */
import { registrationsOnce } from '../setup_di';

describe('registrations run once', () => {
  it('run in order, resume at the one that failed, and run nothing twice', async () => {
    const ran: string[] = [];
    let failNext = true;
    const register = registrationsOnce([
      { name: 'a', register: () => void ran.push('a') },
      {
        name: 'b',
        register: async () => {
          await Promise.resolve();
          // Fails on the first attempt only, after a turn of the microtask queue.
          if (failNext) {
            failNext = false;
            throw new Error('b failed');
          }
          ran.push('b');
        },
      },
      { name: 'c', register: () => void ran.push('c') },
    ]);
    await expect(register()).rejects.toThrow('b failed');
    expect(ran).toEqual(['a']);
    // Two callers at once share the one run.
    await Promise.all([register(), register()]);
    await register();
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
