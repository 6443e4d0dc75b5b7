/*
 * Checks the search index without any screen: which queries match a title and store, how each tab
 * classifies what is found, and that narrowing from an earlier result is sound. The tests build an
 * index from feed lists, a classification context and a row filter, then query it with
 * `searchIndex`, which returns groups of rows by tab. An earlier result may be passed back in as a
 * starting point, and it must never change the answer, only the work done to reach it.
 */
import type { ClassifyContext, RowResult } from '../catalogue/classify';
import type { FeedLists } from '../catalogue/sharedFeeds';
import { offlineList } from '../catalogue/offlineList';
import { at, classifyContext as context } from '../testing/classifyContext';
import { gameEntry } from '../testing/gameEntry';
import { currentRowFilter } from '../filters/rowFilter';
import { buildSearchIndex, searchIndex } from './searchIndex';

/** Titles found, per tab in the order of the groups. */
function found(feeds: FeedLists, query: string, ctx: ClassifyContext = context()) {
  // Returns titles as the feed holds them, not in folded form, so a match on "elan" still reads
  // "Élan Vital". A tab without a match gives no group at all.
  return searchIndex(buildSearchIndex(feeds, ctx, currentRowFilter()), query).groups.map(({ tab, rows }) => [
    tab,
    rows.map(({ entry }) => (entry as { title: unknown }).title),
  ]);
}

describe('matching on title and store', () => {
  // A word of the query has to begin some word of the title or store. For "games had" on "Hades"
  // from "Epic Games", "games" begins a store word and "had" begins the title, so it matches;
  // "arbor" only occurs inside "harbor", so it does not.
  it.each([
    // accents, in the title or in the query
    ['Élan Vital', 'Steam', 'elan', true],
    ['Elan Vital', 'Steam', 'ÉLAN', true],
    ['Ёлка', 'Steam', 'елка', true],
    ['Pokémon™ Quest', 'Steam', 'pokemon quest', true],
    // a trade mark sign between two names parts them
    ['Lantern™Saga', 'Steam', 'saga', true],
    // CJK brackets part words as spaces do
    ['「Hero」Quest', 'Steam', 'quest', true],
    // ß is ss, either way round
    ['Straße der Helden', 'Steam', 'strasse', true],
    ['Strasse der Helden', 'Steam', 'straße', true],
    ['Große Fahrt', 'Steam', 'GROSSE', true],
    // full-width is half-width, either way round
    ['ＤＡＲＫ Ｈａｒｂｏｒ', 'Steam', 'dark harbor', true],
    ['Dark Harbor', 'Steam', 'ｄａｒｋ', true],
    ['Dark Harbor', 'Steam', 'Ｈａｒ', true],
    // case
    ['dark harbor', 'Steam', 'DARK HARBOR', true],
    ['İstanbul Nights', 'Steam', 'istanbul', true],
    // every word must start a word, in any order, across title and store
    ['Dark Harbor', 'Steam', 'har', true],
    ['Dark Harbor', 'Steam', 'arbor', false],
    ['Overwatch', 'Battle.net', 'watch', false],
    ['Half-Life', 'Steam', 'life', true],
    ['Dark Harbor', 'Steam', 'harbor dark', true],
    ['Dark Harbor', 'Steam', 'dark souls', false],
    ['Hades', 'Epic Games', 'epic', true],
    ['Hades', 'Epic Games', 'games had', true],
    ['Hades', 'Epic Games', 'hades steam', false],
    ['Dark Harbor', 'Steam', 'dark harbors', false],
    // apostrophes and dots join the letters around them
    ["Assassin's Creed", 'Ubisoft Connect', 'assassins creed', true],
    ['S.T.A.L.K.E.R.', 'GoG', 'stalker', true],
    ['Hades', 'GX.games', 'gxgames', true],
    // a field that is not text has no words
    [42, 'Steam', '42', false],
    [42, 'Steam', 'steam', true],
    ['Hades', null, 'hades', true],
  ] as const)('%s in %s for the query %j: %s', (title, store, query, expected) => {
    // The title may be a number here. 42 yields no words to search, yet the row can still be found
    // by its store and hands the number back unchanged.
    const feeds = { FREEGAMES: [gameEntry({ title, store })] };
    expect(found(feeds, query)).toEqual(expected ? [['FREEGAMES', [title]]] : []);
  });

  // These queries fold to no words. A rule that every word must match holds trivially for none, so
  // without a case of its own an empty query would list everything.
  it.each(['', '   ', ' - . ', '™'])('finds nothing for the query %j', (query) => {
    expect(found({ FREEGAMES: [gameEntry({ title: 'Hades', store: 'Steam' })] }, query)).toEqual([]);
  });
});

