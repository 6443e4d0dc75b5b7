/*
 * Follows the country and rating settings through the places they reach: list filter, background
 * check, card, options block and backup. The rules are wired once for the whole run, as the app
 * does it, and they read settings kept in module state, which is reset before each test. A test
 * usually sets the fake phone's region, reads the settings, changes some, then looks at what a
 * feature shows or stores. The fake platform's store holds the texts that would outlive a run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildBackup, checkBackup, planImport } from '../backup/backupFile';
import { BasicGameCard } from '../cards/BasicGameCard';
import { freshAdRun } from '../cards/testing/adRun';
import { FEED_TABLE } from '../catalogue/feedTable';
import { isFilteredOut, currentRowFilter } from '../filters/rowFilter';
import type { TabRoute } from '../navigation/navigationTypes';
import { checkNewGames, type NewGameMessage } from '../newGames/checkNewGames';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import {
  currentRegionSettings,
  readRegionSettings,
  resetRegionSettings,
  writeCountry,
  writeHideUnavailable,
  writeRatingFloor,
} from '../regions/regionSettings';
import { RegionsOptions } from '../regions/RegionsOptions';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { wireRegionRules } from './regionWiring';

// Once is enough: the installed judge is replaced whenever the settings change, so it also follows
// the reset before each test.
wireRegionRules();
beforeEach(() => resetRegionSettings());

const onlyUS = { only: ['US'] };
const steamRating = { score: 87, source: 'Steam reviews', votes: 12345 };

/**
 * The region has to be set before the settings are read, since the read is what takes the device's
 * state into them. Null stands for a phone that tells no country.
 */
async function inCountry(platform: FakePlatform, region: string | null) {
  platform.device.set({ region });
  await readRegionSettings(platform);
}

describe('the lists and search', () => {
  // Each row gives the switch and floor, the entry's extra fields and whether the entry is hidden.
  // With floor 60 a score of 59 is hidden, while an entry with no score passes, so a missing
  // rating doesn't count as zero.
  it.each<[string, { hide?: boolean; floor?: 0 | 60 }, object, boolean]>([
    ['show a game not available here while the switch is off', {}, { regions: onlyUS }, false],
    ['leave it out once the switch is on', { hide: true }, { regions: onlyUS }, true],
    ['keep a game available here with the switch on', { hide: true }, { regions: { except: ['RU'] } }, false],
    ['leave out a game rated below the floor', { floor: 60 }, { rating: { score: 59 } }, true],
    ['keep a game without a rating under any floor', { floor: 60 }, {}, false],
  ])('%s', async (_case, { hide = false, floor = 0 }, fields, hidden) => {
    const platform = createFakePlatform();
    await inCountry(platform, 'DE');
    // Both writes follow the read in inCountry, so they are the last word on the settings the
    // filter uses.
    writeHideUnavailable(platform, hide);
    writeRatingFloor(platform, floor);
    expect(isFilteredOut(gameEntry(fields), currentRowFilter())).toBe(hidden);
  });

  it('hide nothing when no country is known', async () => {
    const platform = createFakePlatform();
    await inCountry(platform, null);
    writeHideUnavailable(platform, true);
    // An empty list of allowed countries would shut out any known country; the entry still stays,
    // because without a country there is nothing to judge by.
    expect(isFilteredOut(gameEntry({ regions: { only: [] } }), currentRowFilter())).toBe(false);
  });
});

