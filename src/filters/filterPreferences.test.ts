import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { HIDE_REDEEMED_KEY, storeChoiceKey } from '../state/storageKeys';
import {
  currentFilters,
  onFiltersChanged,
  readFilterPreferences,
  resetFilters,
  restoreFilters,
  writeHideRedeemed,
  writeStoreChoice,
} from './filterPreferences';

beforeEach(() => resetFilters());

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('reading the filter switches', () => {
  it.each([
    // stored, store switch, hide switch
    [null, true, false],
    ['false', false, false],
    ['true', true, true],
  ])('%p reads as store %p and hide %p', async (stored, store, hide) => {
    const platform = createFakePlatform(
      stored === null ? {} : { store: { [storeChoiceKey('GoG')]: stored, [HIDE_REDEEMED_KEY]: stored } },
    );
    await readFilterPreferences(platform);
    expect(currentFilters().stores.GoG).toBe(store);
    expect(currentFilters().hideRedeemed).toBe(hide);
  });

  it('leaves a switch as it is when its text is neither "true" nor "false", or its read fails', async () => {
    writeStoreChoice(createFakePlatform(), 'GoG', false);
    writeHideRedeemed(createFakePlatform(), true);
    const odd = createFakePlatform({ store: { [storeChoiceKey('GoG')]: 'TRUE', [HIDE_REDEEMED_KEY]: '1' } });
    await readFilterPreferences(odd);
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { GoG: false } });
    const failing = createFakePlatform({ store: { [storeChoiceKey('GoG')]: 'true' } });
    failing.store.failReads((key) => key === storeChoiceKey('GoG'));
    await readFilterPreferences(failing);
    expect(currentFilters().stores.GoG).toBe(false);
    expect(failing.log.errors).toHaveLength(1);
  });

  it('does not put back a value read between two toggles of the same switch', async () => {
    const platform = createFakePlatform({ store: { [storeChoiceKey('Steam')]: 'true' } });
    writeStoreChoice(platform, 'Steam', false);
    const reading = readFilterPreferences(platform);
    writeStoreChoice(platform, 'Steam', true);
    await reading;
    expect(currentFilters().stores.Steam).toBe(true);
  });

  it('reads a switch whose key is gone (an import given back) as its default, whatever the run held', async () => {
    restoreFilters({ hideRedeemed: true, stores: { GoG: false } });
    await readFilterPreferences(createFakePlatform());
    expect(currentFilters().hideRedeemed).toBe(false);
    expect(currentFilters().stores.GoG).toBe(true);
  });

  it('does not put back an older stored value over a switch toggled while the read was on its way', async () => {
    const platform = createFakePlatform({ store: { [storeChoiceKey('Steam')]: 'true' } });
    const reading = readFilterPreferences(platform);
    writeStoreChoice(platform, 'Steam', false);
    await reading;
    expect(currentFilters().stores.Steam).toBe(false);
    expect(platform.store.data.get('@SwitchStoreSteam_Key')).toBe('false');
  });
});

describe('restoring the filters from a backup', () => {
  it('is not undone by a read that was on its way', async () => {
    const platform = createFakePlatform({ store: { [HIDE_REDEEMED_KEY]: 'false' } });
    const reading = readFilterPreferences(platform);
    restoreFilters({ hideRedeemed: true, stores: { Twitch: false } });
    await reading;
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { Twitch: false } });
  });
});

describe('listening to the filters', () => {
  it('stops telling a list that has stopped listening', () => {
    const heard = jest.fn();
    const stop = onFiltersChanged(heard);
    writeHideRedeemed(createFakePlatform(), true);
    stop();
    writeHideRedeemed(createFakePlatform(), false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('writing a filter switch', () => {
  it('changes the filters at once, tells the lists, and keeps the change when the write fails', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    const heard = jest.fn();
    const stop = onFiltersChanged(heard);
    writeHideRedeemed(platform, true);
    writeStoreChoice(platform, 'Other', false);
    writeStoreChoice(platform, 'Other', false);
    stop();
    await settle();
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { Other: false } });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(platform.log.errors).toHaveLength(3);
  });

  it('stores the switches under their "@…_Key" keys as "true" and "false"', async () => {
    const platform = createFakePlatform();
    writeStoreChoice(platform, 'EpicGames', false);
    writeHideRedeemed(platform, true);
    writeHideRedeemed(platform, false);
    await settle();
    expect(Object.fromEntries(platform.store.data)).toEqual({
      '@SwitchStoreEpicGames_Key': 'false',
      '@SwitchHideRedeemed_Key': 'false',
    });
  });
});
