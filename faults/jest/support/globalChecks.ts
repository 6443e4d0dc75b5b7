import { GLOBAL } from '../../../src/app/GLOBAL';
import type { Problems } from '../../lib/figures';

const AD_EVENTS = ['', 'LOADED', 'OPENED', 'ERROR', 'CLOSED'];
const CONSENT = ['', 'UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];
const LOADED_FLAGS = [
  'isAdLoaded1',
  'isAdLoaded1Finished',
  'isAdLoaded2',
  'isAdLoaded3',
  'isAdLoaded4',
  'isAdLoaded5',
  'isAdLoaded6',
] as const;
const STATUS_FIELDS = [
  'Statusinterstitial1',
  'Statusinterstitial1Finished',
  'Statusinterstitial2',
  'Statusinterstitial3',
  'Statusinterstitial4',
  'Statusinterstitial5',
  'Statusinterstitial6',
] as const;

/** Every field of the global record holds a value of its kind; a flow in progress is not asked about. */
export function globalProblems(options: { flowEnded?: boolean } = {}): Problems {
  const g = GLOBAL as unknown as Record<string, unknown>;
  const problems: Problems = [];
  const expect = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  expect(
    g.adOrWebState === 'active' || g.adOrWebState === 'unactive',
    `adOrWebState ${String(g.adOrWebState)}`,
  );
  expect(typeof g.isAdLoaded === 'boolean', 'isAdLoaded not a boolean');
  if (options.flowEnded ?? true) expect(g.isAdLoaded === false, 'isAdLoaded left true after the flow');
  expect(Number.isInteger(g.adViewed) && (g.adViewed as number) >= 0, `adViewed ${String(g.adViewed)}`);
  expect(g.RateUsShow === 'true' || g.RateUsShow === 'false', `RateUsShow ${String(g.RateUsShow)}`);
  for (const field of [
    'tablet',
    'Switchfinished',
    'SwitchUpdatingGames',
    'SwitchRetryBd',
    'initAdmob',
    'isfirstad',
    'Noperzonalizado',
    ...LOADED_FLAGS,
  ]) {
    expect(typeof g[field] === 'boolean', `${field} not a boolean`);
  }
  for (const field of STATUS_FIELDS)
    expect(AD_EVENTS.includes(g[field] as string), `${field} ${String(g[field])}`);
  expect(CONSENT.includes(g.ConsentInfoGlobal as string), `ConsentInfoGlobal ${String(g.ConsentInfoGlobal)}`);
  expect(
    typeof g.PermisoNotification === 'string' && g.PermisoNotification !== '',
    `PermisoNotification ${String(g.PermisoNotification)}`,
  );
  for (const field of ['currentDate', 'OpenAppDate']) {
    expect(
      g[field] instanceof Date && !Number.isNaN((g[field] as Date).getTime()),
      `${field} not a valid date`,
    );
  }
  return problems;
}

export { LOADED_FLAGS, STATUS_FIELDS };
