import type { WebAdSettings } from './adsSettings';

export const WEB_ADS_STORAGE_KEY = 'plunderlark.webAds';

const finiteDelay = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
};

const flag = (value: string | null): boolean | undefined =>
  value === null ? undefined : value === '1' || value.toLowerCase() === 'true';

/**
 * The build's settings, then what a browser test left in localStorage (JSON `{loadDelayMs, fail}`),
 * then the page's query (`?adDelay=0`, `?adsFail=1`), the last one winning.
 */
export function readWebAdSettings(defaults: WebAdSettings): WebAdSettings {
  const settings = { ...defaults };

  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(WEB_ADS_STORAGE_KEY) ?? 'null');
    if (stored && typeof stored === 'object') {
      const { loadDelayMs, fail } = stored as Record<string, unknown>;
      settings.loadDelayMs = finiteDelay(loadDelayMs) ?? settings.loadDelayMs;
      if (typeof fail === 'boolean') settings.fail = fail;
    }
  } catch {
    // An unreadable entry leaves the build's settings.
  }

  try {
    const query = new URLSearchParams(window.location.search);
    settings.loadDelayMs = finiteDelay(query.get('adDelay')) ?? settings.loadDelayMs;
    settings.fail = flag(query.get('adsFail')) ?? settings.fail;
  } catch {
    // No location (not a page): nothing to read.
  }

  return settings;
}
