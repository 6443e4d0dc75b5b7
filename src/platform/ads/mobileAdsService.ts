import { fail, settle, type Result } from '../result';
import type { AdEvent, AdsService, ConsentInfo, Interstitial, Logger } from '../types';
import type { AdsSettings } from './adsSettings';

export type AdsLibrary = typeof import('./adsLibrary');

/**
 * The library reaches for its native module as soon as it is loaded, and that module is missing in
 * Expo Go; loading it lazily lets the app run there without ads.
 */
export function requireAdsLibrary(): AdsLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./adsLibrary') as AdsLibrary;
  } catch {
    return null;
  }
}

const UNAVAILABLE = 'unavailable: the ads module is not part of this build';

const toConsentInfo = (info: { status: string; isConsentFormAvailable: boolean }): ConsentInfo => ({
  status: info.status as ConsentInfo['status'],
  isConsentFormAvailable: info.isConsentFormAvailable,
});

type LibraryInterstitial = ReturnType<AdsLibrary['InterstitialAd']['createForAdRequest']>;

/** Without an ad object (no library, or it refused the unit) the ad never loads and cannot be shown. */
function wrapInterstitial(
  library: AdsLibrary | null,
  ad: LibraryInterstitial | null,
  log: Logger,
): Interstitial {
  return {
    on(event: AdEvent, handler: () => void) {
      if (!library || !ad) return () => {};
      try {
        return ad.addAdEventListener(library.AdEventType[event], () => handler());
      } catch (error) {
        log.error('ad event not registered', event, error);
        return () => {};
      }
    },
    load() {
      try {
        ad?.load();
      } catch (error) {
        log.error('ad load failed', error);
      }
    },
    show(): Promise<Result> {
      if (!ad) return Promise.resolve(fail(UNAVAILABLE));
      return settle(() => ad.show());
    },
  };
}

/** `settings` concern the web build's simulated ads only. */
export function createMobileAdsService(
  log: Logger,
  _settings: AdsSettings,
  loadLibrary: () => AdsLibrary | null = requireAdsLibrary,
): AdsService {
  let library: AdsLibrary | null | undefined;
  const lib = () => (library === undefined ? (library = loadLibrary()) : library);

  const withLibrary = <T>(run: (l: AdsLibrary) => Promise<T> | T): Promise<Result<T>> => {
    const l = lib();
    return l ? settle(() => run(l)) : Promise.resolve(fail(UNAVAILABLE));
  };

  return {
    requestConsentInfoUpdate: () =>
      withLibrary(async (l) => toConsentInfo(await l.AdsConsent.requestInfoUpdate())),
    showConsentForm: () => withLibrary(async (l) => toConsentInfo(await l.AdsConsent.showForm())),
    setRequestConfiguration: (config) =>
      withLibrary(async (l) => void (await l.default().setRequestConfiguration(config))),
    initialize: () => withLibrary(async (l) => void (await l.default().initialize())),

    createInterstitial(adUnitId, options) {
      const l = lib();
      let ad: LibraryInterstitial | null = null;
      if (l) {
        try {
          ad = l.InterstitialAd.createForAdRequest(adUnitId, {
            requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly,
          });
        } catch (error) {
          log.error('interstitial not created', adUnitId, error);
        }
      }
      return wrapInterstitial(l, ad, log);
    },
  };
}
