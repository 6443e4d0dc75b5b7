import { createContext, useContext, type ComponentType } from 'react';

/** What the detail dialog hands the actions drawn in its slot. */
export interface DetailActionProps {
  title?: unknown;
  store?: unknown;
  /** The status the card shows, not the entry's own. */
  status: unknown;
  endDate?: unknown;
}

const DetailActionsContext = createContext<ComponentType<DetailActionProps> | null>(null);

/** Filled by the composition root with the actions other features add to a game's detail dialog. */
export const DetailActionsProvider = DetailActionsContext.Provider;

export const useDetailActions = (): ComponentType<DetailActionProps> | null =>
  useContext(DetailActionsContext);
