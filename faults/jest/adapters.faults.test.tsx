import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import * as Updates from 'expo-updates';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';

import { GLOBAL, resetGlobal } from '../../src/state/GLOBAL';
import { registerForegroundWatcher } from '../../src/app/foregroundWatcher';
import { AppStates } from '../../src/state/preferences';
import { redeemedKey } from '../../src/state/storageKeys';
import { en } from '../../src/strings/locales/en';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { showAd } from '../../src/cards/showAd';
import { dialogLog, freshAdRun } from '../../src/cards/testing/adRun';
import { getData } from '../../src/catalogue/feedLoader';
import { FEED_TABLE } from '../../src/catalogue/feedTable';
import { registerForPushNotificationsAsync } from '../../src/notifications/registerForPushNotifications';
import { createInAppBrowser } from '../../src/platform/browser/inAppBrowser';
import { createFakePlatform } from '../../src/platform/fakes/createFakePlatform';
import { createFileExport } from '../../src/platform/files/fileExport';
import { createFilePicker } from '../../src/platform/files/filePicker';
import { createFetchHttpClient } from '../../src/platform/http/fetchHttpClient';
import { createSettingsIntent } from '../../src/platform/intents/settingsIntent';
import { createUrlOpener } from '../../src/platform/links/urlOpener';
import { createPushNotifications } from '../../src/platform/push/expoPushNotifications';
import { createUpdatesReloader } from '../../src/platform/reloader/updatesReloader';
import { createStoreReview } from '../../src/platform/review/storeReview';
import { createShareSheet } from '../../src/platform/share/shareSheet';
import { createAsyncStorageStore } from '../../src/platform/storage/asyncStorageStore';
import { BackupBlock } from '../../src/backup/BackupBlock';
import { OptionsMenu } from '../../src/options/OptionsMenu';
import { RateUsComponent } from '../../src/community/RateUsComponent';
import { SocialLinksComponent } from '../../src/community/SocialLinksComponent';
import { installStrings } from '../../src/strings/strings';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import { broken, type Breakage } from './support/breakage';
import { finish } from './support/globalChecks';
import { openCardDialog, pressSafely } from './support/press';

// The phone's own modules, replaced by functions each case makes fail.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  deleteNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-store-review', () => ({ requestReview: jest.fn() }));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri = 'file:///cache/backup.json';
    create() {}
    write() {}
  },
}));

jest.setTimeout(60_000);

// The store's stand-in is itself made of mock functions, which a spy changes in place.
const storeImplementations = {
  getItem: jest.mocked(AsyncStorage.getItem).getMockImplementation(),
  setItem: jest.mocked(AsyncStorage.setItem).getMockImplementation(),
};
const restoreStore = () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(storeImplementations.getItem!);
  jest.mocked(AsyncStorage.setItem).mockImplementation(storeImplementations.setItem!);
};

const tally = new Tally('adapters');
const ROW = 'Real adapters over phone modules that reject or throw';
const URL = 'https://store.example.com/app/1';

/** How a phone module's function goes wrong: a module has no failed Result to give. */
type Native = Exclude<Breakage, 'fails'>;
const NATIVE: readonly Native[] = ['rejects', 'throws'];

const cardAt = (platform: ReturnType<typeof createFakePlatform>, store = 'Steam') =>
  renderWithApp(
    <BasicGameCard
      screen={1}
      status={1}
      url={URL}
      title="T"
      store={store}
      image="https://x.test/p.png"
      price={1}
      date=""
    />,
    { platform },
  );

type Case = { name: string; run(how: Native): Promise<Problems> };

