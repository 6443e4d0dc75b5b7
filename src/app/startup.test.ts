/*
 * Exercises the two halves of a start: prepareRun, which settles language, layout direction and
 * foreground presentation, and startRun, which sets off consent, orientation lock, push and ads
 * without waiting. Both do their work once per run, with that memory kept in module state, so
 * resetRunForTests is what begins a new run. The fake platform records calls and can delay or fail
 * them, which lets the tests check order, repetition and quiet failure.
 */
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { currentLanguage, installStrings } from '../strings/strings';
import { config } from '../state/config';
import { GLOBAL } from '../state/GLOBAL';
import { languageRestored } from '../state/languageChoice';
import { prepareRun, resetRunForTests, screenToReopen, startRun } from './startup';

beforeEach(() => {
  resetRunForTests();
  // Returning the promise makes Jest wait until English is in place, so no test inherits the
  // language of the one before.
  return installStrings('en');
});

describe('prepareRun', () => {
  it('installs the first preferred language the app reads and sets the foreground presentation, once per run', async () => {
    const platform = createFakePlatform();
    // Filipino is passed over, es-MX gives es, and French is never reached.
    platform.device.set({ locales: ['fil-PH', 'es-MX', 'fr-FR'] });

    // The second call comes while the first is still under way, so the once-per-run rule must hold
    // before any work has finished.
    await Promise.all([prepareRun(platform), prepareRun(platform)]);

    expect(currentLanguage()).toBe('es');
    expect(platform.push.calls.filter((c) => c.method === 'setForegroundPresentation')).toHaveLength(1);
  });

  // The direction follows the language used, not the one asked for: Urdu is written right to left,
  // but the app falls through to en-GB and lays out left to right. Regional tags are mapped too,
  // zh-TW to zh-Hant.
  it.each([
    [['ar-EG'], { tag: 'ar', rightToLeft: true }],
    [['he-IL', 'en-US'], { tag: 'he', rightToLeft: true }],
    [['ur-PK', 'en-GB'], { tag: 'en', rightToLeft: false }],
    [['pt-BR'], { tag: 'pt-BR', rightToLeft: false }],
    [['zh-TW'], { tag: 'zh-Hant', rightToLeft: false }],
  ])('with languages %p lays the app out as %p', async (locales, layout) => {
    const platform = createFakePlatform();
    platform.device.set({ locales });
    await prepareRun(platform);
    expect(platform.layoutLanguage.applied).toEqual(layout);
  });

  it('a device that cannot tell its languages still gets the presentation set, in English', async () => {
    const platform = createFakePlatform();
    // Throws at once instead of rejecting, so the failure has to be caught around the call itself.
    platform.device.locales = () => {
      throw new Error('no locale');
    };

    await expect(prepareRun(platform)).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
    expect(platform.push.calls).toEqual([{ method: 'setForegroundPresentation' }]);
  });

  it('a table that cannot be fetched leaves the app in English and says why', async () => {
    // A separate module registry makes startup load the mocked table. Both modules are required
    // inside it, because the strings imported at the top are another instance whose language would
    // not change.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../strings/locales/de', () => {
        throw new Error('chunk failed to load');
      });
      const startup = jest.requireActual<typeof import('./startup')>('./startup');
      const strings = jest.requireActual<typeof import('../strings/strings')>('../strings/strings');
      const platform = createFakePlatform();
      platform.device.set({ locales: ['de-DE'] });

      await expect(startup.prepareRun(platform)).resolves.toBeUndefined();
      expect(strings.currentLanguage()).toBe('en');
      expect(strings.text('statusFree')).toBe('FREE NOW');
      expect(platform.log.errors.join('\n')).toContain('chunk failed to load');
    });
    // The mock registration outlives the isolated registry, so it is removed by hand.
    jest.dontMock('../strings/locales/de');
  });

  it('a table whose code never comes leaves the app in English once the time-out has passed', async () => {
    jest.useFakeTimers();
    await jest.isolateModulesAsync(async () => {
      // The other exports stay real; just the install is replaced, by a promise that never
      // settles.
      jest.doMock('../strings/strings', () => ({
        ...jest.requireActual<typeof import('../strings/strings')>('../strings/strings'),
        installStrings: () => new Promise(() => undefined),
      }));
      const startup = jest.requireActual<typeof import('./startup')>('./startup');
      const platform = createFakePlatform();
      platform.device.set({ locales: ['de-DE'] });

      let prepared = false;
      // Not awaited, since the clock must be moved before it can finish; the flag tells whether it
      // did.
      void startup.prepareRun(platform).then(() => (prepared = true));
      // Moves the clock by exactly the configured time-out, so a longer wait would leave the flag
      // false.
      await jest.advanceTimersByTimeAsync(config.httpTimeoutMs);
      expect(prepared).toBe(true);
      expect(platform.log.errors).toHaveLength(1);
    });
    jest.dontMock('../strings/strings');
    jest.useRealTimers();
  });
});

