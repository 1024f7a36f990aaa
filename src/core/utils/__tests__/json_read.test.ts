/*
 * Checks nestsDeeperThan, which tells whether a value holds more levels of lists and maps than a
 * limit. A scalar counts as zero levels and an empty container as one.
 */
import { nestsDeeperThan } from '@/core/utils/json_read';

// d levels of lists and maps, alternating: the values at depths 0..d-1 are containers.
const nest = (d: number): unknown => (d === 0 ? 1 : d % 2 ? [nest(d - 1)] : { k: nest(d - 1) });

describe('nestsDeeperThan', () => {
  // The sibling rows hold four levels, map, list, map and list, so limit 4 passes and 3 does not,
  // however many siblings there are. The list with a hole must still be searched past the hole.
  it.each([
    ['a scalar', 5, 0, false],
    ['null', null, 0, false],
    ['an empty map, limit 0', {}, 0, true],
    ['an empty map, limit 1', {}, 1, false],
    ['64 levels, limit 64', nest(64), 64, false],
    ['65 levels, limit 64', nest(65), 64, true],
    ['a deep branch after shallow ones', { a: [1, 2, { b: 3 }], z: nest(10) }, 9, true],
    ['ten thousand shallow siblings', { list: Array.from({ length: 10_000 }, () => ({ x: [1] })) }, 4, false],
    ['the same, one limit lower', { list: Array.from({ length: 10_000 }, () => ({ x: [1] })) }, 3, true],
    ['a key named like the own-property test', { hasOwnProperty: nest(5) }, 4, true],
    ['a hole in a list', [, [[]]], 2, true],
  ])('%s', (_, value, max, expected) => {
    expect(nestsDeeperThan(value, max)).toBe(expected);
  });

  it('counts own values only, as the decoded JSON has them', () => {
    const inherited = Object.create({ deep: nest(100) }) as object;
    expect(nestsDeeperThan(inherited, 2)).toBe(false);
    const bare = Object.assign(Object.create(null) as object, { deep: nest(5) });
    expect(nestsDeeperThan(bare, 4)).toBe(true);
    // Called without a limit, so the function's default applies, and 5001 levels must exceed it.
    expect(nestsDeeperThan(JSON.parse(`{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`))).toBe(true);
  });
});