const CASES: Case[] = [
  {
    name: 'key-value store write (redeemed mark)',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.store = createAsyncStorageStore() as never;
      await AsyncStorage.setItem(redeemedKey('T'), 'true');
      jest.spyOn(AsyncStorage, 'setItem').mockImplementation(broken(how, 'setItem'));
      const problems: Problems = [];
      const view = cardAt(platform);
      await act(async () => {});
      fireEvent(screen.getByTestId('card'), 'longPress');
      await act(async () => {});
      if (within(screen.getByTestId('card.button')).queryByText('Redeemed') === null)
        problems.push('the mark is no longer shown');
      if ((await AsyncStorage.getItem(redeemedKey('T'))) !== 'true') problems.push('the stored mark changed');
      if (platform.feedback.toasts.some((toast) => toast === en.toastRedeemed || toast === en.toastUnredeem))
        problems.push('a toast confirmed a failed write');
      if (!platform.feedback.toasts.includes(en.MarcaNoGuardada))
        problems.push('no toast said the mark was not saved');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'key-value store read (redeemed mark, preferences)',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.store = createAsyncStorageStore() as never;
      jest.spyOn(AsyncStorage, 'getItem').mockImplementation(broken(how, 'getItem'));
      const problems: Problems = [];
      await AppStates(platform).catch((error: unknown) =>
        problems.push(`the reads rejected: ${String(error)}`),
      );
      const view = cardAt(platform);
      await act(async () => {});
      if (screen.queryByTestId('card') === null) problems.push('the card is gone');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'notification permission (start, start-up reads, options screen)',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.push = Object.assign(createPushNotifications(platform.log), { status: '' }) as never;
      jest.mocked(Notifications.getPermissionsAsync).mockImplementation(broken(how, 'getPermissionsAsync'));
      jest
        .mocked(Notifications.requestPermissionsAsync)
        .mockImplementation(broken(how, 'requestPermissionsAsync'));
      const problems: Problems = [];
      await registerForPushNotificationsAsync(platform);
      await AppStates(platform).catch((error: unknown) =>
        problems.push(`the reads rejected: ${String(error)}`),
      );
      GLOBAL.PermisoNotification = 'granted';
      const view = renderWithApp(<OptionsMenu />, { platform });
      await act(async () => {
        platform.appState.emit('background');
        platform.appState.emit('active');
        await jest.advanceTimersByTimeAsync(100);
      });
      if (GLOBAL.PermisoNotification !== 'granted') problems.push(`permission ${GLOBAL.PermisoNotification}`);
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'in-app browser',
    async run(how) {
      const platform = await freshAdRun();
      platform.browser = createInAppBrowser() as never;
      const open = jest
        .mocked(WebBrowser.openBrowserAsync)
        .mockImplementation(broken(how, 'openBrowserAsync'));
      open.mockClear();
      const dialogs = dialogLog();
      const run = showAd(platform, { slot: 1, url: URL, ...dialogs });
      await jest.advanceTimersByTimeAsync(4000);
      await run;
      const problems: Problems = [];
      if (open.mock.calls.length !== 2) problems.push(`${open.mock.calls.length} attempts`);
      if (dialogs.waitingOpen()) problems.push('waiting dialog left open');
      return finish(problems);
    },
  },
  {
    name: 'share sheet',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.share = createShareSheet() as never;
      jest.spyOn(Share, 'share').mockImplementation(broken(how, 'Share.share'));
      const problems: Problems = [];
      const view = cardAt(platform);
      await openCardDialog();
      await pressSafely('detail.share', problems);
      if (screen.queryByTestId('detail.main') === null) problems.push('the dialog is gone');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'file export (share sheet)',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.fileExport = createFileExport() as never;
      jest.mocked(Sharing.shareAsync).mockImplementation(broken(how, 'shareAsync'));
      const problems: Problems = [];
      const view = renderWithApp(<BackupBlock />, { platform });
      await pressSafely('backup.export', problems);
      await act(async () => {});
      if (screen.queryByText('Your data could not be exported.') === null) problems.push('no message');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'document picker',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.filePicker = createFilePicker() as never;
      jest.mocked(DocumentPicker.getDocumentAsync).mockImplementation(broken(how, 'getDocumentAsync'));
      const problems: Problems = [];
      const view = renderWithApp(<BackupBlock />, { platform });
      await pressSafely('backup.import', problems);
      await act(async () => {});
      if (screen.queryByText('The file could not be read. Nothing was changed.') === null)
        problems.push('no message');
      if (platform.store.calls.some((call) => call.op !== 'get' && call.op !== 'keys'))
        problems.push('the store was written');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'settings intent',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.intents = createSettingsIntent() as never;
      jest.mocked(IntentLauncher.startActivityAsync).mockImplementation(broken(how, 'startActivityAsync'));
      const problems: Problems = [];
      const view = renderWithApp(<OptionsMenu />, { platform });
      await pressSafely('options.notifications.enable', problems);
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'store review',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.review = createStoreReview() as never;
      jest.mocked(StoreReview.requestReview).mockImplementation(broken(how, 'requestReview'));
      const problems: Problems = [];
      const view = renderWithApp(<RateUsComponent />, { platform });
      await pressSafely('rateUs.card', problems);
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'URL opener',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.urlOpener = createUrlOpener() as never;
      jest.spyOn(Linking, 'openURL').mockImplementation(broken(how, 'openURL'));
      const problems: Problems = [];
      const view = renderWithApp(<SocialLinksComponent />, { platform });
      await pressSafely('social.app.facebook', problems);
      await pressSafely('social.app.instagram', problems);
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'app reloader',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.reloader = createUpdatesReloader() as never;
      jest.mocked(Updates.reloadAsync).mockImplementation(broken(how, 'reloadAsync'));
      registerForegroundWatcher(platform);
      GLOBAL.OpenAppDate = new Date(Date.now() - 20 * 60_000);
      platform.appState.emit('background');
      platform.appState.emit('active');
      await jest.advanceTimersByTimeAsync(100);
      return finish([]);
    },
  },
  {
    name: "picture's load report",
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      const problems: Problems = [];
      const view = cardAt(platform, '');
      await act(async () => {});
      // The image view tells the size of what it loaded; a broken one fails the load or reports no size.
      act(() => {
        if (how === 'throws') fireEvent(screen.getByTestId('card.image'), 'load', { nativeEvent: {} });
        else fireEvent(screen.getByTestId('card.image'), 'error', { nativeEvent: { error: 'broken' } });
      });
      if (screen.queryByTestId('card') === null) problems.push('the card is gone');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'HTTP fetch',
    async run(how) {
      resetGlobal();
      const platform = createFakePlatform();
      platform.http = createFetchHttpClient({ timeoutMs: 3000, fetch: broken(how, 'fetch') }) as never;
      let items: readonly unknown[] = [];
      const run = getData(platform, FEED_TABLE.FREEGAMES, (next) => (items = next));
      await jest.advanceTimersByTimeAsync(10_000);
      await run;
      const problems: Problems = [];
      if ((items[0] as { horizontal?: unknown } | undefined)?.horizontal !== 'SinConexion')
        problems.push('no offline list');
      return finish(problems);
    },
  },
];

beforeAll(() => installStrings('en-US'));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  tally.write();
});

describe('real adapters over failing phone modules', () => {
  it.each(CASES.map((c) => [c.name, c] as const))(
    'keeps the app running when the %s goes wrong',
    async (name, c) => {
      for (const how of NATIVE) {
        jest.restoreAllMocks();
        restoreStore();
        await AsyncStorage.clear();
        await tally.check(ROW, `${name}, module ${how}`, () => c.run(how));
      }
      expect(tally.row(ROW).failures.filter((line) => line.startsWith(name))).toEqual([]);
    },
  );
});
