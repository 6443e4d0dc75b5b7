// What the ads service calls, by name: the export then drops the rest of the library.
export { default, AdEventType, AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';
