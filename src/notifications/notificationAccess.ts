import { GLOBAL } from '../state/GLOBAL';
import { callPlatform } from '../platform/result';
import type { NotificationManager, PermissionStatus, Platform } from '../platform/types';
import { text } from '../strings/strings';
import { APP_NOTIFICATION_SETTINGS, sendLoggedIntent } from './notificationIntent';

/** A system settings page, as a settings intent opens it. */
export interface SettingsPage {
  action: string;
  extras: Readonly<Record<string, string>>;
}

/** Off while denied; in a browser also while not yet asked, as only a user's action may ask there. */
export const notificationsOff = (status: PermissionStatus, managedBy: NotificationManager): boolean =>
  status === 'denied' || (managedBy === 'browser' && status !== 'granted');

/**
 * "Enable notifications": a phone opens its page for the app's notifications; a browser asks for
 * the permission, and when it has blocked the page, says where the user can allow it again.
 */
export async function enableNotifications(
  platform: Platform,
  { action, extras }: SettingsPage = APP_NOTIFICATION_SETTINGS,
): Promise<void> {
  if (platform.push.managedBy === 'system') {
    await sendLoggedIntent(platform, action, extras);
    return;
  }
  const asked = await callPlatform(() => platform.push.requestPermission());
  if (!asked.ok) {
    platform.log.error('No se pudo pedir el permiso de notificaciones', asked.error);
    return;
  }
  GLOBAL.PermisoNotification = asked.value;
  if (asked.value === 'denied') {
    platform.feedback.alert(text('NotificationesDesactivadas'), text('NotificationsBlockedInBrowser'));
  }
}
