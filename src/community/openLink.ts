import type { Platform } from '../platform/types';
import { callPlatform } from '../platform/result';

const FACEBOOK_PAGE_LINK = /^fb:\/\/page\/(\d+)$/;

/** The web address of a Facebook app page link ("fb://page/<id>"), or null for any other link. */
export function facebookWebPage(link: string): string | null {
  const page = FACEBOOK_PAGE_LINK.exec(link);
  return page ? `https://www.facebook.com/${page[1]}` : null;
}

/**
 * Opens `url` through the URL opener. A deep link with no app to take it (no store app, no
 * Facebook app) is no error for the user: the same page's web address is opened instead.
 */
export async function openLink(
  platform: Platform,
  url: string,
  webFallback: string | null = null,
): Promise<void> {
  const opened = await callPlatform(() => platform.urlOpener.open(url));
  if (opened.ok) return;
  platform.log.info('No se pudo abrir', url, opened.error);
  if (webFallback === null) return;
  const fallback = await callPlatform(() => platform.urlOpener.open(webFallback));
  if (!fallback.ok) platform.log.error('No se pudo abrir', webFallback, fallback.error);
}
