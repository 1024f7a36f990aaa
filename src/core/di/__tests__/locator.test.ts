/*
 * Checks ServiceLocator and runRegistrations with small throwaway services. Each locator test
 * builds its own locator, so no registration carries over from one test to the next. The tests
 * tell the kinds of registration apart by object identity, and the start-up tests read order from
 * an array the registrations push to.
 */
import { ServiceLocator, ServiceNotRegisteredError, token } from '../locator';
import { runRegistrations } from '../setup_di';

interface Repo {
  id: number;
}
/**
 * The interface and the constant can share a name because types and values live in separate
 * namespaces; `token<Repo>` reads the type, `l.get(Repo)` the value.
 */
const Repo = token<Repo>('Repo');
const Bloc = token<{ n: number }>('Bloc');

describe('ServiceLocator', () => {
  it('creates a lazy singleton on first lookup only, and a factory object every time', () => {
    const l = new ServiceLocator();
    let made = 0;
    l.registerLazySingleton(Repo, () => ({ id: ++made }));
    l.registerFactory(Bloc, () => ({ n: Math.random() }));
    // Registering must not run the factory, so the count is still 0 here and reaches 1 after two
    // lookups.
    expect(made).toBe(0);
    expect(l.get(Repo)).toBe(l.get(Repo));
    expect(made).toBe(1);
    expect(l.get(Bloc)).not.toBe(l.get(Bloc));
  });

  it('fails clearly on an unregistered service and on a second registration', () => {
    const l = new ServiceLocator();
    expect(() => l.get(Repo)).toThrow(ServiceNotRegisteredError);
    expect(() => l.get(Repo)).toThrow(/Repo/);
    l.registerFactory(Repo, () => ({ id: 1 }));
    expect(() => l.registerFactory(Repo, () => ({ id: 2 }))).toThrow(/already registered/);
  });

  it('tells entries of one type apart by instance name', () => {
    const l = new ServiceLocator();
    l.registerLazySingleton(Repo, () => ({ id: 1 }), 'smsStatusChannel');
    l.registerLazySingleton(Repo, () => ({ id: 2 }), 'smsReceivedChannel');
    expect(l.get(Repo, 'smsStatusChannel').id).toBe(1);
    expect(l.get(Repo, 'smsReceivedChannel').id).toBe(2);
    // Named entries are no fallback for a lookup without a name.
    expect(() => l.get(Repo)).toThrow(ServiceNotRegisteredError);
  });

  it('hands back the cached factory object while it is still referenced', () => {
    const l = new ServiceLocator();
    l.registerCachedFactory(Repo, () => ({ id: Math.random() }));
    // This strong reference keeps the object from being collected between the two lookups.
    const held = l.get(Repo);
    expect(l.get(Repo)).toBe(held);
  });

  it('resolves dependencies at lookup time, so registration order is free', () => {
    const l = new ServiceLocator();
    l.registerLazySingleton(Bloc, () => ({ n: l.get(Repo).id }));
    l.registerLazySingleton(Repo, () => ({ id: 7 }));
    expect(l.get(Bloc).n).toBe(7);
    l.reset();
    expect(l.isRegistered(Repo)).toBe(false);
  });
});

describe('runRegistrations', () => {
  it('awaits each registration in order and stops at the first failure', async () => {
    const order: string[] = [];
    // Pushes after 5 ms, so without the await in runRegistrations 'b' would land first.
    const slow = () => new Promise<void>((r) => setTimeout(() => (order.push('a'), r()), 5));
    await runRegistrations([
      { name: 'a', register: slow },
      { name: 'b', register: () => void order.push('b') },
    ]);
    expect(order).toEqual(['a', 'b']);
    await expect(
      runRegistrations([
        { name: 'x', register: () => Promise.reject(new Error('boom')) },
        { name: 'y', register: () => void order.push('y') },
      ]),
    ).rejects.toThrow('boom');
    expect(order).not.toContain('y');
  });
});