describe('the language a run starts in', () => {
  // The phone speaks es-MX in each row. A stored language wins over it, while no choice, 'device'
  // and a tag the app doesn't carry all lead back to es.
  it.each([
    ['no choice stored', {}, 'es', false],
    ["the phone's language chosen", { '@language_Key': 'device' }, 'es', false],
    ['Japanese chosen', { '@language_Key': 'ja' }, 'ja', false],
    ['Hebrew chosen', { '@language_Key': 'he' }, 'he', true],
    ['Traditional Chinese chosen', { '@language_Key': 'zh-Hant' }, 'zh-Hant', false],
    ['a language this app does not carry', { '@language_Key': 'tlh' }, 'es', false],
  ])('%s: the texts and the direction follow it', async (_name, store, language, rightToLeft) => {
    const platform = createFakePlatform({ store });
    platform.device.set({ locales: ['es-MX'] });
    await prepareRun(platform);
    expect(currentLanguage()).toBe(language);
    expect(platform.layoutLanguage.applied).toEqual({ tag: language, rightToLeft });
  });

  it("a store that cannot be read starts in the phone's language", async () => {
    const platform = createFakePlatform({ store: { '@language_Key': 'ja' } });
    // Japanese is stored but can't be read, so French from the phone shows that the choice was
    // given up and not guessed.
    platform.store.failReads();
    platform.device.set({ locales: ['fr-FR'] });
    await prepareRun(platform);
    expect(currentLanguage()).toBe('fr');
  });

  it('a restart for a language reopens the options once', async () => {
    const platform = createFakePlatform({ store: { '@reopenScreen_Key': 'Options' } });
    await prepareRun(platform);
    expect(screenToReopen()).toBe('Options');
    // The key is removed as it is read, so the next run below, on the same store, finds nothing to
    // reopen.
    expect(platform.store.data.has('@reopenScreen_Key')).toBe(false);

    resetRunForTests();
    await prepareRun(platform);
    expect(screenToReopen()).toBeNull();
  });

  it('a language restored from a backup restarts the app in it', async () => {
    const platform = createFakePlatform();
    // The run has to start first: languageRestored is given a language and no platform, so the
    // platform to restart comes from startRun.
    startRun(platform);
    languageRestored('ar');
    // The restart runs on promises after the call returns; a real timer turn lets them finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.reloader.reloads).toBe(1);
    expect(platform.layoutLanguage.applied).toEqual({ tag: 'ar', rightToLeft: true });
    expect(platform.store.data.get('@reopenScreen_Key')).toBe('Options');
  });
});

describe('startRun', () => {
  it('starts the four steps in order without waiting for any of them', async () => {
    jest.useFakeTimers();
    try {
      const platform = createFakePlatform();
      // Five seconds on the fake clock hold the consent and push answers back, so any step that
      // waited for an earlier one would show no call yet.
      platform.ads.delayMs = 5000;
      platform.push.delayMs = 5000;

      startRun(platform);

      // Each step has reached its first platform call while every earlier one is still waiting.
      expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate']);
      expect(platform.device.orientationLocks).toBe(1);
      expect(platform.push.calls).toEqual([{ method: 'getPermissionStatus' }]);
      // No ad is created yet, because the ads wait for the consent answer.
      expect(platform.ads.interstitials).toHaveLength(0);

      // Lets the delays run out, after which the seven ads have loaded once each and the 46
      // channels exist.
      await jest.runAllTimersAsync();
      expect(platform.ads.interstitials).toHaveLength(7);
      expect(platform.ads.interstitials.every((ad) => ad.loads === 1)).toBe(true);
      expect(platform.push.channels.size).toBe(46);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the steps once per run, and again in a fresh run', async () => {
    const platform = createFakePlatform();
    startRun(platform);
    startRun(platform);
    // Real timers are in use here, and setImmediate comes after the promise callbacks already
    // queued, so the steps have finished by then.
    await new Promise((resolve) => setImmediate(resolve));

    expect(platform.ads.calls.filter((c) => c === 'requestConsentInfoUpdate')).toHaveLength(1);
    expect(platform.ads.interstitials).toHaveLength(7);
    expect(platform.device.orientationLocks).toBe(1);
    expect(platform.push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(1);
    expect(platform.push.channelIdsSet).toHaveLength(46);

    resetRunForTests();
    // The reset also clears this shared flag; the fresh run then starts the ads again.
    expect(GLOBAL.initAdmob).toBe(false);
    startRun(platform);
    await new Promise((resolve) => setImmediate(resolve));

    expect(platform.ads.calls.filter((c) => c === 'requestConsentInfoUpdate')).toHaveLength(2);
    // The platform is the same, so its records add up: 7 ads become 14 and 46 channel calls become
    // 92.
    expect(platform.ads.interstitials).toHaveLength(14);
    expect(platform.device.orientationLocks).toBe(2);
    expect(platform.push.channelIdsSet).toHaveLength(92);
  });

  it('a failing orientation lock is logged and holds up nothing', async () => {
    const platform = createFakePlatform();
    // The lock is the second step, so the channels and ads below show that its failure stops
    // neither the steps after it nor the ads begun before it.
    platform.device.failLock = true;
    startRun(platform);
    await new Promise((resolve) => setImmediate(resolve));

    expect(platform.log.errors.join('\n')).toContain('orientation');
    expect(platform.push.channelIdsSet).toHaveLength(46);
    expect(platform.ads.interstitials).toHaveLength(7);
    expect(platform.ads.interstitials.every((ad) => ad.loads === 1)).toBe(true);
  });
});
