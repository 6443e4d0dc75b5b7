import { createContext, useContext, type ReactNode } from 'react';

/** Draws what other features offer for a query typed in the search. */
export type RenderSearchActions = (query: string) => ReactNode;

const SearchActionsContext = createContext<RenderSearchActions | null>(null);

/** Filled by the composition root with the actions other features add below the search field. */
export const SearchActionsProvider = SearchActionsContext.Provider;

export const useSearchActions = (): RenderSearchActions | null => useContext(SearchActionsContext);
