import { createContext, useContext, type ReactNode } from 'react';

/** What the detail dialog hands the actions drawn in its slot. */
export interface DetailActionProps {
  title?: unknown;
  store?: unknown;
  /** The status the card shows, not the entry's own. */
  status: unknown;
  endDate?: unknown;
}

/** Draws the actions for one game; the dialog draws nothing in their place when none are given. */
export type RenderDetailActions = (card: DetailActionProps) => ReactNode;

const DetailActionsContext = createContext<RenderDetailActions | null>(null);

/** Filled by the composition root with the actions other features add to a game's detail dialog. */
export const DetailActionsProvider = DetailActionsContext.Provider;

export const useDetailActions = (): RenderDetailActions | null => useContext(DetailActionsContext);
