import { NO_VERDICT, type EntryJudge } from '../state/entryRules';
import { gameEntry } from '../testing/gameEntry';
import { DEFAULT_FILTERS, type FilterSettings } from './filterPreferences';
import { isFilteredOut, type RowFilter } from './rowFilter';
import { storeChoiceOf } from '../stores/storeChoices';

const REDEEMED = 'Owned Game';

const filterOf = (settings: Partial<FilterSettings> & { off?: string[]; judge?: EntryJudge }): RowFilter => ({
  settings: {
    hideRedeemed: settings.hideRedeemed ?? false,
    stores: {
      ...DEFAULT_FILTERS.stores,
      ...Object.fromEntries((settings.off ?? []).map((id) => [id, false])),
    },
  },
  isRedeemed: (title) => title === REDEEMED,
  marksSeen: 0,
  judge: settings.judge ?? (() => NO_VERDICT),
});

// The strictest filter there is: every store off and redeemed games hidden.
const EVERYTHING_OFF = filterOf({ hideRedeemed: true, off: Object.keys(DEFAULT_FILTERS.stores) });

describe('isFilteredOut', () => {
  it.each([
    ['a guide entry', gameEntry({ horizontal: false, title: REDEEMED })],
    ['the rate-us row', { horizontal: 'RateUs', store: 'Steam' }],
    ['the social row', { horizontal: 'social' }],
    ['the offline notice', { horizontal: 'SinConexion' }],
    ['a row of no known kind', { horizontal: 'Fechasprogramadas', store: 'Steam' }],
    ['a feed element that is not an object', 'Steam'],
    ['null', null],
  ])('always shows %s', (_name, entry) => {
    expect(isFilteredOut(entry, EVERYTHING_OFF)).toBe(false);
  });

  it.each([
    ['ordinary', true],
    ['scheduled', 'fechasProgramadas'],
  ] as const)(
    'leaves out a%s game card of a store switched off, and only that store',
    (_kind, horizontal) => {
      const steamOff = filterOf({ off: ['Steam'] });
      expect(isFilteredOut(gameEntry({ horizontal, store: 'Steam' }), steamOff)).toBe(true);
      expect(isFilteredOut(gameEntry({ horizontal, store: 'Epic Games' }), steamOff)).toBe(false);
      expect(isFilteredOut(gameEntry({ horizontal, store: 'Unknown Shop' }), steamOff)).toBe(false);
    },
  );

  it('leaves out the games of stores the table does not know when "Other stores" is off', () => {
    const otherOff = filterOf({ off: ['Other'] });
    expect(isFilteredOut(gameEntry({ store: 'Unknown Shop' }), otherOff)).toBe(true);
    expect(isFilteredOut(gameEntry({ store: undefined }), otherOff)).toBe(true);
    expect(isFilteredOut(gameEntry({ store: 'Steam' }), otherOff)).toBe(false);
  });

  it('leaves out redeemed games only while the switch is on', () => {
    const owned = gameEntry({ title: REDEEMED });
    expect(isFilteredOut(owned, filterOf({}))).toBe(false);
    expect(isFilteredOut(owned, filterOf({ hideRedeemed: true }))).toBe(true);
    expect(isFilteredOut(gameEntry({ title: 'Not Yet' }), filterOf({ hideRedeemed: true }))).toBe(false);
  });

  it('shows every game with the switches at their defaults', () => {
    const defaults = filterOf({});
    expect(isFilteredOut(gameEntry({ title: REDEEMED, store: 'Steam' }), defaults)).toBe(false);
    expect(isFilteredOut(gameEntry({ store: 'Nowhere' }), defaults)).toBe(false);
  });
});

describe('storeChoiceOf', () => {
  it.each([
    ['Steam', 'Steam'],
    ['Epic Games', 'EpicGames'],
    ['GX.games', 'GXgames'],
    ['itch.io', 'itchio'],
    // Matched as the store icons are: exactly, case and blanks included.
    ['steam', 'Other'],
    ['Steam ', 'Other'],
    ['', 'Other'],
    [undefined, 'Other'],
    ['constructor', 'Other'],
    [42, 'Other'],
  ])('%p is governed by %p', (store, id) => {
    expect(storeChoiceOf(store)).toBe(id);
  });
});
