import { cardPath, gameKeyOf, isGameKey, parseGamePath } from './gameAddress';

describe("a card's key", () => {
  it.each([
    ['Hollow Moss', 'Epic Games'],
    ['Café Über: Édition ß', 'GOG'],
    ['ゼルダの冒険', 'Steam'],
    ['a/b?c#d&e=f%20', ''],
    ['', ''],
  ])('of %j in %j is URL-safe and the same on every call', (title, store) => {
    const key = gameKeyOf(title, store);
    expect(isGameKey(key)).toBe(true);
    expect(encodeURIComponent(key)).toBe(key);
    expect(gameKeyOf(title, store)).toBe(key);
  });

  it('reads as the title and store', () => {
    expect(gameKeyOf('Hollow Moss: Redux', 'Epic Games')).toMatch(/^hollow-moss-redux-epic-games-[a-z0-9]+$/);
  });

  it.each([
    [
      ['Hollow Moss', 'Steam'],
      ['Hollow Moss', 'GOG'],
    ],
    [
      ['ゼルダの冒険', 'Steam'],
      ['ゼルダの伝説', 'Steam'],
    ],
    [
      ['Hollow Moss', 'Steam'],
      ['hollow moss', 'Steam'],
    ],
  ])('tells %j from %j', (a, b) => {
    expect(gameKeyOf(a[0], a[1])).not.toBe(gameKeyOf(b[0], b[1]));
  });

  it('stays short for a very long title', () => {
    expect(gameKeyOf('Word '.repeat(200), 'Steam').length).toBeLessThanOrEqual(80);
  });

  it('takes a number as the card shows it and other values as nothing', () => {
    expect(gameKeyOf(1944, 'Steam')).toBe(gameKeyOf('1944', 'Steam'));
    expect(gameKeyOf('Moss', { name: 'Steam' })).toBe(gameKeyOf('Moss', ''));
  });
});

describe("a card's path", () => {
  const key = gameKeyOf('Hollow Moss', 'Steam');

  it.each([
    ['FREEGAMES', 'free'],
    ['WEEKENDGAMES', 'weekend'],
    ['SUBGAMES', 'subscription'],
  ] as const)('of a %s card is read back as that card', (tab, name) => {
    const path = cardPath({ tab, title: 'Hollow Moss', store: 'Steam' });
    expect(path).toBe(`game/${name}/${key}`);
    expect(parseGamePath(path)).toEqual({ tab, key });
    expect(parseGamePath(`/${path}?x=1`)).toEqual({ tab, key });
  });

  it.each([
    'game/nowhere/abc',
    'game/free/',
    'game/free/ABC',
    'game/free/a%20b',
    'game/free/abc/extra',
    'weekend',
    `game/free/${'a'.repeat(81)}`,
  ])('%s names no card', (path) => {
    expect(parseGamePath(path)).toBeNull();
  });
});
