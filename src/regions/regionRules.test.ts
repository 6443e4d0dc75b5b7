/*
 * Pins the rules that decide whether a game is shown: where it can be claimed, how its rating is
 * read, and how both combine with the player's settings. The first groups test the small functions
 * directly with well-formed and malformed feed values; the last runs whole entries through
 * regionsJudge. The common thread is that unclear data never hides a game.
 */
import { isAvailableIn } from './availability';
import { isBelowFloor, ratingOf } from './rating';
import { regionsJudge } from './regionRules';
import { DEFAULT_REGION_SETTINGS, type RegionSettings } from './regionSettings';

describe('isAvailableIn', () => {
  // Unreadable regions and an unknown country both count as available. An empty list is readable,
  // though, and taken literally: an empty only admits no country, an empty except shuts none out.
  it.each<[string, unknown, string | null, boolean]>([
    ['listed in only', { only: ['US', 'CA'] }, 'CA', true],
    ['missing from only', { only: ['US', 'CA'] }, 'DE', false],
    ['listed in except', { except: ['RU', 'BY'] }, 'BY', false],
    ['missing from except', { except: ['RU', 'BY'] }, 'ES', true],
    ['in small letters in the feed', { only: ['us'] }, 'US', true],
    ['with no country known', { only: ['US'] }, null, true],
    ['with a country that is no code', { only: ['US'] }, 'XX', true],
    ['an entry without regions', undefined, 'DE', true],
    ['both lists, unreadable', { only: ['US'], except: ['DE'] }, 'DE', true],
    ['a list that is no list', { only: 'US' }, 'DE', true],
    ['codes that are no texts', { only: [1, 2] }, 'DE', true],
    ['an empty only', { only: [] }, 'DE', false],
    ['an empty except', { except: [] }, 'DE', true],
    ['an array for regions', ['US'], 'DE', true],
  ])('%s', (_case, regions, country, available) => {
    expect(isAvailableIn(regions, country)).toBe(available);
  });
});

describe('ratingOf', () => {
  // The range is checked before rounding, so -0.5 is refused although it would round to zero,
  // while 86.6 passes and becomes 87. A bad source or vote count costs just that field, which
  // turns null; a bad score costs the whole rating.
  it.each<[unknown, ReturnType<typeof ratingOf>]>([
    [
      { score: 87, source: 'Steam reviews', votes: 1200 },
      { score: 87, source: 'Steam reviews', votes: 1200 },
    ],
    [
      { score: 86.6, source: ' Critics ' },
      { score: 87, source: 'Critics', votes: null },
    ],
    [{ score: 0 }, { score: 0, source: null, votes: null }],
    [
      { score: 100, votes: -1, source: 3 },
      { score: 100, source: null, votes: null },
    ],
    [{ score: 101 }, null],
    [{ score: -0.5 }, null],
    [{ score: '87' }, null],
    [{ score: Number.NaN }, null],
    [{ source: 'S' }, null],
    [87, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(ratingOf(value)).toEqual(expected);
  });

  // The comparison is strict, so a score equal to the floor stays visible. Floor 0 can hide
  // nothing, since no accepted score is less than it.
  it.each([
    [69, 70, true],
    [70, 70, false],
    [10, 0, false],
  ] as const)('counts a score of %i below a floor of %i: %s', (score, floor, below) => {
    expect(isBelowFloor({ score, source: null, votes: null }, floor)).toBe(below);
  });

  it('never counts a game without a rating below the floor', () => {
    expect(isBelowFloor(null, 80)).toBe(false);
  });
});

describe('regionsJudge', () => {
  // Rows name only the settings they change; the rest come from the defaults, which the first row
  // shows to hide nothing, even a US-only game scored 10.
  const settings = (over: Partial<RegionSettings>): RegionSettings => ({
    ...DEFAULT_REGION_SETTINGS,
    ...over,
  });
  const onlyUS = { regions: { only: ['US'] } };
  const rated = (score: number) => ({ rating: { score, source: 'S' } });

  // Being unavailable stops alerts by itself but hides a game from lists only with the switch on.
  // Falling below the floor does both at once and leaves unavailable false. A chosen country
  // replaces the phone's, so a US choice on a German phone clears a US-only game.
  it.each<
    [string, Partial<RegionSettings>, object, { lists: boolean; alerts: boolean; unavailable: boolean }]
  >([
    [
      'the defaults, any game',
      {},
      { ...onlyUS, ...rated(10) },
      { lists: false, alerts: false, unavailable: false },
    ],
    [
      'a phone in Germany, a game only for the US',
      { phoneCountry: 'DE' },
      onlyUS,
      { lists: false, alerts: true, unavailable: true },
    ],
    [
      'the same, with the hiding switch on',
      { phoneCountry: 'DE', hideUnavailable: true },
      onlyUS,
      { lists: true, alerts: true, unavailable: true },
    ],
    [
      'a country chosen over the phone',
      { phoneCountry: 'DE', chosenCountry: 'US', hideUnavailable: true },
      onlyUS,
      { lists: false, alerts: false, unavailable: false },
    ],
    [
      'a score below the floor',
      { ratingFloor: 60 },
      rated(59),
      { lists: true, alerts: true, unavailable: false },
    ],
    [
      'a score at the floor',
      { ratingFloor: 60 },
      rated(60),
      { lists: false, alerts: false, unavailable: false },
    ],
    ['no rating under a floor', { ratingFloor: 80 }, {}, { lists: false, alerts: false, unavailable: false }],
  ])('%s', (_case, over, entry, expected) => {
    // The judge is built in two steps: the settings give a function, which then takes one entry at
    // a time.
    const verdict = regionsJudge(settings(over))(entry);
    expect({
      lists: verdict.hiddenFromLists,
      alerts: verdict.keptFromAlerts,
      unavailable: verdict.unavailableHere,
    }).toEqual(expected);
  });

  it('hands the card the rating it reads', () => {
    // The entry carries no votes, so the verdict must hold the normalised rating with votes null,
    // not the feed's own object.
    expect(regionsJudge(DEFAULT_REGION_SETTINGS)(rated(75)).rating).toEqual({
      score: 75,
      source: 'S',
      votes: null,
    });
  });
});
