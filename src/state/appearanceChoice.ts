import type { Platform } from '../platform/types';
import type { StringKey } from '../strings/strings';
import { APPEARANCE_KEY } from './storageKeys';

/** The app's look: dark (its own since the first day), light, or the phone's dark mode. */
export type AppearanceChoice = 'dark' | 'light' | 'system';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['dark', 'light', 'system'];

/** How the options and a backup's preview name each choice. */
export const APPEARANCE_LABELS: Readonly<Record<AppearanceChoice, StringKey>> = {
  dark: 'AparienciaOscura',
  light: 'AparienciaClara',
  system: 'AparienciaTelefono',
};

export const isAppearanceChoice = (value: unknown): value is AppearanceChoice =>
  typeof value === 'string' && (APPEARANCE_CHOICES as readonly string[]).includes(value);

let current: AppearanceChoice = 'dark';
const listeners = new Set<() => void>();

export const currentAppearance = (): AppearanceChoice => current;

/** For `useSyncExternalStore`: called whenever the choice changes. */
export function onAppearanceChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes a choice that is already stored (at start, or from a restored backup); the screens redraw in it. */
export function applyAppearance(choice: AppearanceChoice): void {
  if (choice === current) return;
  current = choice;
  listeners.forEach((listener) => listener());
}

/** A stored text that names no choice counts as dark, the look the app has always had. */
export async function readAppearance(platform: Pick<Platform, 'store' | 'log'>): Promise<AppearanceChoice> {
  const stored = await platform.store.get(APPEARANCE_KEY);
  if (!stored.ok) {
    platform.log.error('No se pudo leer', APPEARANCE_KEY, stored.error);
    return 'dark';
  }
  return isAppearanceChoice(stored.value) ? stored.value : 'dark';
}

/** Applies at once; the write is started and not waited for, like a switch's. */
export function chooseAppearance(platform: Pick<Platform, 'store' | 'log'>, choice: AppearanceChoice): void {
  applyAppearance(choice);
  void platform.store.set(APPEARANCE_KEY, choice).then((written) => {
    if (!written.ok) platform.log.error('No se pudo guardar', APPEARANCE_KEY, written.error);
  });
}
