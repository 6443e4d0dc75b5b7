/** The followed titles, folded, as a JSON list. */
export const FOLLOWED_KEY = '@followedTitles_Key';

/** The followed games announced, each with when: none is announced twice within 30 days. */
export const FOLLOWED_ANNOUNCED_KEY = '@followedAnnounced_Key';
