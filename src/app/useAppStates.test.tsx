import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { renderWithApp } from '../testing/renderWithApp';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { PREFERENCE_KEYS, storeChoiceKey } from '../state/storageKeys';
import { currentFilters, resetFilters } from '../filters/filterPreferences';
import { useAppStates } from './useAppStates';

/**
 * Handed to resetGlobal before each test, so a run starts from a fixed time and not from the real
 * clock.
 */
const OPENED = Date.UTC(2025, 0, 10, 9, 0, 0);

/** Stands in for the first tab's list: its handler starts a load, which sets currentDate. */
function FirstList({ returnAfterMs }: { returnAfterMs: number }) {
  const platform = usePlatform();
  // The function subscribe returns becomes the effect's cleanup, so the handler goes when the list
  // is unmounted.
  useEffect(
    () =>
      platform.appState.subscribe((state) => {
        // returnAfterMs counts from the opening of the app, not from the moment it went to the
        // background.
        if (state === 'active') GLOBAL.currentDate = new Date(GLOBAL.OpenAppDate.getTime() + returnAfterMs);
      }),
    [platform, returnAfterMs],
  );
  return null;
}

/**
 * The hook sits in the parent and the list is its child. React runs a child's passive effects
 * before its parent's, which puts the list's handler ahead of the watcher, as in the app.
 */
function Navigator({ returnAfterMs = 0 }: { returnAfterMs?: number }) {
  const recorded = useAppStates();
  return (
    <>
      <Text testID="recorded">{recorded}</Text>
      <FirstList returnAfterMs={returnAfterMs} />
    </>
  );
}

const PREFERENCE_KEY_SET = new Set<string>(Object.values(PREFERENCE_KEYS));
/**
 * Counts over the platform's whole life and never starts again from zero, so the tests expect
 * growing multiples of one full set of reads. Reads of other keys are left out.
 */
const reads = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.store.calls.filter((call) => call.op === 'get' && PREFERENCE_KEY_SET.has(call.key)).length;

// One read per stored preference at every showing and change.
const STORED_PREFERENCES = PREFERENCE_KEY_SET.size;

beforeEach(() => {
  resetGlobal(new Date(OPENED));
  resetFilters();
});

describe('useAppStates', () => {
  it('reads the preferences on the first showing and again after each recorded change', async () => {
    const platform = createFakePlatform({
      store: { [PREFERENCE_KEYS.Switchfinished]: 'true', [storeChoiceKey('Steam')]: 'false' },
    });
    renderWithApp(<Navigator />, { platform });
    // An empty async act lets the reads started on mount settle before anything is checked.
    await act(async () => {});
    expect(reads(platform)).toBe(STORED_PREFERENCES);
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(currentFilters().stores.Steam).toBe(false);

    // Changes the data behind the store directly, so the new values reach GLOBAL and the filters
    // only if the hook reads them again.
    platform.store.data.set(PREFERENCE_KEYS.Switchfinished, 'false');
    platform.store.data.set(storeChoiceKey('Steam'), 'true');
    await act(async () => platform.appState.emit('background'));
    expect(screen.getByTestId('recorded')).toHaveTextContent('background');
    expect(reads(platform)).toBe(2 * STORED_PREFERENCES);
    expect(GLOBAL.Switchfinished).toBe(false);
    expect(currentFilters().stores.Steam).toBe(true);
  });

  it('reads the preferences again after a leave and return that the screen draws only once', async () => {
    const platform = createFakePlatform();
    renderWithApp(<Navigator />, { platform });
    await act(async () => {});
    platform.store.data.set(PREFERENCE_KEYS.Switchfinished, 'true');
    // Both events fall in one act, so React can fold the two state updates into one redraw. The
    // reads hang on the watcher's reports instead: one set on mount and one for each event make
    // three.
    await act(async () => {
      platform.appState.emit('background');
      platform.appState.emit('active');
    });
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(reads(platform)).toBe(3 * STORED_PREFERENCES);
  });

  it("registers the watcher after the first list's handler, so it sees the list's currentDate", async () => {
    const platform = createFakePlatform();
    // On the return the list sets currentDate to 900001 ms after the opening. A watcher registered
    // ahead of the list would still find the earlier currentDate during that same event.
    renderWithApp(<Navigator returnAfterMs={900001} />, { platform });
    await act(async () => platform.appState.emit('background'));
    await act(async () => platform.appState.emit('active'));
    expect(platform.reloader.reloads).toBe(1);
  });

  it('registers the watcher once per run, however often the navigator is shown', async () => {
    const platform = createFakePlatform();
    const first = renderWithApp(<Navigator />, { platform });
    await act(async () => platform.appState.emit('background'));
    first.unmount();
    renderWithApp(<Navigator />, { platform });
    await act(async () => {});
    // The watcher, and the one stand-in list handler that is still mounted.
    expect(platform.appState.subscriberCount).toBe(2);
    // This navigator was mounted after the event, so it takes its first state from the watcher
    // that outlived the first one.
    expect(screen.getByTestId('recorded')).toHaveTextContent('background');
    await act(async () => platform.appState.emit('active'));
    expect(screen.getByTestId('recorded')).toHaveTextContent('active');
  });
});
