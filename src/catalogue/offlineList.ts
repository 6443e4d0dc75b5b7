import { ENTRY_KIND } from '../state/entryKinds';
import type { FeedCopy } from './feedCopy';
import type { GameEntry } from './gameEntry';

/**
 * What every tab shows when its feed cannot be fetched: one row, the offline notice. Only its kind
 * takes effect; the other fields keep the record's shape. Each fallback gets a list of its own: a
 * list the screen already holds would not redraw, and its notice would keep the earlier date.
 */
export function offlineList(): readonly GameEntry[] {
  return [
    {
      id: `${'/'.repeat(42)}Navegando Sin Conexion${'/'.repeat(41)}`,
      horizontal: ENTRY_KIND.offline,
      image: '',
      url: '',
      title: 'SinConexion // ONLY LOCAL BD',
      store: '',
      price: 0,
      date: '',
      status: 1,
      store2: '',
      url2: '',
      store3: '',
      url3: '',
      adImp: 1,
      specialCode: '',
      information: '',
      instructions: '',
      startDate: '',
      endDate: '',
    },
  ];
}

/** The offline notice marked with the instant of the device's copy. */
export type OfflineNoticeEntry = GameEntry & { copyAt?: number };

/** After every mirror failed with a copy on the device: the notice, dated, above the copy's rows. */
export function offlineListWithCopy(copy: FeedCopy): readonly unknown[] {
  const notice: OfflineNoticeEntry = { ...offlineList()[0]!, copyAt: copy.at };
  return [notice, ...copy.rows];
}

/** The copy's instant when a row is the dated notice; any other row, or a feed's own notice, has none. */
export const copyInstantOf = (item: unknown): number | null => {
  const at = (item as OfflineNoticeEntry | null)?.copyAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
};
