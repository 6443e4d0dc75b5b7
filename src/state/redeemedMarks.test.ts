import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import {
  isRedeemed,
  loadRedeemedMarks,
  onRedeemedMarksChanged,
  recordMark,
  resetRedeemedMarks,
} from './redeemedMarks';

beforeEach(() => resetRedeemedMarks());

describe('the copy of the redeemed marks', () => {
  it('holds every stored marker, and only "true" counts as redeemed', async () => {
    const platform = createFakePlatform({
      store: {
        redeemed_Alpha: 'true',
        redeemed_Beta: 'false',
        redeemed_: 'true',
        'redeemed_Gamma Two': 'yes',
        '@Switchfinished_Key': 'true',
      },
    });
    await loadRedeemedMarks(platform);
    expect(['Alpha', 'Beta', '', 'Gamma Two', '@Switchfinished_Key'].map(isRedeemed)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it('tells the lists only when a load changed something', async () => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    const heard = jest.fn();
    const stop = onRedeemedMarksChanged(heard);
    await loadRedeemedMarks(platform);
    await loadRedeemedMarks(platform);
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps a mark written while a load was on its way', async () => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'false' } });
    platform.store.delayMs = 0;
    const loading = loadRedeemedMarks(platform);
    recordMark('Alpha', true);
    await loading;
    expect(isRedeemed('Alpha')).toBe(true);
  });

  it('keeps a mark whose marker could not be read this time', async () => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    await loadRedeemedMarks(platform);
    platform.store.failReads((key) => key === 'redeemed_Alpha');
    await loadRedeemedMarks(platform);
    expect(isRedeemed('Alpha')).toBe(true);
  });

  it('keeps what it had when the keys cannot be listed', async () => {
    recordMark('Alpha', true);
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'false' } });
    platform.store.failReads();
    await loadRedeemedMarks(platform);
    expect(isRedeemed('Alpha')).toBe(true);
    expect(platform.log.errors).toHaveLength(1);
  });
});
