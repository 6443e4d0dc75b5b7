/** The first ad of a run may still be loading: either flow waits this long for it, once. */
export const FIRST_AD_WAIT_MS = 3000;