describe('the new-games check', () => {
  const NOW = Date.parse('2024-03-08T12:00:00Z');
  let shown: string[];
  // Stands in for showing a notification: it records the title and answers true, as if the message
  // had been shown.
  const present = async (message: NewGameMessage) => {
    shown.push(message.title);
    return true;
  };
  // Gives every tab's feed an answer, so no request of the check goes unanswered; the games go to
  // FREEGAMES and the other tabs get empty lists. The dot is escaped and the end anchored to match
  // that file name literally.
  const serve = (platform: FakePlatform, games: unknown[]) => {
    for (const tab of Object.keys(FEED_TABLE) as TabRoute[]) {
      const file = new RegExp(FEED_TABLE[tab].file.replace('.', '\\.') + '$');
      platform.http.respond(file, httpJson(tab === 'FREEGAMES' ? games : []));
    }
  };

  it('never announces a game the user cannot claim, nor one rated below the floor, whatever the switches', async () => {
    // Stored, as the background check finds them with no screen and nothing read.
    const platform = createFakePlatform({ store: { '@HideRatedBelow_Key': '70' } });
    platform.device.set({ region: 'DE' });
    shown = [];
    serve(platform, []);
    // A first check one hour earlier sees empty feeds, so all four titles are new to the second
    // one.
    await checkNewGames(platform, present, () => NOW - 3_600_000);
    serve(platform, [
      gameEntry({ title: 'US only', regions: onlyUS }),
      gameEntry({ title: 'Low', rating: { score: 69, source: 'S' } }),
      gameEntry({ title: 'Unrated' }),
      gameEntry({ title: 'Good here', regions: { except: ['RU'] }, rating: { score: 70 } }),
    ]);
    await checkNewGames(platform, present, () => NOW);
    // In DE with a stored floor of 70, the US game goes although no switch was stored, and 69 goes
    // while 70 stays: the floor itself is allowed. The unrated game passes.
    expect(shown).toEqual(['Unrated', 'Good here']);
    // The floor in memory is still 0, which shows that the check took 70 from the store and left
    // the running settings alone.
    expect(currentRegionSettings().ratingFloor).toBe(0);
  });
});

describe('the card', () => {
  it('shows the rating beside the store, the votes in the dialog, and says when the game is not for here', async () => {
    const platform = await freshAdRun();
    await inCountry(platform, 'DE');
    const entry = gameEntry({ title: 'Hades', store: 'Steam', regions: onlyUS, rating: steamRating });
    renderWithApp(<BasicGameCard screen={1} {...entry} status={1} id="" />, { platform });
    // An empty async act lets promises started by the first render settle before anything is read.
    await act(async () => {});
    expect(screen.getByTestId('card.rating')).toHaveTextContent('87 · Steam reviews');
    expect(screen.getByTestId('card.unavailable')).toHaveTextContent('Not available in your country');
    expect(screen.getByTestId('card.status')).toHaveStyle({ color: '#9a9ea3' });
    // The label joins the same facts in one sentence for screen readers, with the score spelled
    // out as out of 100.
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe(
      'Hades, Steam, Rated 87 out of 100, Steam reviews, FREE NOW, Not available in your country',
    );
    fireEvent.press(screen.getByTestId('card'));
    await act(async () => {});
    expect(screen.getByTestId('detail.rating')).toHaveTextContent(
      'Rating: 87 · Steam reviews (12,345 votes)',
    );

    // The chosen country outweighs the phone's DE. The card is not rendered again by the test, so
    // the notice and the grey status colour must change through the settings' own change signal.
    act(() => writeCountry(platform, 'US'));
    expect(screen.queryByTestId('card.unavailable')).toBeNull();
    expect(screen.getByTestId('card.status')).toHaveStyle({ color: '#45b568' });
  });

  it('says nothing new for an entry without the fields', async () => {
    const platform = await freshAdRun();
    await inCountry(platform, 'DE');
    renderWithApp(<BasicGameCard screen={1} {...gameEntry()} status={1} id="" />, { platform });
    await act(async () => {});
    expect(screen.queryByTestId('card.rating')).toBeNull();
    expect(screen.queryByTestId('card.unavailable')).toBeNull();
  });
});

