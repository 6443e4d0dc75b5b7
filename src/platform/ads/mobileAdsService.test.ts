/*
 * Checks the native ads service both without the Google ads library and over a stub of it. The
 * service receives its library through a loader function, so each test decides what it finds:
 * null, or a stub that records calls and lets the test fire events. In both cases failures must
 * come back as results with `ok: false`, never as rejected promises.
 */
import { FakeLogger } from '../fakes/FakeLogger';
import type { AdEvent } from '../types';
import { createMobileAdsService, requireAdsLibrary, type AdsLibrary } from './mobileAdsService';

/**
 * The service needs these by its signature, but they concern the web build's simulated ads and
 * change nothing here.
 */
const settings = { web: { loadDelayMs: 0, fail: false } };

describe('native ads service without its native module', () => {
  it('finds no library where the native module is missing', () => {
    // Under Jest the native consent module is not registered, so loading the library throws, and
    // the loader turns that into null.
    expect(requireAdsLibrary()).toBeNull();
  });

  it('reports every call as a failure and never loads an interstitial', async () => {
    jest.useFakeTimers();
    const ads = createMobileAdsService(new FakeLogger(), settings, () => null);

    // `Promise.all` would reject on the first rejected call, so getting four results at all shows
    // that the failures arrive as values.
    const results = await Promise.all([
      ads.requestConsentInfoUpdate(),
      ads.showConsentForm(),
      ads.setRequestConfiguration({}),
      ads.initialize(),
    ]);
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false]);

    const ad = ads.createInterstitial('unit', { requestNonPersonalizedAdsOnly: true });
    const events: AdEvent[] = [];
    for (const event of ['LOADED', 'OPENED', 'ERROR', 'CLOSED'] as const)
      ad.on(event, () => events.push(event));
    ad.load();
    // Runs whatever a load might have scheduled, so the empty event list below also rules out a
    // late event.
    jest.runAllTimers();
    expect(await ad.show()).toMatchObject({ ok: false });
    expect(events).toEqual([]);
    jest.useRealTimers();
  });
});

describe('native ads service over the library', () => {
  // Stands in for the parts of the library that the service calls. Listeners are kept by the
  // library's event name, and `fire` calls those of one name; `load` does nothing by itself, so
  // events come from `fire` alone.
  function stubLibrary() {
    const listeners = new Map<string, (() => void)[]>();
    const created: { unitId: string; options: unknown }[] = [];
    const ad = {
      addAdEventListener: (type: string, listener: () => void) => {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
        return () => {};
      },
      load: jest.fn(),
      show: jest.fn(() => Promise.reject(new Error('not loaded'))),
    };
    const mobileAds = {
      setRequestConfiguration: jest.fn(async () => {}),
      initialize: jest.fn(async () => []),
    };
    const library = {
      AdEventType: {
        LOADED: 'loaded',
        ERROR: 'error',
        OPENED: 'opened',
        CLOSED: 'closed',
        CLICKED: 'clicked',
      },
      AdsConsent: {
        requestInfoUpdate: jest.fn(async () => ({
          status: 'REQUIRED',
          isConsentFormAvailable: true,
          canRequestAds: false,
        })),
        showForm: jest.fn(async () => ({ status: 'OBTAINED', isConsentFormAvailable: true })),
      },
      InterstitialAd: {
        createForAdRequest: (unitId: string, options: unknown) => {
          created.push({ unitId, options });
          return ad;
        },
      },
      default: () => mobileAds,
    };
    // A type nobody listens to, such as 'clicked', has no entry and is passed over.
    const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
    return { library: library as unknown as AdsLibrary, ad, created, mobileAds, fire };
  }

  it('passes consent answers through as our consent info', async () => {
    const stub = stubLibrary();
    const ads = createMobileAdsService(new FakeLogger(), settings, () => stub.library);
    // The stub's answer also holds `canRequestAds`, which must not appear here: the service copies
    // just the two fields of its own consent info.
    expect(await ads.requestConsentInfoUpdate()).toEqual({
      ok: true,
      value: { status: 'REQUIRED', isConsentFormAvailable: true },
    });
    expect(await ads.showConsentForm()).toEqual({
      ok: true,
      value: { status: 'OBTAINED', isConsentFormAvailable: true },
    });
    expect(await ads.setRequestConfiguration({})).toEqual({ ok: true, value: undefined });
    expect(stub.mobileAds.setRequestConfiguration).toHaveBeenCalledWith({});
  });

  it('creates the ad for its unit and flag, and maps each library event to ours', async () => {
    const stub = stubLibrary();
    const ads = createMobileAdsService(new FakeLogger(), settings, () => stub.library);
    const ad = ads.createInterstitial('ca-app-pub-1/2', { requestNonPersonalizedAdsOnly: true });
    const events: AdEvent[] = [];
    for (const event of ['LOADED', 'OPENED', 'ERROR', 'CLOSED'] as const)
      ad.on(event, () => events.push(event));

    ad.load();
    // Five library events go in and four come out, since the app has no event for a click. The
    // library's names are lower case here, so the match has to go through its `AdEventType` table.
    for (const type of ['loaded', 'clicked', 'opened', 'error', 'closed']) stub.fire(type);

    expect(stub.created).toEqual([
      { unitId: 'ca-app-pub-1/2', options: { requestNonPersonalizedAdsOnly: true } },
    ]);
    expect(stub.ad.load).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['LOADED', 'OPENED', 'ERROR', 'CLOSED']);
    // The stub's `show` rejects with an Error; the service settles it into a failed result that
    // carries the error's message.
    expect(await ad.show()).toEqual({ ok: false, error: 'not loaded' });
  });
});
