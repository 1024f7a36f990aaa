import dev from '../../../settings/dev.json';
import prod from '../../../settings/prod.json';

// A setting missing from the production file would read as undefined in a
// production build, where only the inlined variables can fill it.
function keysOf(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [prefix];
  return Object.entries(value).flatMap(([k, v]) => keysOf(v, prefix ? `${prefix}.${k}` : k));
}

it('the production settings name every setting the development ones do', () => {
  const missing = keysOf(dev).filter((k) => !keysOf(prod).includes(k));
  expect(missing).toEqual([]);
});
