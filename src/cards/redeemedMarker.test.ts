import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { markAsRedeemed, markAsUnredeemedandread, retrieveData } from './redeemedMarker';

describe('retrieveData', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('a stored %p reads as %p', async (stored, redeemed) => {
    const platform = createFakePlatform({ store: { redeemed_Hades: stored } });
    await expect(retrieveData(platform, 'Hades')).resolves.toBe(redeemed);
  });

  it('reads the key of the title verbatim, the empty title included', async () => {
    const platform = createFakePlatform({ store: { redeemed_: 'true', 'redeemed_ Hades ': 'true' } });
    await expect(retrieveData(platform, '')).resolves.toBe(true);
    await expect(retrieveData(platform, ' Hades ')).resolves.toBe(true);
    await expect(retrieveData(platform, 'Hades')).resolves.toBeNull();
  });

  it('logs a failed read and reports nothing stored', async () => {
    const platform = createFakePlatform({ store: { redeemed_Hades: 'true' } });
    platform.store.failReads();
    await expect(retrieveData(platform, 'Hades')).resolves.toBeNull();
    expect(platform.log.errors).toHaveLength(1);
    expect(platform.feedback.toasts).toEqual([]);
  });
});

describe('markAsRedeemed', () => {
  it('stores "true" for a free-now game, without a toast', async () => {
    const platform = createFakePlatform();
    await expect(markAsRedeemed(platform, 'Hades', 1)).resolves.toBe(true);
    expect(platform.store.data.get('redeemed_Hades')).toBe('true');
    expect(platform.feedback.toasts).toEqual([]);
  });

  it.each([2, 3, 4, 0, '1', undefined])('does nothing for status %p', async (status) => {
    const platform = createFakePlatform();
    await expect(markAsRedeemed(platform, 'Hades', status)).resolves.toBeNull();
    expect(platform.store.calls).toEqual([]);
  });

  it('logs a failed write and reports nothing stored', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    await expect(markAsRedeemed(platform, 'Hades', 1)).resolves.toBeNull();
    expect(platform.store.data.has('redeemed_Hades')).toBe(false);
    expect(platform.log.errors).toHaveLength(1);
    expect(platform.feedback.toasts).toEqual([
      "The mark could not be saved: the device's storage may be full.",
    ]);
  });
});

describe('markAsUnredeemedandread', () => {
  it('flipping twice writes "true" then "false" and confirms each', async () => {
    const platform = createFakePlatform();
    const first = await markAsUnredeemedandread(platform, 'Hades', false);
    const afterFirst = platform.store.data.get('redeemed_Hades');
    const second = await markAsUnredeemedandread(platform, 'Hades', first!);
    expect([first, second]).toEqual([true, false]);
    expect([afterFirst, platform.store.data.get('redeemed_Hades')]).toEqual(['true', 'false']);
    expect(platform.feedback.toasts).toEqual(['Marked as Redeemed', 'Marked as Unredeemed']);
  });

  it('a failed write keeps the old value, says the mark was not saved, and logs one line', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    await expect(markAsUnredeemedandread(platform, 'Hades', true)).resolves.toBeNull();
    expect(platform.feedback.toasts).toEqual([
      "The mark could not be saved: the device's storage may be full.",
    ]);
    expect(platform.store.data.has('redeemed_Hades')).toBe(false);
    expect(platform.log.errors).toHaveLength(1);
  });
});
