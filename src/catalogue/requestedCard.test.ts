import { gameKeyOf } from '../navigation/gameAddress';
import { indexOfCard } from './requestedCard';

const portal = { title: 'Portal', store: 'Steam' };
const key = gameKeyOf('Portal', 'Steam');

describe('indexOfCard', () => {
  it.each<[string, unknown[], number | null]>([
    ['the card first', [portal, { title: 'Braid', store: 'GOG' }], 0],
    ['past rows a feed holds that are no entries', [null, 'Portal', 7, [portal], portal], 4],
    ['past a card of the same title in another store', [{ title: 'Portal', store: 'GOG' }, portal], 1],
    ['no card of that key', [null, { title: 'Braid', store: 'GOG' }], null],
    ['no rows at all', [], null],
  ])('%s', (_case, rows, expected) => {
    expect(indexOfCard(rows, key)).toBe(expected);
  });
});
