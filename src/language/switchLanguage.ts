import { callPlatform } from '../platform/result';
import type { Platform } from '../platform/types';
import { LANGUAGE_KEY, REOPEN_SCREEN_KEY } from '../state/storageKeys';
import type { LanguageChoice } from '../state/languageChoice';
import { chooseLanguage } from '../strings/strings';
import { isRightToLeft, languageTag } from '../strings/textDirection';

export type LanguagePlatform = Pick<Platform, 'store' | 'log' | 'device' | 'layoutLanguage' | 'reloader'>;

/**
 * Every screen looks its texts up as it draws, and a phone lays out its direction once per start:
 * the app starts afresh in the stored language, back on the options, where the choice was made.
 */
export async function restartInLanguage(platform: LanguagePlatform, choice: LanguageChoice): Promise<void> {
  // A phone takes the direction as it starts, so it is set for the run that comes.
  const language = choice === 'device' ? chooseLanguage(platform.device.locales()) : choice;
  platform.layoutLanguage.apply(languageTag(language), isRightToLeft(language));
  const marked = await platform.store.set(REOPEN_SCREEN_KEY, 'Options');
  if (!marked.ok) platform.log.error('No se pudo guardar', REOPEN_SCREEN_KEY, marked.error);
  const reloaded = await callPlatform(() => platform.reloader.reload());
  if (!reloaded.ok) platform.log.error('No se pudo reiniciar la app', reloaded.error);
}

/** Stores the choice and restarts in it; false (and nothing changed) when the store refuses it. */
export async function switchLanguage(platform: LanguagePlatform, choice: LanguageChoice): Promise<boolean> {
  const written = await platform.store.set(LANGUAGE_KEY, choice);
  if (!written.ok) {
    platform.log.error('No se pudo guardar', LANGUAGE_KEY, written.error);
    return false;
  }
  await restartInLanguage(platform, choice);
  return true;
}
