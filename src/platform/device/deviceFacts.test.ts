import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './deviceFacts';

describe('orientationLockFor', () => {
  it.each([
    [{ width: 390, height: 844 }, OrientationLock.PORTRAIT_UP],
    [{ width: 844, height: 390 }, OrientationLock.PORTRAIT_UP],
    [{ width: 599, height: 1000 }, OrientationLock.PORTRAIT_UP],
    [{ width: 600, height: 960 }, OrientationLock.DEFAULT],
    [{ width: 1280, height: 800 }, OrientationLock.DEFAULT],
  ])('locks a %o screen to %s', (screen, lock) => {
    expect(orientationLockFor(screen)).toBe(lock);
  });
});