describe('results as each tab shows them', () => {
  // The default context lies inside this window. The cases below probe its edges: one millisecond
  // before 10:00 a scheduled free game is not shown yet, and at exactly 12:00 a coming-soon one
  // already counts as ended, so the end is not part of the window.
  const window = { startDate: '2023-01-04T10:00:00.000Z', endDate: '2023-01-04T12:00:00.000Z' };
  // The status expected is the one shown, which can differ from the entry's own: status 1 becomes
  // 4 in the weekend tab, and a scheduled 3 becomes 2 after its end.
  const game = (screen: number, status: number): RowResult => ({ kind: 'game', screen, status });

  // One entry titled "Zephyr" in a tab; what that tab shows for it, or nothing.
  it.each([
    ['an ordinary free game', 'FREEGAMES', { status: 1 }, context(), game(1, 1)],
    ['an ordinary free game in the weekend tab', 'WEEKENDGAMES', { status: 1 }, context(), game(2, 4)],
    ['an ordinary free game in the Android tab', 'ANDROIDGAMES', { status: 1 }, context(), game(4, 1)],
    ['an ordinary coming-soon game', 'F2PGAMES', { status: 3 }, context(), game(3, 3)],
    ['an ordinary free weekend', 'SUBGAMES', { status: 4 }, context(), game(2, 4)],
    ['a finished game', 'SUBGAMES', { status: 2 }, context(), game(11, 2)],
    [
      'a finished game with finished games hidden',
      'FREEGAMES',
      { status: 2 },
      context({ Switchfinished: true }),
      null,
    ],
    ['a status no table knows', 'FREEGAMES', { status: 7 }, context(), null],
    [
      'a scheduled game inside its window',
      'ANDROIDGAMES',
      { horizontal: 'fechasProgramadas', status: 1, ...window },
      context(),
      game(3, 1),
    ],
    [
      'a scheduled game before its window',
      'FREEGAMES',
      { horizontal: 'fechasProgramadas', status: 1, ...window },
      context({ now: at('2023-01-04T09:59:59.999Z') }),
      null,
    ],
    [
      'a scheduled coming-soon game before its start',
      'SUBGAMES',
      { horizontal: 'fechasProgramadas', status: 3, ...window },
      context({ now: at('2023-01-04T09:00:00.000Z') }),
      game(2, 3),
    ],
    [
      'a scheduled coming-soon game within its window',
      'FREEGAMES',
      { horizontal: 'fechasProgramadas', status: 3, ...window },
      context(),
      null,
    ],
    [
      'a scheduled coming-soon game after its end',
      'WEEKENDGAMES',
      { horizontal: 'fechasProgramadas', status: 3, ...window },
      context({ now: at('2023-01-04T12:00:00.000Z') }),
      game(3, 2),
    ],
    [
      'a scheduled finished game with finished games hidden',
      'F2PGAMES',
      { horizontal: 'fechasProgramadas', status: 2 },
      context({ Switchfinished: true }),
      null,
    ],
    [
      'a scheduled coming-soon game after its end with finished games hidden',
      'SUBGAMES',
      { horizontal: 'fechasProgramadas', status: 3, ...window },
      context({ now: at('2023-01-04T12:00:00.000Z'), Switchfinished: true }),
      null,
    ],
    ['a guide', 'WEEKENDGAMES', { horizontal: false, status: 9 }, context(), { kind: 'guide', screen: 6 }],
    ['a rate-us row', 'ANDROIDGAMES', { horizontal: 'RateUs' }, context(), null],
    ['a social row', 'F2PGAMES', { horizontal: 'social' }, context(), null],
    ['an entry of no kind', 'FREEGAMES', { horizontal: 'true' }, context(), null],
  ] as const)('%s (%s)', (_what, tab, fields, ctx, expected) => {
    // The case's fields are spread last, so they override the defaults, and the computed key
    // places the single entry in the tab under test.
    const feeds = { [tab]: [gameEntry({ title: 'Zephyr', ...fields })] };
    const { groups } = searchIndex(buildSearchIndex(feeds, ctx, currentRowFilter()), 'zephyr');
    // Compares the classification of the row. An entry its tab would not show must leave no group
    // behind, not even an empty one.
    expect(groups.map((group) => [group.tab, group.rows.map((r) => r.row)])).toEqual(
      expected === null ? [] : [[tab, [expected]]],
    );
  });

  it('groups by tab in tab order, each group in its list order with the position the tab keys it by', () => {
    // SUBGAMES is written first on purpose, since the result must follow the tab order and not the
    // order of the keys.
    const feeds: FeedLists = {
      SUBGAMES: [gameEntry({ title: 'Moss Garden' }), gameEntry({ title: 'Moss Garden Deluxe' })],
      FREEGAMES: [
        gameEntry({ title: 'Copper Moss' }),
        gameEntry({ title: 'Other' }),
        gameEntry({ title: 'Moss' }),
      ],
      F2PGAMES: [{ horizontal: 'social' }, gameEntry({ title: 'Mossy' })],
      WEEKENDGAMES: offlineList(),
    };
    const { groups } = searchIndex(buildSearchIndex(feeds, context(), currentRowFilter()), 'moss');
    // Positions count all elements of the feed, not just the matches: "Other" leaves the gap in 0,
    // 2, and the social row pushes "Mossy" to 1. The offline list holds nothing that matches.
    expect(groups.map(({ tab, rows }) => [tab, rows.length, rows.map((r) => r.index)])).toEqual([
      ['FREEGAMES', 2, [0, 2]],
      ['F2PGAMES', 1, [1]],
      ['SUBGAMES', 2, [0, 1]],
    ]);
  });

  it('survives feed elements that are not entries', () => {
    // Neither the bare string "Moss" nor the entry inside a nested array may count as a match, and
    // null must not throw when its fields are looked at.
    const feeds = {
      FREEGAMES: [null, 3, 'Moss', [gameEntry({ title: 'Moss' })], gameEntry({ title: 'Moss' })],
    };
    expect(found(feeds, 'moss')).toEqual([['FREEGAMES', ['Moss']]]);
  });
});

