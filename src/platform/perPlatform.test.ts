/*
 * Checks with two fake platforms that the factory runs lazily, once per platform object, and that
 * a value changed for one platform stays out of the other's.
 */
import { createFakePlatform } from './fakes/createFakePlatform';
import { perPlatform } from './perPlatform';

describe('perPlatform', () => {
  it('makes one value per platform, on first use, and hands the same one back after', () => {
    const create = jest.fn(() => ({ items: [] as string[] }));
    const own = perPlatform(create);
    const run = createFakePlatform();
    const other = createFakePlatform();
    expect(create).not.toHaveBeenCalled();

    own(run).items.push('kept');
    expect(own(run).items).toEqual(['kept']);
    expect(own(other).items).toEqual([]);
    // Three lookups, two creations: the second `own(run)` found the stored value.
    expect(create.mock.calls).toEqual([[run], [other]]);
  });
});
