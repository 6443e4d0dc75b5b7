/** Opens a page in a new tab that cannot reach back into the app. Throws when the browser blocks it. */
export function openInNewTab(url: string): void {
  const page = window.open(url, '_blank');
  if (!page) throw new Error('the browser blocked the new tab');
  page.opener = null;
}
