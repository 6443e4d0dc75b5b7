import type { Platform } from '../platform/types';
import { notificationKey, storedBoolean } from '../state/storageKeys';
import { channelSettings, notificationChannels } from '../stores/notificationChannels';

/** Stores the switch, then registers the channel again or deletes it. */
export async function applyChannelSwitch(platform: Platform, id: string, on: boolean): Promise<void> {
  const key = notificationKey(id);
  const written = await platform.store.set(key, storedBoolean(on));
  if (!written.ok) {
    platform.log.error('No se pudo guardar', key, written.error);
    return;
  }
  const name = notificationChannels.find((channel) => channel.id === id)?.name ?? id;
  // Registered outside its section's group, unlike the registration at start.
  const changed = on
    ? await platform.push.setChannel(id, channelSettings({ name, groupId: null }))
    : await platform.push.deleteChannel(id);
  if (!changed.ok) platform.log.error('Canal no actualizado', id, changed.error);
}
