import { config } from '../app/config';
import { createMobileAdsService } from './ads/mobileAdsService';
import { createAppStateEvents } from './appState/appStateEvents';
import { createInAppBrowser } from './browser/inAppBrowser';
import { createDeviceFacts } from './device/deviceFacts';
import { createSystemFeedback } from './feedback/systemFeedback';
import { createFetchHttpClient } from './http/fetchHttpClient';
import { createImageSizeProbe } from './images/imageSizeProbe';
import { createSettingsIntent } from './intents/settingsIntent';
import { createUrlOpener } from './links/urlOpener';
import { createConsoleLogger } from './log/consoleLogger';
import { createPushNotifications } from './push/expoPushNotifications';
import { createUpdatesReloader } from './reloader/updatesReloader';
import { createStoreReview } from './review/storeReview';
import { createShareSheet } from './share/shareSheet';
import { createSetTimeoutTimer } from './timer/setTimeoutTimer';
import { createAsyncStorageStore } from './storage/asyncStorageStore';
import type { Platform } from './types';

/** The real services of this build (phone or web, by file suffix). */
export function createPlatform(): Platform {
  const log = createConsoleLogger();
  return {
    http: createFetchHttpClient({ timeoutMs: config.httpTimeoutMs }),
    store: createAsyncStorageStore(),
    timer: createSetTimeoutTimer(),
    feedback: createSystemFeedback(),
    appState: createAppStateEvents(log),
    reloader: createUpdatesReloader(),
    browser: createInAppBrowser(),
    urlOpener: createUrlOpener(),
    share: createShareSheet(),
    intents: createSettingsIntent(),
    review: createStoreReview(),
    imageSize: createImageSizeProbe(),
    device: createDeviceFacts(),
    push: createPushNotifications(log),
    ads: createMobileAdsService(log, config.ads),
    log,
  };
}

/** The one platform of the running app. */
export const platform: Platform = createPlatform();
