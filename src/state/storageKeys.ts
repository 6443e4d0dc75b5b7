/** Every key the app keeps in the key-value store. */
export const PREFERENCE_KEYS = {
  Switchfinished: '@Switchfinished_Key',
  SwitchUpdatingGames: '@SwitchUpdatingGames_Key',
  SwitchRetryBd: '@SwitchRetryBd_Key',
  rateUs: '@rateUs_Key',
  SwitchNewGames: '@SwitchNewGames_Key',
} as const;

export const RATE_US_REVIEWED = 'reviewed';

export const REDEEMED_PREFIX = 'redeemed_';

/** One marker per title, shared by every card of that title. */
export const redeemedKey = (title: string): string => `${REDEEMED_PREFIX}${title}`;

/** The filters of the lists, stored like the option switches. */
export const HIDE_REDEEMED_KEY = '@SwitchHideRedeemed_Key';
export const storeChoiceKey = (choiceId: string): string => `@SwitchStore${choiceId}_Key`;

/** Where games can be claimed and how they are rated: the country chosen, and the two filters. */
export const REGION_KEYS = {
  country: '@Country_Key',
  hideUnavailable: '@SwitchHideUnavailable_Key',
  ratingFloor: '@HideRatedBelow_Key',
} as const;

export const notificationKey = (channelId: string): string => `@notification_${channelId}`;

/** The reminders set, as one list, and the lead time chosen in the options. */
export const REMINDER_KEYS = { records: '@reminders_Key', lead: '@reminderLead_Key' } as const;

/** The app's own language ("device": the phone's), and the screen a restart for it reopens. */
export const LANGUAGE_KEY = '@language_Key';
export const REOPEN_SCREEN_KEY = '@reopenScreen_Key';

/** The store holds booleans as these two texts. */
export const storedBoolean = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');

/** "dark", "light" or "system" (the phone's dark mode). */
export const APPEARANCE_KEY = '@appearance_Key';
