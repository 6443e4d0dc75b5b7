import type { Platform } from '../platform/types';
import { feedsWatched } from '../state/feedWatchers';
import { GLOBAL } from '../state/GLOBAL';
import { refreshPermission, writeSwitch } from '../state/preferences';
import { text } from '../strings/strings';
import { NEW_GAMES_WORK, runNewGamesCheck, scheduleNewGamesCheck } from './newGamesRunner';
import { NEW_GAMES_SEEN_KEY, NOTHING_SEEN_YET } from './newGamesKeys';

async function mayNotify(platform: Platform): Promise<boolean> {
  const status = await refreshPermission(platform);
  if (status === 'granted') return true;
  const asked = await platform.push.requestPermission().catch(() => null);
  if (asked?.ok) GLOBAL.PermisoNotification = asked.value;
  return asked?.ok === true && asked.value === 'granted';
}

/**
 * Turning the switch on needs the permission first: refused, the switch stays off and the user
 * is told where to allow it. Turned on, the first check only learns what is already free.
 */
export async function setNewGamesSwitch(platform: Platform, on: boolean): Promise<boolean> {
  if (!on) {
    writeSwitch(platform, 'SwitchNewGames', false);
    // Another feature may still want the checks: they keep running for it.
    if (await feedsWatched(platform)) return false;
    const cancelled = await platform.background.cancel(NEW_GAMES_WORK);
    if (!cancelled.ok) platform.log.error('No se pudo cancelar la comprobacion', cancelled.error);
    return false;
  }
  if (!(await mayNotify(platform))) {
    platform.feedback.toast(text('NewGamesDenied'));
    return false;
  }
  const reset = await platform.store.set(NEW_GAMES_SEEN_KEY, NOTHING_SEEN_YET);
  if (!reset.ok) platform.log.error('No se pudo guardar', NEW_GAMES_SEEN_KEY, reset.error);
  writeSwitch(platform, 'SwitchNewGames', true);
  await scheduleNewGamesCheck(platform);
  void runNewGamesCheck(platform);
  return true;
}
