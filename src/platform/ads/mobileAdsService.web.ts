import { done, fail, ok, type Result } from '../result';
import { overlayStore as sharedOverlayStore, type OverlayStore } from '../overlays/overlayStore';
import type { AdEvent, AdsService, Interstitial, Logger } from '../types';
import type { AdsSettings, WebAdSettings } from './adsSettings';
import { readWebAdSettings } from './webAdSettings.web';

export type WebAdsOptions = {
  overlays?: OverlayStore;
  /** Read at each load, so a browser test can change them between page loads. */
  readSettings?: (defaults: WebAdSettings) => WebAdSettings;
};

type State = 'new' | 'loading' | 'loaded' | 'failed' | 'shown';

/**
 * The web build never loads a real ads SDK. Its interstitials load after a set delay (or fail) and
 * show as an in-page "Test ad", with the events of the real service.
 */
function createSimulatedInterstitial(
  adUnitId: string,
  defaults: WebAdSettings,
  readSettings: (defaults: WebAdSettings) => WebAdSettings,
  overlays: OverlayStore,
): Interstitial {
  let state: State = 'new';
  let handlers: { event: AdEvent; handler: () => void }[] = [];
  const emit = (event: AdEvent) => {
    for (const h of [...handlers]) if (h.event === event) h.handler();
  };

  return {
    on(event, handler) {
      const entry = { event, handler };
      handlers.push(entry);
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },

    load() {
      if (state !== 'new') return;
      state = 'loading';
      const settings = readSettings(defaults);
      setTimeout(() => {
        state = settings.fail ? 'failed' : 'loaded';
        emit(settings.fail ? 'ERROR' : 'LOADED');
      }, settings.loadDelayMs);
    },

    async show(): Promise<Result> {
      if (state === 'shown') return fail('this ad has already been shown');
      if (state !== 'loaded') {
        emit('ERROR');
        return fail('the ad has not loaded');
      }
      if (!overlays.showAd(adUnitId, () => emit('CLOSED'))) return fail('another ad is on screen');
      state = 'shown';
      emit('OPENED');
      return done;
    },
  };
}

export function createMobileAdsService(
  _log: Logger,
  settings: AdsSettings,
  options: WebAdsOptions = {},
): AdsService {
  const overlays = options.overlays ?? sharedOverlayStore;
  const readSettings = options.readSettings ?? readWebAdSettings;
  return {
    requestConsentInfoUpdate: async () => ok({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
    showConsentForm: async () => ok({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
    setRequestConfiguration: async () => done,
    initialize: async () => done,
    createInterstitial: (adUnitId) =>
      createSimulatedInterstitial(adUnitId, settings.web, readSettings, overlays),
  };
}
