import { readStoredList } from './storedList';

describe('readStoredList', () => {
  it.each([
    ['nothing stored', null, null],
    ['text that is not JSON', '[1, 2', null],
    ['JSON that is not a list', '{"0": "a"}', null],
    ['a JSON text', '"[1]"', null],
    ['an empty list', '[]', []],
    ['a list of anything', '[1, "a", null, [2]]', [1, 'a', null, [2]]],
  ])('%s', (_case, stored, expected) => {
    expect(readStoredList(stored)).toEqual(expected);
  });
});