describe('typing on from an earlier query', () => {
  const feeds: FeedLists = {
    FREEGAMES: [
      gameEntry({ title: 'Moss Garden', store: 'Steam' }),
      gameEntry({ title: 'Mossy Hollow', store: 'GoG' }),
      gameEntry({ title: 'Garden of Moss', store: 'Steam' }),
      gameEntry({ title: 'Straße Moss', store: 'Epic Games' }),
    ],
    SUBGAMES: [gameEntry({ title: 'Hollow Garden', store: 'Steam' })],
  };
  const titles = (result: ReturnType<typeof searchIndex>) =>
    result.groups.flatMap((group) => group.rows.map(({ entry }) => (entry as { title: string }).title));

  // Narrowing may look only at earlier matches when the new query types on from the old one; any
  // other change needs the whole index. Going from "moss g" to "moss ga" drops "Mossy Hollow",
  // whose "g" came from the store GoG, and deleting the "a" must bring it back. "arden" finds
  // nothing, yet "garden", which contains it, must find its games.
  it('finds what a fresh search finds, through added letters, spaces, words, deletions and edits', () => {
    const index = buildSearchIndex(feeds, context(), currentRowFilter());
    const typed = [
      '',
      'm',
      'mo',
      'moss',
      'moss ',
      'moss g',
      'moss ga',
      'moss g',
      'moss',
      'hollow',
      'hollow s',
      'h',
      'str',
      'strasse',
      ' ',
      'arden',
      'garden',
    ];
    // Each result feeds the next step, so a row wrongly lost at one query would go on missing in
    // the queries narrowed from it.
    let previous = searchIndex(index, typed[0]!);
    for (const query of typed.slice(1)) {
      const narrowed = searchIndex(index, query, previous);
      // The query stands on both sides so that a failure names the step that caused it.
      expect([query, titles(narrowed)]).toEqual([query, titles(searchIndex(index, query))]);
      previous = narrowed;
    }
  });

  it('looks through the whole index again once the index is rebuilt', () => {
    const before = searchIndex(buildSearchIndex(feeds, context(), currentRowFilter()), 'moss');
    const after = buildSearchIndex(
      { ...feeds, WEEKENDGAMES: [gameEntry({ title: 'Moss Keep' })] },
      context(),
      currentRowFilter(),
    );
    // "moss k" does type on from "moss", but the earlier result belongs to another index and knows
    // nothing of "Moss Keep". Narrowing from it would find nothing.
    expect(titles(searchIndex(after, 'moss k', before))).toEqual(['Moss Keep']);
  });
});

describe('the stores I use and hidden redeemed games', () => {
  it('finds only what the tabs show: not a store switched off, nor a redeemed game while hidden', () => {
    const feeds = {
      FREEGAMES: [
        gameEntry({ title: 'Moss Keep', store: 'Steam' }),
        gameEntry({ title: 'Moss Gate', store: 'GoG' }),
        gameEntry({ title: 'Moss Owned', store: 'GoG' }),
      ],
      F2PGAMES: [gameEntry({ title: 'Moss Guide', horizontal: false, status: 9, store: 'Steam' })],
    };
    // Built by hand and passed straight in, so the stored filters stay untouched and need no reset
    // afterwards.
    const filter = {
      ...currentRowFilter(),
      settings: { hideRedeemed: true, stores: { ...currentRowFilter().settings.stores, Steam: false } },
      // Redeemed games are recognised by title. "Moss Owned" comes from GoG, which is switched on,
      // so this check alone removes it.
      isRedeemed: (title: unknown) => title === 'Moss Owned',
    };
    const titles = searchIndex(buildSearchIndex(feeds, context(), filter), 'moss').groups.map(
      ({ tab, rows }) => [tab, rows.map(({ entry }) => (entry as { title: string }).title)],
    );
    // "Moss Keep" goes with its store, but the guide stays although it names Steam too: the store
    // choices do not apply to guides.
    expect(titles).toEqual([
      ['FREEGAMES', ['Moss Gate']],
      ['F2PGAMES', ['Moss Guide']],
    ]);
  });
});