describe('the options block', () => {
  it('shows the phone\u2019s region at first, and stores a country found by searching', async () => {
    const platform = createFakePlatform();
    await inCountry(platform, 'MX');
    renderWithApp(<RegionsOptions />, { platform });
    expect(screen.getByTestId('options.country')).toHaveTextContent("Phone's region (Mexico)");
    fireEvent.press(screen.getByTestId('options.country'));
    // Part of a name in lower case is enough to find Germany.
    fireEvent.changeText(screen.getByTestId('options.country.search'), 'germ');
    fireEvent.press(screen.getByTestId('options.country.choice.DE'));
    await act(async () => {});
    expect(screen.getByTestId('options.country')).toHaveTextContent('Germany');
    // The store keeps the country code, not the name shown on the screen.
    expect(platform.store.data.get('@Country_Key')).toBe('DE');

    fireEvent.press(screen.getByTestId('options.country'));
    fireEvent.changeText(screen.getByTestId('options.country.search'), 'qqq');
    expect(screen.getByTestId('options.country.none')).toHaveTextContent('No country matches');
  });

  it('stores the switch and the floor, off at first', async () => {
    const platform = createFakePlatform();
    renderWithApp(<RegionsOptions />, { platform });
    // Nothing was written or read before this render, so these are the defaults: switch off, floor
    // 0.
    expect(screen.getByTestId('options.switch.hideUnavailable').props.on).toBe(false);
    expect(screen.getByTestId('options.ratingFloor.0').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The async act waits for the store write that the change starts; the check of the stored text
    // below depends on it.
    await act(async () =>
      fireEvent(screen.getByTestId('options.switch.hideUnavailable'), 'valueChange', true),
    );
    fireEvent.press(screen.getByTestId('options.ratingFloor.60'));
    await act(async () => {});
    expect(screen.getByTestId('options.ratingFloor.60').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The store holds text, so the switch is kept as 'true' and the floor as '60'.
    expect(platform.store.data.get('@SwitchHideUnavailable_Key')).toBe('true');
    expect(platform.store.data.get('@HideRatedBelow_Key')).toBe('60');
  });
});

describe('the backup', () => {
  // Has three outcomes: the problem's name when the file is refused, a throw when the plan can't
  // be made, or the plan itself. Callers that expect a plan therefore rule out a string first.
  async function importText(platform: FakePlatform, text: string) {
    const checked = checkBackup(text);
    if (!checked.ok) return checked.problem;
    const plan = await planImport(platform, checked.value);
    if (!plan.ok) throw new Error('plan failed');
    return plan.value;
  }

  it('exports the three settings, and brings them back on another phone', async () => {
    const phone = createFakePlatform();
    writeCountry(phone, 'FR');
    writeRatingFloor(phone, 80);
    const built = await buildBackup(phone);
    if (!built.ok) throw new Error('export failed');
    // The switch was never touched, yet it is exported with its default, so the section carries
    // all three values.
    expect(JSON.parse(built.value).regions).toEqual({
      country: 'FR',
      hideUnavailable: false,
      hideRatedBelow: 80,
    });

    // Settings live in module state that both fake phones share. Without this reset the second
    // phone would already have FR and 80, and the plan would have nothing to change.
    resetRegionSettings();
    const other = createFakePlatform();
    const plan = await importText(other, built.value);
    if (typeof plan === 'string') throw new Error(plan);
    // There are two lines for three settings: hideUnavailable is false in the file and false here,
    // so it is no change to list.
    expect(plan.lines.filter((line) => line.kind === 'setting')).toEqual([
      { kind: 'setting', label: 'Country', from: "Phone's region", to: 'France' },
      { kind: 'setting', label: 'Hide games rated below', from: 'Off', to: '80' },
    ]);
    // The plan holds the store texts under their keys, and apply then brings the running settings
    // in line with them.
    expect(plan.writes.get('@Country_Key')).toBe('FR');
    expect(plan.writes.get('@HideRatedBelow_Key')).toBe('80');
    plan.apply();
    expect(currentRegionSettings()).toMatchObject({ chosenCountry: 'FR', ratingFloor: 80 });
  });

  it('imports a file written before the section existed as before', async () => {
    // A floor other than the default makes it visible if an import without the section resets it.
    writeRatingFloor(createFakePlatform(), 50);
    const plan = await importText(
      createFakePlatform(),
      JSON.stringify({
        format: 'plunderlark-backup',
        version: 1,
        marks: [],
        switches: { hideRedeemed: true },
      }),
    );
    if (typeof plan === 'string') throw new Error(plan);
    // A missing section adds no writes of its own, and the floor of 50 survives apply.
    expect([...plan.writes.keys()]).toEqual(['@SwitchHideRedeemed_Key']);
    plan.apply();
    expect(currentRegionSettings().ratingFloor).toBe(50);
  });

  // A country must be a code and not a name, and the switch a real boolean. The floor 65 is
  // refused although it is a number, so its value is checked too. An unknown member has a problem
  // name of its own.
  it.each([
    [{ country: 'Spain' }, 'wrongTypes'],
    [{ hideRatedBelow: 65 }, 'wrongTypes'],
    [{ hideUnavailable: 'true' }, 'wrongTypes'],
    [{ language: 'es' }, 'unknownKeys'],
    ['US', 'wrongTypes'],
  ])('refuses a regions member of %j', async (regions, problem) => {
    // Format and version are valid here, so the regions member is what gets the file refused.
    const text = JSON.stringify({ format: 'plunderlark-backup', version: 1, regions });
    expect(await importText(createFakePlatform(), text)).toBe(problem);
  });
});
