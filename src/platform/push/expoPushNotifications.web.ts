import { fail } from '../result';
import type { Logger, PushNotifications } from '../types';

const unavailable = async () => fail('unavailable on the web');

export function createPushNotifications(_log: Logger): PushNotifications {
  return {
    getPermissionStatus: unavailable,
    requestPermission: unavailable,
    setChannel: unavailable,
    deleteChannel: unavailable,
    setForegroundPresentation: () => {},
  };
}
