import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../state/config';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { renderWithApp } from '../testing/renderWithApp';
import { RateUsComponent } from './RateUsComponent';

const KEY = PREFERENCE_KEYS.rateUs;

async function tap(platform = createFakePlatform()) {
  renderWithApp(<RateUsComponent />, { platform });
  await act(async () => fireEvent.press(screen.getByTestId('rateUs.card')));
  return platform;
}

describe('RateUsComponent', () => {
  it('shows the invitation over its picture', () => {
    renderWithApp(<RateUsComponent />);
    expect(screen.getByText('Rate us on Google Play')).toBeTruthy();
  });

  it('on the first tap stores "reviewed", waits for the write, then asks for the review prompt', async () => {
    jest.useFakeTimers();
    try {
      const platform = createFakePlatform();
      platform.store.delayMs = 100;
      renderWithApp(<RateUsComponent />, { platform });
      fireEvent.press(screen.getByTestId('rateUs.card'));
      await act(async () => jest.advanceTimersByTime(100));
      expect(platform.store.calls).toEqual([
        { op: 'get', key: KEY },
        { op: 'set', key: KEY, value: 'reviewed' },
      ]);
      expect(platform.review.requests).toBe(0);
      await act(async () => jest.advanceTimersByTime(100));
      expect(platform.review.requests).toBe(1);
      expect(platform.urlOpener.opened).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on a later tap opens the store page with all reviews, and asks for no prompt', async () => {
    const platform = await tap(createFakePlatform({ store: { [KEY]: 'reviewed' } }));
    expect(platform.urlOpener.opened).toEqual(['market://details?id=com.tosvek.kwix&showAllReviews=true']);
    expect(platform.review.requests).toBe(0);
  });

  it('does nothing for any other stored value', async () => {
    const platform = await tap(createFakePlatform({ store: { [KEY]: 'later' } }));
    expect(platform.store.calls).toEqual([{ op: 'get', key: KEY }]);
    expect(platform.urlOpener.opened).toEqual([]);
    expect(platform.review.requests).toBe(0);
  });

  it('asks for no prompt when the mark cannot be stored, so the next tap tries the first path again', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    await tap(platform);
    expect(platform.review.requests).toBe(0);
    expect(platform.store.data.has(KEY)).toBe(false);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('does nothing when the mark cannot be read', async () => {
    const platform = createFakePlatform({ store: { [KEY]: 'reviewed' } });
    platform.store.failReads();
    await tap(platform);
    expect(platform.urlOpener.opened).toEqual([]);
    expect(platform.review.requests).toBe(0);
  });

  it('opens the web store page when no store app takes the deep link', async () => {
    const platform = createFakePlatform({ store: { [KEY]: 'reviewed' } });
    platform.urlOpener.failing = (url) => url.startsWith('market:');
    await tap(platform);
    expect(platform.urlOpener.opened).toEqual([config.links.storeReviews, config.links.storePage]);
    expect(config.links.storePage).toBe('https://play.google.com/store/apps/details?id=com.tosvek.kwix');
  });

  it('keeps the mark and opens the store page when the review prompt cannot be shown (a browser)', async () => {
    const platform = createFakePlatform();
    platform.review.failing = true;
    platform.urlOpener.failing = (url) => url.startsWith('market:');
    await tap(platform);
    expect(platform.review.requests).toBe(1);
    expect(platform.store.data.get(KEY)).toBe('reviewed');
    expect(platform.urlOpener.opened.at(-1)).toBe(
      'https://play.google.com/store/apps/details?id=com.tosvek.kwix',
    );
  });
});
