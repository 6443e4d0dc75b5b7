import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

// What the ads service calls, by name: the export then drops the rest of the library.
export { default, AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

interface ConsentModule extends TurboModule {
  requestInfoUpdate(options: AdsConsentInfoOptions): Promise<AdsConsentInfo>;
  showForm(): Promise<AdsConsentInfo>;
}

// The library's consent object also decodes consent strings, which the app never asks for, and
// that decoder alone is a large part of the library's code; its two calls go straight to the
// native module it wraps, with the options it would pass.
const consent = TurboModuleRegistry.getEnforcing<ConsentModule>('RNGoogleMobileAdsConsentModule');

export const AdsConsent = {
  requestInfoUpdate: (): Promise<AdsConsentInfo> => consent.requestInfoUpdate({}),
  showForm: (): Promise<AdsConsentInfo> => consent.showForm(),
};
