import { config } from '../state/config';
import type { Platform } from '../platform/types';
import { callPlatform } from '../platform/result';

/** Opens the system's notification settings page for this app. */
export const APP_NOTIFICATION_SETTINGS = {
  action: 'android.settings.APP_NOTIFICATION_SETTINGS',
  extras: { 'android.provider.extra.APP_PACKAGE': config.packageId },
} as const;

/** Sends a settings intent; a failure is only logged, the screen stays as it was. */
export async function sendLoggedIntent(
  platform: Platform,
  action: string,
  extras: Readonly<Record<string, string>>,
): Promise<void> {
  const sent = await callPlatform(() => platform.intents.send(action, { ...extras }));
  if (!sent.ok) platform.log.error('No se pudo abrir', action, sent.error);
}
