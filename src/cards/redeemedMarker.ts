import { recordMark } from '../state/redeemedMarks';
import { redeemedKey, storedBoolean } from '../state/storageKeys';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';

type MarkerPlatform = Pick<Platform, 'store' | 'log' | 'feedback'>;

/** The stored marker of a title: true or false, or null when nothing is stored or the read failed. */
export async function retrieveData(platform: MarkerPlatform, title: string): Promise<boolean | null> {
  const read = await platform.store.get(redeemedKey(title));
  if (!read.ok) {
    platform.log.error('Error al recuperar los datos', read.error);
    return null;
  }
  return read.value === null ? null : read.value === 'true';
}

/** Marks a free-now game; resolves to true once stored, null when nothing was stored (and says so). */
export async function markAsRedeemed(
  platform: MarkerPlatform,
  title: string,
  status: unknown,
): Promise<true | null> {
  if (status !== 1) return null;
  const write = await platform.store.set(redeemedKey(title), storedBoolean(true));
  if (!write.ok) {
    platform.log.error('Error al marcar como canjeado', write.error);
    platform.feedback.toast(text('MarcaNoGuardada'));
    return null;
  }
  recordMark(title, true);
  return true;
}

/** Stores the opposite of `current` and confirms with a toast; null when the write failed. */
export async function markAsUnredeemedandread(
  platform: MarkerPlatform,
  title: string,
  current: boolean,
): Promise<boolean | null> {
  const next = !current;
  const write = await platform.store.set(redeemedKey(title), storedBoolean(next));
  if (!write.ok) {
    platform.log.error('Error al cambiar el estado de canjeado', write.error);
    platform.feedback.toast(text('MarcaNoGuardada'));
    return null;
  }
  recordMark(title, next);
  platform.feedback.toast(text(next ? 'toastRedeemed' : 'toastUnredeem'));
  return next;
}
