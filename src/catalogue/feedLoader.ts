import { config } from '../state/config';
import { GLOBAL } from '../state/GLOBAL';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { requestFeed } from './conditionalRequest';
import { feedCopies } from './feedCopies';
import { takeFirst } from './firstRequest';
import type { FeedCopy } from './feedCopy';
import type { FeedRow } from './feedTable';
import { mirrorUrl } from './mirrors';
import { offlineList, offlineListWithCopy } from './offlineList';
import { feedArrived } from '../state/appEvents';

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
  /** The feed's last good copy on the device, read once per load. */
  readonly copy: Promise<FeedCopy | null>;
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
  return retryAllUrls({ platform, feed, setItems, copy: feedCopies(platform).get(feed.route), cycle: 0 });
}

/** One cycle over the feed's mirrors; after a failed cycle, pauses and runs the next, or falls back. */
async function retryAllUrls(load: FeedLoad): Promise<LoadOutcome> {
  const { platform, feed } = load;
  const copy = await load.copy;
  for (const [position, mirror] of feed.mirrors.entries()) {
    const url = mirrorUrl(config.mirrors, mirror, feed.route, feed.file);
    const pending =
      (position === 0 && load.cycle === 0 && takeFirst(platform, feed.route, url, copy)) ||
      requestFeed(platform, url, copy);
    if (position === 0 && load.cycle > 0 && !GLOBAL.SwitchRetryBd) {
      platform.feedback.toast(text('ReintentandoConexion'));
    }
    const answer = await pending;
    if (answer.ok) {
      // The copy's rows after a 304 come as a list of their own, so the screen redraws them at
      // this load's moment, as it would a download.
      const rows = answer.changed ? answer.rows : [...answer.rows];
      load.setItems(rows);
      if (answer.changed) {
        void feedCopies(platform).keep(feed.route, { rows, at: Date.now(), source: answer.source });
      }
      feedArrived(platform).publish({ tab: feed.route, rows, at: Date.now() });
      return 'feed';
    }
    platform.log.error(`Error al descargar ${feed.file} de ${url} (ciclo ${load.cycle + 1}): ${answer.why}`);
  }

  load.cycle += 1;
  if (load.cycle < MAX_CYCLES) {
    await platform.timer.wait(feed.pauseMs);
    return retryAllUrls(load);
  }
  // The alert is not waited for: the offline notice is in place behind it.
  platform.feedback.alert(ALERT_TITLE, text('AlertCargarBdLocal'));
  load.setItems(copy !== null && copy.rows.length > 0 ? offlineListWithCopy(copy) : offlineList());
  return 'offline';
}
