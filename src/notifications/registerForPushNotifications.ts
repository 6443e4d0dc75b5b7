import { GLOBAL } from '../state/GLOBAL';
import { callPlatform } from '../platform/result';
import type { Platform } from '../platform/types';
import { channelSettings, notificationChannels } from '../stores/notificationChannels';

async function obtainPermission(platform: Platform): Promise<boolean> {
  const queried = await callPlatform(() => platform.push.getPermissionStatus());
  if (!queried.ok) {
    platform.log.error('No se pudo consultar el permiso de notificaciones', queried.error);
    return false;
  }
  let status = queried.value;
  GLOBAL.PermisoNotification = status;

  // A browser is asked on the first action that needs it: one start-up prompt refused there stays refused.
  if (status !== 'granted' && platform.push.managedBy === 'system') {
    const requested = await callPlatform(() => platform.push.requestPermission());
    if (!requested.ok) {
      platform.log.error('No se pudo pedir el permiso de notificaciones', requested.error);
      return false;
    }
    status = requested.value;
    GLOBAL.PermisoNotification = status;
  }
  return status === 'granted';
}

/**
 * Start-up step 4: the permission (on a physical device only; a browser's is only read), then every channel in table order,
 * each after the previous one has completed. The first failure ends it and leaves the rest unregistered.
 */
export async function registerForPushNotificationsAsync(platform: Platform): Promise<void> {
  try {
    if (platform.device.isPhysicalDevice()) {
      const granted = await obtainPermission(platform);
      if (!granted) {
        platform.log.info('Permiso de notificaciones no concedido');
        return;
      }
    }

    for (const channel of notificationChannels) {
      const registered = await callPlatform(() =>
        platform.push.setChannel(channel.id, channelSettings(channel)),
      );
      if (!registered.ok) {
        platform.log.error('No se pudo registrar el canal', channel.id, registered.error);
        return;
      }
    }
  } catch (error) {
    platform.log.error('Fallo al registrar las notificaciones', error);
  }
}
