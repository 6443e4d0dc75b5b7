import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * Deployment settings. Every value the app reads from here lands in `extra` and is read through
 * src/state/config.ts; nothing else in the code names an address, an id or a link.
 */
const env = process.env;
const mirrorPort = env.PLUNDERLARK_MIRROR_PORT ?? '8787';
const localMirror = `http://127.0.0.1:${mirrorPort}`;

// Development and web builds read the local mirror; a release build reads the published ones, over https only.
const isRelease = env.APP_VARIANT === 'production';
const mirrorBase = (name: 'github' | 'gitlab' | 'storage', published: string) =>
  env[`PLUNDERLARK_${name.toUpperCase()}_BASE_URL`] ?? (isRelease ? published : `${localMirror}/${name}`);

// Google's published test ids: safe defaults for development and web builds, never for a store build.
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const adUnit = (slot: string) => env[`PLUNDERLARK_AD_UNIT_${slot}`] ?? TEST_INTERSTITIAL;

const AD_SETTINGS = [
  'PLUNDERLARK_ADMOB_APP_ID',
  ...['1', '11', '2', '3', '4', '5', '6'].map((slot) => `PLUNDERLARK_AD_UNIT_${slot}`),
] as const;

/** The ad settings that a production build lacks (empty for every other variant). */
export function missingReleaseSettings(environment: Readonly<Record<string, string | undefined>>): string[] {
  if (environment.APP_VARIANT !== 'production') return [];
  return AD_SETTINGS.filter((name) => !environment[name]?.trim());
}

const PACKAGE_ID = 'com.tosvek.kwix';

/**
 * The tags of the app's 22 languages as Android's per-app language page offers them. The bare "pt"
 * table is the Brazilian one, and Chinese is told by its script.
 */
export const SUPPORTED_LOCALES = [
  'en',
  'es',
  'pt-BR',
  'fr',
  'de',
  'it',
  'uk',
  'ru',
  'nl',
  'pl',
  'ja',
  'cs',
  'ko',
  'ro',
  'tr',
  'ar',
  'he',
  'hi',
  'id',
  'zh-Hans',
  'zh-Hant',
  'pt-PT',
];

/**
 * Every permission a release build may carry: the app's own (network, notifications) and what
 * its libraries need (boot for re-arming reminders and background checks, wake lock and network
 * state for ads and updates).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

// Brought in by React Native and the file libraries, never used: files go through the share sheet and the document picker.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The ads SDK reads its app id from the manifest, which the plugin below writes; the app never does.
const ADS_APP_ID = env.PLUNDERLARK_ADMOB_APP_ID ?? TEST_APP_ID;

export const extra = {
  packageId: PACKAGE_ID,
  httpTimeoutMs: Number(env.PLUNDERLARK_HTTP_TIMEOUT_MS ?? 15000),
  mirrors: {
    github: {
      baseUrl: mirrorBase('github', 'https://raw.githubusercontent.com'),
      owner: 'tosvek',
      repository: 'plunderlark-feeds',
    },
    gitlab: {
      baseUrl: mirrorBase('gitlab', 'https://gitlab.com'),
      owner: 'tosvek-games',
      repository: 'plunderlark-feeds',
    },
    storage: {
      baseUrl: mirrorBase('storage', 'https://api.jsonstorage.net'),
      account: '6f1d2c3b-8a4e-4b7f-9c21-5d0e7a9b3f10',
      items: {
        FREEGAMES: '0b9a6e43-1f2d-4c5e-8a7b-3d4c5e6f7a81',
        WEEKENDGAMES: '1c8b7f54-2e3d-4d6f-9b8c-4e5d6f7a8b92',
        F2PGAMES: '2d7c8065-3f4e-4e7a-8c9d-5f6e7a8b9ca3',
        SUBGAMES: '3e6d9176-4a5f-4f8b-9dae-6a7f8b9cadb4',
        ANDROIDGAMES: '4f5ea287-5b6a-4a9c-8ebf-7b8a9cadbec5',
      },
    },
  },
  /** Where the built-in guide screens find their pictures: published beside the feeds. */
  guidePicturesBaseUrl:
    env.PLUNDERLARK_GUIDE_PICTURES_BASE_URL ??
    (isRelease
      ? 'https://raw.githubusercontent.com/tosvek/plunderlark-feeds/main/images'
      : `${localMirror}/images`),
  ads: {
    unitIds: {
      1: adUnit('1'),
      11: adUnit('11'),
      2: adUnit('2'),
      3: adUnit('3'),
      4: adUnit('4'),
      5: adUnit('5'),
      6: adUnit('6'),
    },
    /** The simulated ads of the web build: how long an ad takes to load, and whether loads fail. */
    web: {
      loadDelayMs: Number(env.PLUNDERLARK_WEB_AD_DELAY_MS ?? 1500),
      fail: env.PLUNDERLARK_WEB_ADS_FAIL === 'true',
    },
  },
  links: {
    storePage: `https://play.google.com/store/apps/details?id=${PACKAGE_ID}`,
    storeReviews: `market://details?id=${PACKAGE_ID}&showAllReviews=true`,
    social: {
      app: {
        facebook: 'fb://page/104729385610234',
        instagram: 'https://www.instagram.com/plunderlark.app',
        x: 'https://x.com/plunderlark',
        tiktok: 'https://www.tiktok.com/@plunderlark',
      },
      developer: {
        facebook: 'fb://page/100893472615508',
        instagram: 'https://www.instagram.com/tosvek.dev',
        x: 'https://x.com/tosvek',
        tiktok: 'https://www.tiktok.com/@tosvek',
      },
    },
  },
};

export type BuildSettings = typeof extra;

const config: ExpoConfig = {
  name: 'Plunderlark',
  slug: 'plunderlark',
  // Every card has an address under it: plunderlark://game/<tab>/<key>.
  scheme: 'plunderlark',
  version,
  orientation: 'default',
  // The system's dark mode reaches the app only so; the app draws its own colours in either look.
  userInterfaceStyle: 'automatic',
  icon: './src/database/images/appIcon.png',
  backgroundColor: '#222222',
  android: {
    package: PACKAGE_ID,
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './src/database/images/appIcon.png', backgroundColor: '#222222' },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    predictiveBackGestureEnabled: true,
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/database/images/appIcon.png' },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: ADS_APP_ID, iosAppId: ADS_APP_ID }],
    ['expo-notifications', { color: '#222222' }],
    'expo-screen-orientation',
    ['expo-localization', { supportedLocales: SUPPORTED_LOCALES }],
    'expo-web-browser',
    'expo-background-task',
  ],
  updates: { enabled: true, checkAutomatically: 'NEVER' },
  runtimeVersion: { policy: 'appVersion' },
  extra,
};

/**
 * Read by Expo for every build, export and prebuild. A production build refuses to go on with any
 * ad setting missing rather than ship the test ids to the store; the feed tools, which import
 * `extra` alone, are not held up by it.
 */
export default function appConfig(): ExpoConfig {
  const missing = missingReleaseSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `APP_VARIANT=production needs the app's own ad ids, and these are not set: ${missing.join(', ')}. ` +
        'Without them the build would show test ads.',
    );
  }
  return config;
}
