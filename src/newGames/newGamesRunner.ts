import type { Platform } from '../platform/types';
import { feedsWatched, tellFeedWatchers } from '../state/feedWatchers';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import type { CheckSummary, NewGameMessage } from './checkNewGames';

/** The name the system knows the check by. */
export const NEW_GAMES_WORK = 'plunderlark-new-free-games';
/** The system's shortest interval; a check that finds nothing changed costs a few hundred bytes. */
export const CHECK_EVERY_MINUTES = 15;

const present = (platform: Platform) => async (message: NewGameMessage) => {
  const shown = await platform.notifications.present({
    title: message.title,
    body: message.body,
    channelId: message.channelId,
    data:
      message.address === undefined ? { tab: message.tab } : { tab: message.tab, address: message.address },
  });
  if (!shown.ok) platform.log.error('No se pudo avisar', message.title, shown.error);
  return shown.ok;
};

const running = new WeakMap<Platform, Promise<CheckSummary | null>>();

/**
 * A check when the switch is on, read from the store because the system may run this with no
 * screen and so no preferences read. A check asked for while one runs joins it: two at once would
 * both find the same games new.
 */
export function runNewGamesCheck(platform: Platform): Promise<CheckSummary | null> {
  const pending = running.get(platform);
  if (pending) return pending;
  const check = (async () => {
    const on = await platform.store.get(PREFERENCE_KEYS.SwitchNewGames);
    if (!on.ok || on.value !== 'true') {
      if (!(await feedsWatched(platform))) return null;
      // The switch is off, but another feature reads what the feeds hold: no new game is announced.
      const { loadFeedsQuietly } = await import('./quietFeed');
      await tellFeedWatchers(platform, await loadFeedsQuietly(platform), Date.now());
      return null;
    }
    // Loaded only when a check is wanted: the first screen never waits for it.
    const { checkNewGames } = await import('./checkNewGames');
    return checkNewGames(platform, present(platform));
  })()
    .catch((error: unknown) => {
      platform.log.error('Fallo en la comprobacion de juegos nuevos', error);
      return null;
    })
    .finally(() => running.delete(platform));
  running.set(platform, check);
  return check;
}

/** Asks the system to run the check while the switch is on; a refusal leaves the checks on return. */
export async function scheduleNewGamesCheck(platform: Platform): Promise<void> {
  const scheduled = await platform.background.schedule(NEW_GAMES_WORK, CHECK_EVERY_MINUTES);
  if (!scheduled.ok) platform.log.error('No se pudo programar la comprobacion', scheduled.error);
}

/**
 * Names the check for the system. `prepare` readies what a run with no screen lacks (the string
 * table of the device's language).
 */
export function defineNewGamesWork(platform: Platform, prepare: () => Promise<void>): void {
  platform.background.define(NEW_GAMES_WORK, async () => {
    await prepare();
    return (await runNewGamesCheck(platform)) !== null;
  });
}

/** Keeps the system's schedule while the switch is on or another feature watches the feeds, and drops it otherwise. */
export async function renewNewGamesSchedule(platform: Platform): Promise<void> {
  const on = await platform.store.get(PREFERENCE_KEYS.SwitchNewGames);
  if ((on.ok && on.value === 'true') || (await feedsWatched(platform)))
    return scheduleNewGamesCheck(platform);
  const cancelled = await platform.background.cancel(NEW_GAMES_WORK);
  if (!cancelled.ok) platform.log.error('No se pudo cancelar la comprobacion', cancelled.error);
}
