import { gameEntry } from '../testing/gameEntry';
import { newIndexOf } from './keepInView';

const a = gameEntry({ title: 'A' });
const b = gameEntry({ title: 'B' });
const c = gameEntry({ title: 'C' });

describe('the card the user was looking at, in the list that replaces it', () => {
  it.each([
    ['moved down by a new game above', b, 1, [gameEntry({ title: 'New' }), a, b, c], 2],
    ['moved up as a game above left', c, 2, [b, c], 1],
    ['moved to the top as the games above left', b, 1, [b, c], 0],
    ['moved down past a row a feed holds that is no entry', b, 0, [null, a, b], 2],
    ['an equal entry from a fresh download, not the same object', { ...b }, 1, [c, a, b], 2],
    ['still where it was', b, 1, [a, { ...b }, c], null],
    ['gone from the list', b, 1, [a, c], null],
    ['the same title in another store', b, 0, [gameEntry({ title: 'B', store: 'Other' }), a], null],
    ['a row that is no entry', 'text', 0, ['text'], null],
    ['a row that is no entry, in a list that moved', 'text', 0, [a, 'text'], null],
  ])('%s', (_case, entry, oldIndex, rows, expected) => {
    expect(newIndexOf(entry, oldIndex, rows)).toBe(expected);
  });
});
