import type { Result } from './result';

/** Why a GET did not produce a parsed JSON body. */
export type HttpFailureReason = 'refused' | 'timeout' | 'not-json';

/** What identifies the version of a resource that a server sent, for a conditional request. */
export interface HttpValidators {
  etag?: string;
  lastModified?: string;
}

export type HttpResult =
  | { ok: true; status: number; body: unknown; validators?: HttpValidators; notModified?: false }
  /** The server's `304 Not Modified`: the version named by the validators sent is still current. */
  | { ok: true; status: 304; notModified: true; body?: undefined; validators?: HttpValidators }
  | { ok: false; reason: HttpFailureReason; detail: string };

export interface HttpClient {
  /**
   * GET; the body is parsed as JSON whatever the status. With validators the request is
   * conditional (`If-None-Match`, `If-Modified-Since`), and the answer's own come back with it.
   */
  getJson(url: string, validators?: HttpValidators): Promise<HttpResult>;
}

/**
 * Whole texts kept in the app's cache: the system may clear them, and the backup leaves them out.
 * A write lands whole or not at all; `read` gives null for a name never written.
 */
export interface CacheFiles {
  read(name: string): Promise<Result<string | null>>;
  write(name: string, contents: string): Promise<Result>;
  remove(name: string): Promise<Result>;
}

export interface KeyValueStore {
  /** `value` is null when the key is absent. */
  get(key: string): Promise<Result<string | null>>;
  set(key: string, value: string): Promise<Result>;
  remove(key: string): Promise<Result>;
  /**
   * Writes every key or none, also when the app is killed halfway: after a failure, or at the next
   * start after a kill, the store holds what it held before.
   */
  setMany(writes: ReadonlyMap<string, string>): Promise<Result>;
  /** Every key the store holds, in no particular order. */
  keys(): Promise<Result<readonly string[]>>;
  /**
   * Runs `work` while no other tab or load of the app runs work under the same name, so that a
   * read, change and write of a key is not crossed by another tab's. The phone runs one app.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Keys that another tab of the web app changed (null: it cleared them all). The phone's store
   * has no other writer and never calls. Returns the unsubscribe function.
   */
  onChangedElsewhere(handler: (key: string | null) => void): () => void;
}

export interface Timer {
  wait(ms: number): Promise<void>;
}

export interface Feedback {
  /** A short transient message. */
  toast(message: string): void;
  /** A message box with an OK button; never waited for. */
  alert(title: string, message: string): void;
}

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  current(): AppStateName;
  /** Handlers are called in the order they subscribed. Returns the unsubscribe function. */
  subscribe(handler: (state: AppStateName) => void): () => void;
}

export interface LayoutLanguage {
  /**
   * Lays the app out for the language its texts are in (a BCP 47 tag), mirrored where it reads
   * right to left: a page at once (its `lang` and `dir`), a phone from its next start.
   */
  apply(tag: string, rightToLeft: boolean): void;
  /** Whether what is drawn now runs right to left. */
  isRightToLeft(): boolean;
}

export interface BackAction {
  /**
   * Asked on the system's back action, the latest subscriber first, until one returns true (it took
   * the action); when none does, the system's own handling follows. Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
}

export interface SystemColourScheme {
  /** Whether the system is in dark mode; null when it does not say. */
  current(): 'dark' | 'light' | null;
  /** Returns the unsubscribe function. */
  subscribe(handler: (scheme: 'dark' | 'light' | null) => void): () => void;
}

/** What the web build draws its own toasts and alert dialogs in. */
export interface OverlayColours {
  toast: string;
  toastText: string;
  dialog: string;
  dialogTitle: string;
  dialogText: string;
  dialogButton: string;
}

export interface SystemBars {
  /** The system's bars around the app follow its look, drawn over `background`. */
  follow(look: 'dark' | 'light', background: string): void;
}

export interface AppReloader {
  /** Restarts the app's interface and logic from scratch. */
  reload(): Promise<Result>;
}

export interface InAppBrowser {
  /** Opens the page in the in-app browser as its own entry among recent apps. */
  open(url: string): Promise<Result<{ type: string }>>;
}

export interface UrlOpener {
  open(url: string): Promise<Result>;
}

/** How a message left: through the system's share sheet, or, where there is none, copied for pasting. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  share(message: string): Promise<Result<ShareOutcome>>;
}

export interface FileExport {
  /** Hands a text file to the user: the share sheet on a phone, a download on the web. */
  saveText(fileName: string, contents: string, mimeType: string): Promise<Result>;
}

export interface PickedFile {
  name: string;
  /** In bytes, when the system tells; checked before the file is read. */
  size: number | null;
  /** The file as stored: its text encoding is worked out by the app, the same on every platform. */
  readBytes(): Promise<Result<Uint8Array>>;
}

export interface FilePicker {
  /** Lets the user choose one file; null when they cancel. */
  pick(): Promise<Result<PickedFile | null>>;
}

