/** @jest-environment node */
import { SLOT_TABLE } from '../../src/ads/slotTable';
import { GUIDE_LISTS } from '../../src/guides/guideLists';
import { GUIDE_NUMBERS, SLOT_NUMBERS } from './appRules';

// Under Jest the modules that need expo-constants load, so the lists pinned for plain Node are
// compared here with the app's own tables.
describe('lists pinned for plain Node', () => {
  it('holds the slot numbers of the slot table, in its order', () => {
    expect(SLOT_NUMBERS).toEqual(SLOT_TABLE.map((row) => row.slot));
  });

  it('holds the guide numbers of the guide lists', () => {
    expect([...GUIDE_NUMBERS].sort()).toEqual(Object.keys(GUIDE_LISTS).map(Number).sort());
  });
});
