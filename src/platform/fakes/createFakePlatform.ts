import type { BackAction, Platform } from '../types';
import { FakeAdsService, FakeInterstitial } from './FakeAdsService';
import { FakeAppState } from './FakeAppState';
import { FakeBackAction } from './FakeBackAction';
import { FakeBackgroundWork } from './FakeBackgroundWork';
import { FakeCacheFiles } from './FakeCacheFiles';
import { FakeSystemColourScheme } from './FakeSystemColourScheme';
import { FakeSystemBars } from './FakeSystemBars';
import { FakeDeviceFacts } from './FakeDeviceFacts';
import { FakeFeedback } from './FakeFeedback';
import { FakeFileExport, FakeFilePicker } from './FakeFiles';
import { FakeHttpClient } from './FakeHttpClient';
import { FakeInAppBrowser } from './FakeInAppBrowser';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakeLogger } from './FakeLogger';
import { FakePushNotifications } from './FakePushNotifications';
import { FakeLayoutLanguage } from './FakeLayoutLanguage';
import { FakeReloader } from './FakeReloader';
import { FakeSettingsIntent, FakeShareSheet, FakeStoreReview, FakeUrlOpener } from './FakeSystemServices';
import { FakeTimer } from './FakeTimer';

export interface FakePlatform extends Platform {
  http: FakeHttpClient;
  store: FakeKeyValueStore;
  cache: FakeCacheFiles;
  timer: FakeTimer;
  feedback: FakeFeedback;
  appState: FakeAppState;
  layoutLanguage: FakeLayoutLanguage;
  back: BackAction;
  colourScheme: FakeSystemColourScheme;
  systemBars: FakeSystemBars;
  reloader: FakeReloader;
  browser: FakeInAppBrowser;
  urlOpener: FakeUrlOpener;
  share: FakeShareSheet;
  fileExport: FakeFileExport;
  filePicker: FakeFilePicker;
  intents: FakeSettingsIntent;
  review: FakeStoreReview;
  device: FakeDeviceFacts;
  push: FakePushNotifications;
  notifications: FakeLocalNotifications;
  ads: FakeAdsService;
  background: FakeBackgroundWork;
  log: FakeLogger;
}

/** A fresh platform of fakes: every call is recorded, and each service can be told to fail or answer late. */
export function createFakePlatform(
  options: { store?: Record<string, string>; back?: BackAction } = {},
): FakePlatform {
  return {
    http: new FakeHttpClient(),
    store: new FakeKeyValueStore(options.store),
    cache: new FakeCacheFiles(),
    timer: new FakeTimer(),
    feedback: new FakeFeedback(),
    appState: new FakeAppState(),
    layoutLanguage: new FakeLayoutLanguage(),
    back: options.back ?? new FakeBackAction(),
    colourScheme: new FakeSystemColourScheme(),
    systemBars: new FakeSystemBars(),
    reloader: new FakeReloader(),
    browser: new FakeInAppBrowser(),
    urlOpener: new FakeUrlOpener(),
    share: new FakeShareSheet(),
    fileExport: new FakeFileExport(),
    filePicker: new FakeFilePicker(),
    intents: new FakeSettingsIntent(),
    review: new FakeStoreReview(),
    device: new FakeDeviceFacts(),
    push: new FakePushNotifications(),
    notifications: new FakeLocalNotifications(),
    ads: new FakeAdsService(),
    background: new FakeBackgroundWork(),
    log: new FakeLogger(),
  };
}

// What tests reach through this module besides the platform itself.
export type { FakeInterstitial };
export { FakeBackAction };
export { httpJson } from './FakeHttpClient';