export interface SettingsIntent {
  send(action: string, extras: Record<string, string>): Promise<Result>;
}

export interface StoreReview {
  requestReview(): Promise<Result>;
}

export interface DeviceFacts {
  isPhysicalDevice(): boolean;
  /** The device's preferred language tags such as "es-MX", most preferred first; empty when it cannot tell. */
  locales(): readonly string[];
  /** The app's version string, or null when the build does not supply one. */
  appVersion(): string | null;
  /** The phone's region as an upper-case code such as "MX"; null when it cannot tell. */
  region(): string | null;
  lockOrientation(): Promise<Result>;
}

/** "granted", "denied", or the service's word for a permission not yet decided. */
export type PermissionStatus = string;

export interface ChannelSettings {
  name: string;
  /** Absent: the channel is registered outside any group. */
  groupId?: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

/**
 * Who manages the app's notifications: a phone's system, which the app may ask as it starts and
 * which has pages for the app's notifications and channels; or a browser, which quiets a prompt
 * no user's action started and has no such pages.
 */
export type NotificationManager = 'system' | 'browser';

export interface PushNotifications {
  readonly managedBy: NotificationManager;
  getPermissionStatus(): Promise<Result<PermissionStatus>>;
  requestPermission(): Promise<Result<PermissionStatus>>;
  setChannel(id: string, settings: ChannelSettings): Promise<Result>;
  deleteChannel(id: string): Promise<Result>;
  /** Foreground notifications: shown as an alert, no sound, badge updated. */
  setForegroundPresentation(): void;
}

/** What a local notification says, where it is filed, and what its tap hands back. */
export interface LocalNotificationContent {
  title: string;
  body: string;
  /** The notification channel it is filed under (the browser has none and ignores it). */
  channelId: string;
  /** Handed back unchanged with a tap, so the app knows where the tap leads. */
  data: Readonly<Record<string, string>>;
}

/** One notification the service still holds for later. */
export interface ScheduledNotification {
  id: string;
  /** When it is due, in epoch milliseconds; null when the service does not say. */
  at: number | null;
  channelId: string | null;
  data: Readonly<Record<string, string>>;
}

export interface NotificationTap {
  id: string;
  data: Readonly<Record<string, string>>;
}

/** Notifications the app itself puts up, now or at a later instant. */
export interface LocalNotifications {
  /** Delivered at `at` (epoch milliseconds), also when the app is closed; the value is the notification's id. */
  schedule(at: number, content: LocalNotificationContent): Promise<Result<string>>;
  /** Delivered at once. */
  present(content: LocalNotificationContent): Promise<Result<string>>;
  /** Withdraws a scheduled notification; an id the service no longer holds is no failure. */
  cancel(id: string): Promise<Result>;
  listScheduled(): Promise<Result<ScheduledNotification[]>>;
  /** The tap that started the app, or null; reported in one run only. */
  launchTap(): Promise<Result<NotificationTap | null>>;
  /** Taps while the app runs. Returns the unsubscribe function. */
  onTap(handler: (tap: NotificationTap) => void): () => void;
}

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
}

export type AdEvent = 'LOADED' | 'OPENED' | 'ERROR' | 'CLOSED';

export interface Interstitial {
  on(event: AdEvent, handler: () => void): () => void;
  load(): void;
  show(): Promise<Result>;
}

export interface AdsService {
  requestConsentInfoUpdate(): Promise<Result<ConsentInfo>>;
  showConsentForm(): Promise<Result<ConsentInfo>>;
  setRequestConfiguration(config: Record<string, never>): Promise<Result>;
  initialize(): Promise<Result>;
  createInterstitial(adUnitId: string, options: { requestNonPersonalizedAdsOnly: boolean }): Interstitial;
}

export interface Logger {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * Work the system runs now and then while the app is away. The work is named when the bundle
 * loads, because the system may start the bundle for it with no screen at all.
 */
export interface BackgroundWork {
  /** Resolves true when the work did what it came for. */
  define(name: string, work: () => Promise<boolean>): void;
  /** Asks for the named work about every `minutes`; the system may run it later than that. */
  schedule(name: string, minutes: number): Promise<Result>;
  cancel(name: string): Promise<Result>;
}

/** Every phone service the app uses, behind one seam. */
export interface Platform {
  http: HttpClient;
  store: KeyValueStore;
  cache: CacheFiles;
  timer: Timer;
  feedback: Feedback;
  appState: AppStateEvents;
  layoutLanguage: LayoutLanguage;
  back: BackAction;
  colourScheme: SystemColourScheme;
  systemBars: SystemBars;
  reloader: AppReloader;
  browser: InAppBrowser;
  urlOpener: UrlOpener;
  share: ShareSheet;
  fileExport: FileExport;
  filePicker: FilePicker;
  intents: SettingsIntent;
  review: StoreReview;
  device: DeviceFacts;
  push: PushNotifications;
  notifications: LocalNotifications;
  ads: AdsService;
  background: BackgroundWork;
  log: Logger;
}
