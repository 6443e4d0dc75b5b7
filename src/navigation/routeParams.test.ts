import { textParam, withFirstValues } from './routeParams';

describe('route parameters read as text', () => {
  it.each([
    ['a text', 'moss', 'moss'],
    ['an empty text', '', ''],
    ['a list, by its first value', ['a', 'b'], 'a'],
    ['a list whose first value is empty', ['', 'b'], ''],
    ['a nested list', [['a'], 'b'], 'a'],
    ['an empty list', [], undefined],
    ['a number', 3, '3'],
    ['not a number', Number.NaN, undefined],
    ['a parameter without a value', null, undefined],
    ['no parameter', undefined, undefined],
    ['an object', { q: 'a' }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(textParam(value)).toBe(expected);
  });
});

describe('addresses with repeated parameters', () => {
  it.each([
    ['/search?q=a&q=b', '/search?q=a'],
    ['/search?q=a&q=', '/search?q=a'],
    ['/search?q=&q=a', '/search?q='],
    ['/search?q=a%20b&adDelay=0&q=c', '/search?q=a%20b&adDelay=0'],
    ['/search?q=a&%71=b', '/search?q=a'],
    ['/search?q=a&&q=b#top', '/search?q=a#top'],
    ['/options?section=stores&section=stores', '/options?section=stores'],
    ['/guide/3', '/guide/3'],
    ['/search?', '/search'],
  ])('%s is read as %s', (path, expected) => {
    expect(withFirstValues(path)).toBe(expected);
  });
});
