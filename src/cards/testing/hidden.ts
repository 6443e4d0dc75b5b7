/** Queries that also find what is drawn but left out for screen readers, such as a dialog's "x". */
export const HIDDEN_FROM_SCREEN_READERS = { includeHiddenElements: true } as const;
