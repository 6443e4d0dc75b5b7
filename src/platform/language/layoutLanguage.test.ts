import { I18nManager } from 'react-native';

import { createLayoutLanguage } from './layoutLanguage';

/** What React Native keeps for the next start, as the two calls leave it. */
function nextStart(runningRightToLeft: boolean) {
  const kept = { allowed: null as boolean | null, forced: null as boolean | null };
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
    ...I18nManager.getConstants(),
    isRTL: runningRightToLeft,
  });
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allowed) => void (kept.allowed = allowed));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((forced) => void (kept.forced = forced));
  return kept;
}

afterEach(() => jest.restoreAllMocks());

describe('the phone laid out for a language', () => {
  it.each([
    ['Arabic on a phone running left to right', 'ar', true, false, { allowed: true, forced: true }],
    ['English on a phone running right to left', 'en', false, true, { allowed: false, forced: false }],
    ['Hebrew already mirrored', 'he', true, true, { allowed: null, forced: null }],
  ])('%s', (_case, tag, rightToLeft, running, kept) => {
    const next = nextStart(running);
    createLayoutLanguage().apply(tag, rightToLeft);
    expect(next).toEqual(kept);
  });
});
