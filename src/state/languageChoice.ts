import type { Platform } from '../platform/types';
import { LANGUAGES, type Language } from '../strings/strings';
import { LANGUAGE_KEY } from './storageKeys';

/** The phone's language (its preferred list, as the app has always read it), or one of the app's. */
export type LanguageChoice = 'device' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', ...LANGUAGES];

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);

/** A stored text that names no choice (absent, or from an older or newer app) is the phone's language. */
export const languageChoiceOf = (stored: string | null): LanguageChoice =>
  isLanguageChoice(stored) ? stored : 'device';

/** What the store holds now; the phone's language when it cannot be read. */
export async function readLanguageChoice(platform: Pick<Platform, 'store' | 'log'>): Promise<LanguageChoice> {
  const stored = await platform.store.get(LANGUAGE_KEY);
  if (stored.ok) return languageChoiceOf(stored.value);
  platform.log.error('No se pudo leer', LANGUAGE_KEY, stored.error);
  return 'device';
}

let runChoice: LanguageChoice = 'device';

/** The choice this run was started in. */
export const currentLanguageChoice = (): LanguageChoice => runChoice;

export function startedInLanguage(choice: LanguageChoice): void {
  runChoice = choice;
}

const listeners = new Set<(choice: LanguageChoice) => void>();

/** A choice stored by another way than the options' row (a restored backup); it applies by a restart. */
export function onLanguageRestored(listener: (choice: LanguageChoice) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function languageRestored(choice: LanguageChoice): void {
  listeners.forEach((listener) => listener(choice));
}
