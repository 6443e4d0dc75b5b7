import { followedTitleOf, MAX_FOLLOWED, parseFollowed, titleMatches } from './followedTitles';

describe('a followed title', () => {
  it.each([
    ['  Hollow   MOSS ', 'hollow moss'],
    ['Café Über', 'cafe uber'],
    ['ＨＯＬＬＯＷ', 'hollow'],
    ['Straße', 'strasse'],
    ["Assassin's Creed", 'assassins creed'],
    ['  !!  ', ''],
  ])('%j is kept as %j', (query, kept) => {
    expect(followedTitleOf(query)).toBe(kept);
  });

  it.each([
    ['hollow', 'Hollow Moss', true],
    ['moss hol', 'Hollow Moss: Deluxe', true],
    ['cafe', 'Café Racer', true],
    ['oss', 'Hollow Moss', false],
    ['hollow moss', 'Hollow Knight', false],
    ['', 'Hollow Moss', false],
  ])('%j finds %j: %s', (followed, title, found) => {
    expect(titleMatches(followed, title)).toBe(found);
  });

  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["Hollow", 3, "hollow", "", "Moss"]', ['hollow', 'moss']],
  ])('stored as %j reads as %j', (stored, titles) => {
    expect(parseFollowed(stored)).toEqual(titles);
  });

  it('reads no more titles than the app keeps', () => {
    const many = JSON.stringify(Array.from({ length: 150 }, (_, n) => `game ${n}`));
    expect(parseFollowed(many)).toHaveLength(100);
    expect(MAX_FOLLOWED).toBe(100);
  });
});
