import { ENTRY_KIND } from '../state/entryKinds';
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
