/** Where the app's addresses start on the web: the site that serves it. */
export const addressOrigin = (): string =>
  typeof location === 'undefined' ? 'plunderlark://' : `${location.origin}/`;
