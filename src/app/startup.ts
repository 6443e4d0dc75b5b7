import { ads, resetAdSlotsForTests } from '../ads/slots';
import { feedCopies } from '../catalogue/feedCopies';
import { FEED_TABLE } from '../catalogue/feedTable';
import { requestFirst } from '../catalogue/firstRequest';
import { initializeAdmob } from '../ads/initializeAdmob';
import { registerForPushNotificationsAsync } from '../notifications/registerForPushNotifications';
import { callPlatform } from '../platform/result';
import type { Platform } from '../platform/types';
import { rearmReminders } from '../reminders/rearmReminders';
import { currentLanguage, installStrings } from '../strings/strings';
import { isRightToLeft, languageTag } from '../strings/textDirection';
import { CODE_TIME_LIMIT_MS, withinTimeLimit } from '../lazy/timeLimit';
import { resetGlobal } from '../state/GLOBAL';
import { applyAppearance, readAppearance } from '../state/appearanceChoice';
import {
  onLanguageRestored,
  readLanguageChoice,
  startedInLanguage,
  type LanguageChoice,
} from '../state/languageChoice';
import { restartInLanguage } from '../language/switchLanguage';
import { REOPEN_SCREEN_KEY } from '../state/storageKeys';

/** How long the first screen waits for the stored language and look before it starts in the phone's and dark. */
const LANGUAGE_READ_AT_MOST_MS = 500;

/** What this run has already done. Module state: a reload loads the module afresh, and so starts a new run. */
let run: {
  prepared: Promise<void> | null;
  started: boolean;
  reopen: 'Options' | null;
  stopListening?: () => void;
} = { prepared: null, started: false, reopen: null };

/**
 * Before anything is drawn: how notifications that arrive in the foreground are presented, and
 * the string table for the device's languages, which may have to be fetched. Once per run; the
 * promise never rejects, so a table that cannot be read leaves the app in English.
 */
export function prepareRun(platform: Platform): Promise<void> {
  run.prepared ??= prepare(platform);
  return run.prepared;
}

async function prepare(platform: Platform): Promise<void> {
  try {
    platform.push.setForegroundPresentation();
  } catch (error) {
    platform.log.error('No se pudo fijar la presentación de notificaciones', error);
  }
  // The first tab's copy is read beside the table, so that it is at hand when the list comes;
  // not waited for, since a first start with no copy must not pay for the look. Its feed is asked
  // for right behind it, and the list's first load takes that answer.
  void feedCopies(platform).get('FREEGAMES');
  requestFirst(platform, FEED_TABLE.FREEGAMES);
  // A store that does not answer in time leaves this run in the phone's language.
  const choice = await Promise.race([
    Promise.all([
      readLanguageChoice(platform),
      takeScreenToReopen(platform),
      readAppearance(platform).then(applyAppearance),
    ]).then(([read]) => read),
    platform.timer.wait(LANGUAGE_READ_AT_MOST_MS).then((): LanguageChoice => 'device'),
  ]);
  startedInLanguage(choice);
  try {
    // A table whose code never comes would hold the first screen back for good.
    await withinTimeLimit(
      installStrings(choice === 'device' ? platform.device.locales() : [choice]),
      CODE_TIME_LIMIT_MS,
    );
  } catch (error) {
    platform.log.error('No se pudo leer el idioma del dispositivo', error);
  }
  const language = currentLanguage();
  platform.layoutLanguage.apply(languageTag(language), isRightToLeft(language));
}

/** A restart for a new language comes back to the options, once. */
async function takeScreenToReopen(platform: Platform): Promise<void> {
  const stored = await platform.store.get(REOPEN_SCREEN_KEY);
  if (!stored.ok || stored.value === null) return;
  run.reopen = stored.value === 'Options' ? 'Options' : null;
  const removed = await platform.store.remove(REOPEN_SCREEN_KEY);
  if (!removed.ok) platform.log.error('No se pudo borrar', REOPEN_SCREEN_KEY, removed.error);
}

/** The stacked screen this run opens over the tabs, once prepared. */
export const screenToReopen = (): 'Options' | null => run.reopen;

async function lockOrientation(platform: Platform): Promise<void> {
  const locked = await callPlatform(() => platform.device.lockOrientation());
  if (!locked.ok) platform.log.error('No se pudo bloquear la orientación', locked.error);
}

const START_STEPS: readonly { name: string; run: (platform: Platform) => Promise<void> }[] = [
  { name: 'initializeAdmob', run: initializeAdmob },
  { name: 'lockOrientation', run: lockOrientation },
  { name: 'ads', run: ads },
  { name: 'registerForPushNotificationsAsync', run: registerForPushNotificationsAsync },
  { name: 'rearmReminders', run: rearmReminders },
];

/**
 * The start-up steps, once per run, in order and without waiting for each other: the four of the
 * app, then the reminders against what the phone still holds. Each runs to its first wait before
 * the next begins; none can hold up the first screen.
 */
export function startRun(platform: Platform): void {
  if (run.started) return;
  run.started = true;
  run.stopListening = onLanguageRestored((choice) => void restartInLanguage(platform, choice));
  for (const step of START_STEPS) {
    step.run(platform).catch((error: unknown) => {
      platform.log.error('Fallo en el paso de arranque', step.name, error);
    });
  }
}

/** Everything a reload would recreate: the global record, the ad slots and this module's flags. */
export function resetRunForTests(now: Date = new Date()): void {
  resetGlobal(now);
  resetAdSlotsForTests();
  run.stopListening?.();
  applyAppearance('dark');
  run = { prepared: null, started: false, reopen: null };
}
