/*
 * Checks how RouteResults ties the promise from push to the later pop or settle of the same path.
 * A fake navigator logs its moves, so the order of calls can be compared too.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { RouteResults } from '@/core/router/route_results';

function setup() {
  const moves: string[] = [];
  const results = new RouteResults({ push: (p) => void moves.push(`push ${p}`), pop: () => void moves.push('pop') });
  return { results, moves };
}

afterEach(() => {
  Globals.instance.user = undefined;
});

describe('RouteResults', () => {
  beforeEach(() => {
    // 63 is 0b111111, so the administrator bit is set and "/remote" is allowed.
    Globals.instance.user = new UserEntity({ username: 'admin', password: '', accessCode: 63 });
  });

  it('gives the opener the answer of pop, and a screen gone without one answers nothing once', async () => {
    const { results, moves } = setup();
    // Not awaited here: the promise stays pending until pop answers it, so waiting now would hang
    // the test.
    const answered = results.push('/remote', 'extra');
    results.pop('/remote', 42);
    // The unmount after the pop finds nobody waiting.
    results.settle('/remote', 'late');
    await expect(answered).resolves.toBe(42);
    const left = results.push('/remote');
    results.settle('/remote');
    await expect(left).resolves.toBeUndefined();
    expect(moves).toEqual(['push /remote', 'pop', 'push /remote']);
  });

  it('answers nothing at once when the route is refused', async () => {
    // 3 is 0b000011, which has neither the administrator nor the relay bit.
    Globals.instance.user = new UserEntity({ username: 'guest', password: '', accessCode: 3 });
    const { results, moves } = setup();
    await expect(results.push('/remote')).resolves.toBeUndefined();
    // The router is still asked, so it shows its warning.
    expect(moves).toEqual(['push /remote']);
  });
});
