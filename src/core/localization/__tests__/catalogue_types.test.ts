import type { Catalogue } from '../catalogue/en';
import { fa } from '../catalogue/fa';

// These checks run in the type checker: each marked line must fail to compile.
describe('typed catalogues', () => {
  it('refuse a Persian catalogue that lacks a key or has an extra one', () => {
    const { save: _save, ...withoutSave } = fa;
    // @ts-expect-error a missing key
    const missing: Catalogue = withoutSave;
    // @ts-expect-error a key the English catalogue does not have
    const extra: Catalogue = { ...fa, not_in_english: 'x' };
    expect(missing).not.toHaveProperty('save');
    expect(extra).toHaveProperty('not_in_english');
  });
});
