import { spawnSync } from 'node:child_process';

import { missingReleaseSettings } from './app.config';
import { chooseLanguage, LANGUAGES } from './src/strings/strings';

const AD_SETTINGS = [
  'PLUNDERLARK_ADMOB_APP_ID',
  'PLUNDERLARK_AD_UNIT_1',
  'PLUNDERLARK_AD_UNIT_11',
  'PLUNDERLARK_AD_UNIT_2',
  'PLUNDERLARK_AD_UNIT_3',
  'PLUNDERLARK_AD_UNIT_4',
  'PLUNDERLARK_AD_UNIT_5',
  'PLUNDERLARK_AD_UNIT_6',
];
// Shaped like the real ids, made up for the test.
const OWN_IDS = Object.fromEntries(
  AD_SETTINGS.map((name, index) => [name, `ca-app-pub-1111222233334444/${5000000000 + index}`]),
);
const GOOGLE_TEST_PUBLISHER = '3940256099942544';

/** Expo's own read of the config, as every build, export and prebuild does it. */
function expoConfig(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env))
    if (key.startsWith('PLUNDERLARK_') || key === 'APP_VARIANT') delete env[key];
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { ok: result.status === 0, out: `${result.stdout}${result.stderr}` };
}

jest.setTimeout(120_000);

describe('the ad settings of a build', () => {
  it.each([
    ['a production build with none', { APP_VARIANT: 'production' }, AD_SETTINGS],
    [
      'a production build with one left out and one blank',
      { APP_VARIANT: 'production', ...OWN_IDS, PLUNDERLARK_AD_UNIT_11: '', PLUNDERLARK_AD_UNIT_4: ' ' },
      ['PLUNDERLARK_AD_UNIT_11', 'PLUNDERLARK_AD_UNIT_4'],
    ],
    ['a production build with all', { APP_VARIANT: 'production', ...OWN_IDS }, []],
    ['a development build with none', { APP_VARIANT: 'development' }, []],
    ['a preview build with none', { APP_VARIANT: 'preview' }, []],
    ['a build with no variant (web, browser tests, bench)', {}, []],
  ])('%s', (_label, environment, missing) => {
    expect(missingReleaseSettings(environment)).toEqual(missing);
  });

  it('a production build stops in Expo, naming each missing variable', () => {
    const { ok, out } = expoConfig({
      APP_VARIANT: 'production',
      PLUNDERLARK_AD_UNIT_3: OWN_IDS.PLUNDERLARK_AD_UNIT_3!,
    });
    expect(ok).toBe(false);
    const named = AD_SETTINGS.filter((name) => new RegExp(`\\b${name}\\b`).test(out));
    expect(named).toEqual(AD_SETTINGS.filter((name) => name !== 'PLUNDERLARK_AD_UNIT_3'));
  });

  it('a production build with its own ids carries no test id; a development build keeps them', () => {
    const release = expoConfig({ APP_VARIANT: 'production', ...OWN_IDS });
    expect(release.ok).toBe(true);
    expect(release.out).toContain(OWN_IDS.PLUNDERLARK_ADMOB_APP_ID);
    expect(release.out).not.toContain(GOOGLE_TEST_PUBLISHER);

    const development = expoConfig({ APP_VARIANT: 'development' });
    expect(development.ok).toBe(true);
    expect(development.out).toContain(GOOGLE_TEST_PUBLISHER);
  });
});

describe('what the Android build asks of the system', () => {
  const read = () => {
    const { ok, out } = expoConfig({});
    expect(ok).toBe(true);
    return JSON.parse(out.slice(out.indexOf('{'))) as {
      userInterfaceStyle?: string;
      android: { predictiveBackGestureEnabled?: boolean; blockedPermissions?: string[] };
      plugins: (string | [string, { supportedLocales?: string[] }])[];
    };
  };

  it('offers each of the 22 languages on the system page, each reading a table of its own', () => {
    const config = read();
    const localization = config.plugins.find(
      (plugin): plugin is [string, { supportedLocales?: string[] }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-localization',
    );
    const offered = localization?.[1].supportedLocales ?? [];
    expect(new Set(offered.map((tag) => chooseLanguage([tag])))).toEqual(new Set(LANGUAGES));
    expect(offered).toHaveLength(LANGUAGES.length);
  });

  it("hears the system's dark mode, for the look that follows the phone's setting", () => {
    expect(read().userInterfaceStyle).toBe('automatic');
  });

  it('lets the back gesture preview where it leads, and blocks the permissions it never uses', () => {
    const { android } = read();
    expect(android.predictiveBackGestureEnabled).toBe(true);
    expect(android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });
});
