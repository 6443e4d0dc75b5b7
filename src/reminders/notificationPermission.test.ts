import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { notificationsAllowed } from './notificationPermission';

beforeEach(resetGlobal);

const prompts = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.push.calls.filter((call) => call.method === 'requestPermission').length;

describe('whether a reminder may notify', () => {
  it.each([
    // known at start, the system's status, the prompt's answer → allowed, prompts shown, status kept
    ['known to be allowed', 'granted', 'denied', 'denied', true, 0, 'granted'],
    ['allowed in the system since', 'denied', 'granted', 'denied', true, 0, 'granted'],
    ['granted at the prompt', 'denied', 'undetermined', 'granted', true, 1, 'granted'],
    ['refused at the prompt', 'denied', 'undetermined', 'denied', false, 1, 'denied'],
  ] as const)('%s', async (_, known, system, answer, allowed, shown, kept) => {
    GLOBAL.PermisoNotification = known;
    const platform = createFakePlatform();
    platform.push.status = system;
    platform.push.requestAnswer = answer;
    expect(await notificationsAllowed(platform)).toBe(allowed);
    expect(prompts(platform)).toBe(shown);
    expect(GLOBAL.PermisoNotification).toBe(kept);
  });

  it.each([
    ['the status cannot be read: the prompt decides', 'getPermissionStatus', true],
    ['the prompt fails: not allowed', 'requestPermission', false],
  ] as const)('when %s', async (_, failing, allowed) => {
    GLOBAL.PermisoNotification = 'denied';
    const platform = createFakePlatform();
    platform.push.status = 'undetermined';
    platform.push.requestAnswer = 'granted';
    platform.push.failWhen((call) => call.method === failing);
    expect(await notificationsAllowed(platform)).toBe(allowed);
  });
});
