const WEB_PAGE = /^https?:\/\//i;

/**
 * Opens a web page in a new tab that cannot reach back into the app. Addresses come from the feeds,
 * so anything but http(s) (a javascript: address would run in a tab of our own origin) is refused.
 * Throws when the address is refused or the browser blocks the tab.
 */
export function openInNewTab(url: string): void {
  if (!WEB_PAGE.test(url)) throw new Error(`unavailable on the web: ${url}`);
  const page = window.open(url, '_blank');
  if (!page) throw new Error('the browser blocked the new tab');
  page.opener = null;
}
