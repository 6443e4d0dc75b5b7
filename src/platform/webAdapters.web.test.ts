/*
 * Checks how the web versions of the platform adapters behave in a browser page: background work,
 * feedback, sharing, services a browser lacks, and device facts. Browser members are swapped
 * through onPage, whose undo steps gather in one shared array that afterEach empties. Tests that
 * swap a member do so before they create the adapter, so it meets the replaced page whether it
 * reads the member at creation or at the call. Sharing, locking and missing services must report
 * failure as a result with ok false, not by throwing.
 */
import { Dimensions } from 'react-native';

import { createBackgroundWork } from './background/backgroundWork.web';
import { createDeviceFacts } from './device/deviceFacts.web';
import { FakeLogger } from './fakes/FakeLogger';
import { createSystemFeedback } from './feedback/systemFeedback.web';
import { createSettingsIntent } from './intents/settingsIntent.web';
import { overlayStore } from './overlays/overlayStore';
import { createStoreReview } from './review/storeReview.web';
import { createShareSheet } from './share/shareSheet.web';

const MINUTE = 60_000;

/** Puts `value` on the page's global object for one test; `undefined` takes the member away. */
const restores: (() => void)[] = [];
/**
 * Only the target's own descriptor is saved. A member inherited from a prototype, as navigator's
 * usually are, gives undefined here, and deleting the replacement brings the inherited one back
 * into view. Without configurable, that delete would fail.
 */
function onPage(target: object, name: string, value: unknown) {
  const before = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
  restores.push(() => {
    if (before) Object.defineProperty(target, name, before);
    else delete (target as Record<string, unknown>)[name];
  });
}
afterEach(() => {
  // Emptying the array keeps an undo from running again after a later test. Going backwards
  // matters when one member is replaced twice: the descriptor saved first is put back last.
  restores
    .splice(0)
    .reverse()
    .forEach((restore) => restore());
  jest.useRealTimers();
});

describe('background work in an open page', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs every 15 minutes whatever interval is asked, once per interval after a second schedule', async () => {
    const work = createBackgroundWork(new FakeLogger());
    const runs = jest.fn(async () => true);
    work.define('check', runs);
    await work.schedule('check', 60);
    await work.schedule('check', 60);

    jest.advanceTimersByTime(15 * MINUTE - 1);
    expect(runs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(1);
    // Another 30 minutes reach the marks at 30 and 45, so the count goes from one to three; a
    // timer doubled by the second schedule would give six.
    jest.advanceTimersByTime(30 * MINUTE);
    expect(runs).toHaveBeenCalledTimes(3);
  });

  it('stops when cancelled, and keeps running after a run that fails', async () => {
    const log = new FakeLogger();
    const work = createBackgroundWork(log);
    const runs = jest.fn(async () => {
      throw new Error('offline');
    });
    work.define('check', runs);
    await work.schedule('check', 60);
    // The async form lets promises settle between timers, so the rejections at 15 and 30 minutes
    // can reach the log before the counts are read.
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(runs).toHaveBeenCalledTimes(2);
    expect(log.errors).toHaveLength(2);

    await work.cancel('check');
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(runs).toHaveBeenCalledTimes(2);
  });
});

describe('feedback in the page', () => {
  // The store is shared by the whole module, so toasts left by an earlier test would break the
  // exact lists compared below.
  beforeEach(() => overlayStore.reset());

  it('draws toasts and alerts over the page rather than blocking it', () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const feedback = createSystemFeedback();
    feedback.toast('Reminder set');
    feedback.alert('Plunderlark', 'Offline');
    const { toasts, alerts } = overlayStore.getState();
    expect(toasts.map((toast) => toast.message)).toEqual(['Reminder set']);
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([['Plunderlark', 'Offline']]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('sharing from the page', () => {
  it.each([
    ['shares the text when the browser can', async () => undefined, { ok: true }],
    [
      'fails when the user closes the share sheet',
      async () => {
        // Browsers reject a dismissed share sheet with an AbortError; the adapter has to turn that
        // rejection into a result.
        throw new DOMException('Share canceled', 'AbortError');
      },
      { ok: false },
    ],
  ])('%s', async (_, share, expected) => {
    const shared = jest.fn(share);
    onPage(navigator, 'share', shared);
    expect(await createShareSheet().share('Free now: Hollow Lantern')).toMatchObject(expected);
    expect(shared).toHaveBeenCalledWith({ text: 'Free now: Hollow Lantern' });
  });

  it('fails, without throwing, in a browser that cannot share', async () => {
    onPage(navigator, 'share', undefined);
    expect(await createShareSheet().share('Free now')).toMatchObject({ ok: false });
  });
});

describe('phone services a browser does not give', () => {
  // The rows hold functions, so an adapter is created and called inside its own test rather than
  // while the table is built.
  it.each([
    ['the store review prompt', () => createStoreReview().requestReview()],
    [
      'the settings intents',
      () => createSettingsIntent().send('android.settings.APP_NOTIFICATION_SETTINGS', {}),
    ],
  ])('%s: reported unavailable, without throwing', async (_, call) => {
    expect(await call()).toMatchObject({ ok: false, error: expect.stringContaining('unavailable') });
  });
});

describe('the device as the browser tells it', () => {
  // The single language counts only when the list is empty: the first row has both and expects the
  // list alone, without a repeated es-ES.
  it.each([
    ['every preferred language, in order', ['es-ES', 'en'], 'es-ES', ['es-ES', 'en']],
    ['the one language of a browser without a list', [], 'fr', ['fr']],
    ['none when the browser tells none', [], '', []],
  ])('has %s', (_, languages, language, expected) => {
    onPage(navigator, 'languages', languages);
    onPage(navigator, 'language', language);
    expect(createDeviceFacts().locales()).toEqual(expected);
  });

  // Without a lock the orientation object is still there but has no lock member, which is how a
  // browser lacking the feature is imitated.
  function screenOf(width: number, height: number, lock?: jest.Mock) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    onPage(screen, 'orientation', lock ? { lock } : {});
  }

  it.each([
    ['locks a phone-sized page upright', 390, 844, true, { ok: true }],
    ['leaves a tablet-sized page free to turn', 800, 1280, false, { ok: true }],
  ])('%s', async (_, width, height, locked, expected) => {
    const lock = jest.fn(async () => undefined);
    screenOf(width, height, lock);
    expect(await createDeviceFacts().lockOrientation()).toMatchObject(expected);
    // Comparing the whole call list checks the argument and the number of calls together: one
    // portrait-primary lock at 390 by 844, none at 800 by 1280, though both report ok.
    expect(lock.mock.calls).toEqual(locked ? [['portrait-primary']] : []);
  });

  it.each([
    ['has no orientation lock', undefined],
    [
      'refuses it',
      jest.fn(async () => {
        throw new DOMException(
          'screen.orientation.lock() is not available on this device.',
          'NotSupportedError',
        );
      }),
    ],
  ])('fails, without throwing, to lock a page whose browser %s', async (_, lock) => {
    screenOf(390, 844, lock);
    expect(await createDeviceFacts().lockOrientation()).toMatchObject({ ok: false });
  });
});
