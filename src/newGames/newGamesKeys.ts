/** The games found free at earlier checks, with when each was last found. */
export const NEW_GAMES_SEEN_KEY = '@newGamesSeen_Key';

/** What turning the feature on stores: nothing learned yet, so the next check only learns. */
export const NOTHING_SEEN_YET = '';
