import { config } from '../state/config';
import { GLOBAL } from '../state/GLOBAL';
import { errorMessage } from '../platform/result';
import type { HttpResult, Platform } from '../platform/types';
import { text } from '../strings/strings';
import type { FeedRow } from './feedTable';
import { mirrorUrl } from './mirrors';
import { offlineList } from './offlineList';
import { onReminderBook, reminderBookAfterFirstScreen } from '../reminders/laterReminderBook';

const MAX_CYCLES = 3;
const ALERT_TITLE = 'Plunderlark';

/** Replaces the screen's list whole. */
export type SetItems = (items: readonly unknown[]) => void;

/** How a load ended: with the feed, or with the offline notice after every mirror failed. */
export type LoadOutcome = 'feed' | 'offline';

/** One call of `getData`: its own cycle counter, which no other load sees. */
interface FeedLoad {
  readonly platform: Platform;
  readonly feed: FeedRow;
  readonly setItems: SetItems;
  cycle: number;
}

/**
 * Starts a load of one tab's feed and returns at once. Loads are neither serialised nor cancelled:
 * two loads of one screen run side by side and the one that finishes last decides what stays.
 * The promise settles when this load has put its list in place; screens ignore it.
 */
export function getData(platform: Platform, feed: FeedRow, setItems: SetItems): Promise<LoadOutcome> {
  // The start of the load, not the arrival of the feed: scheduled entries and the offline notice
  // are read against this moment, and the foreground watcher relies on it being set first.
  GLOBAL.currentDate = new Date(Date.now());
  return retryAllUrls({ platform, feed, setItems, cycle: 0 });
}

/** One cycle over the feed's mirrors; after a failed cycle, pauses and runs the next, or falls back. */
async function retryAllUrls(load: FeedLoad): Promise<LoadOutcome> {
  const { platform, feed } = load;
  for (const [position, mirror] of feed.mirrors.entries()) {
    const url = mirrorUrl(config.mirrors, mirror, feed.route, feed.file);
    const pending = request(platform, url);
    if (position === 0 && load.cycle > 0 && !GLOBAL.SwitchRetryBd) {
      platform.feedback.toast(text('ReintentandoConexion'));
    }
    const result = await pending;
    // A body that parses to anything but an array (null, an object, a text) cannot be a list of
    // rows, so it counts as a failed mirror like an HTML error page would.
    if (result.ok && Array.isArray(result.body)) {
      const rows = result.body;
      load.setItems(rows);
      onReminderBook(reminderBookAfterFirstScreen(platform), platform, (book) =>
        book.reconcile(feed.route, rows, Date.now()),
      );
      return 'feed';
    }
    const why = result.ok
      ? `la respuesta (HTTP ${result.status}) no es una lista`
      : `${result.reason}: ${result.detail}`;
    platform.log.error(`Error al descargar ${feed.file} de ${url} (ciclo ${load.cycle + 1}): ${why}`);
  }

  load.cycle += 1;
  if (load.cycle < MAX_CYCLES) {
    await platform.timer.wait(feed.pauseMs);
    return retryAllUrls(load);
  }
  // The alert is not waited for: the offline notice is in place behind it.
  platform.feedback.alert(ALERT_TITLE, text('AlertCargarBdLocal'));
  load.setItems(offlineList());
  return 'offline';
}

async function request(platform: Platform, url: string): Promise<HttpResult> {
  try {
    return await platform.http.getJson(url);
  } catch (error) {
    return { ok: false, reason: 'refused', detail: errorMessage(error) };
  }
}
