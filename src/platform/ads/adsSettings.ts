/** The simulated ads of the web build: how long an ad takes to load, and whether loads fail. */
export type WebAdSettings = { loadDelayMs: number; fail: boolean };

export type AdsSettings = { web: WebAdSettings };
