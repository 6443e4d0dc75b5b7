import type { AdsSettings } from './ads/adsSettings';
import { createMobileAdsService } from './ads/mobileAdsService';
import { createAppStateEvents } from './appState/appStateEvents';
import { createBackAction } from './back/backAction';
import { createBackgroundWork } from './background/backgroundWork';
import { createCacheFiles } from './cache/cacheFiles';
import { createInAppBrowser } from './browser/inAppBrowser';
import { createSystemColourScheme } from './colourScheme/systemColourScheme';
import { createSystemBars } from './systemBars/systemBars';
import { createDeviceFacts } from './device/deviceFacts';
import { createSystemFeedback } from './feedback/systemFeedback';
import { createFileExport } from './files/fileExport';
import { createFilePicker } from './files/filePicker';
import { createFetchHttpClient } from './http/fetchHttpClient';
import { createSettingsIntent } from './intents/settingsIntent';
import { createUrlOpener } from './links/urlOpener';
import { createLayoutLanguage } from './language/layoutLanguage';
import { createConsoleLogger } from './log/consoleLogger';
import { createLocalNotifications } from './notifications/expoLocalNotifications';
import { createPushNotifications } from './push/expoPushNotifications';
import { createUpdatesReloader } from './reloader/updatesReloader';
import { createStoreReview } from './review/storeReview';
import { createShareSheet } from './share/shareSheet';
import { createSetTimeoutTimer } from './timer/setTimeoutTimer';
import { createAsyncStorageStore } from './storage/asyncStorageStore';
import type { Platform } from './types';

/** What the services take from the deployment's settings. */
export interface PlatformSettings {
  httpTimeoutMs: number;
  ads: AdsSettings;
}

/** The real services of this build (phone or web, by file suffix). */
export function createPlatform(settings: PlatformSettings): Platform {
  const log = createConsoleLogger();
  return {
    http: createFetchHttpClient({ timeoutMs: settings.httpTimeoutMs }),
    store: createAsyncStorageStore(),
    cache: createCacheFiles(),
    timer: createSetTimeoutTimer(),
    feedback: createSystemFeedback(),
    appState: createAppStateEvents(log),
    layoutLanguage: createLayoutLanguage(),
    back: createBackAction(),
    colourScheme: createSystemColourScheme(),
    systemBars: createSystemBars(),
    reloader: createUpdatesReloader(),
    browser: createInAppBrowser(),
    urlOpener: createUrlOpener(),
    share: createShareSheet(),
    fileExport: createFileExport(),
    filePicker: createFilePicker(),
    intents: createSettingsIntent(),
    review: createStoreReview(),
    device: createDeviceFacts(),
    push: createPushNotifications(log),
    notifications: createLocalNotifications(),
    ads: createMobileAdsService(log, settings.ads),
    background: createBackgroundWork(log),
    log,
  };
}
