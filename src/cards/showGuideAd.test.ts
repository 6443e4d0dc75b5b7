import { GLOBAL } from '../state/GLOBAL';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { showAd } from './showAd';
import { showGuideAd } from './showGuideAd';
import { dialogLog, freshAdRun, slotAd } from './testing/adRun';

let platform: FakePlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  platform = await freshAdRun();
});

afterEach(() => {
  jest.useRealTimers();
});

function press(screenId: unknown = 2) {
  const dialogs = dialogLog();
  const navigate = jest.fn();
  const run = showGuideAd(platform, { slot: 6, screenId, navigate, ...dialogs });
  return { dialogs, navigate, run };
}

describe('showGuideAd', () => {
  it('first not-ready press counts the wait before it, waits 3000 ms, then navigates', async () => {
    const { dialogs, navigate, run } = press();
    expect(dialogs.events).toEqual(['detail:false', 'waiting:true']);
    expect(GLOBAL).toMatchObject({ isfirstad: false, adViewed: 1 });

    await jest.advanceTimersByTimeAsync(2999);
    expect(navigate).not.toHaveBeenCalled();
    expect(dialogs.waitingOpen()).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SubScreen', { screenId: 2 });
    expect(dialogs.waitingOpen()).toBe(false);
    expect(slotAd(platform, 6).shows).toBe(0);
    expect(GLOBAL).toMatchObject({ isAdLoaded: false, adOrWebState: 'unactive' });
  });

  it('an ad that loads during the first wait is shown, and the navigation follows at once', async () => {
    const { navigate, run } = press();
    slotAd(platform, 6).emit('LOADED');
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(slotAd(platform, 6).shows).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(GLOBAL.adOrWebState).toBe('active');
  });

  it('a later not-ready press waits 2000 ms', async () => {
    const first = press();
    await jest.advanceTimersByTimeAsync(3000);
    await first.run;

    const { navigate, run } = press();
    await jest.advanceTimersByTimeAsync(1999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(platform.timer.waits).toEqual([3000, 2000]);
  });

  it('after two first presses of basic cards that overlap, a guide press does not wait', async () => {
    const basic = () => showAd(platform, { slot: 1, url: 'https://store.example.com/', ...dialogLog() });
    const both = Promise.all([basic(), basic()]);
    await jest.advanceTimersByTimeAsync(3000);
    await both;

    const { navigate, run } = press();
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(platform.timer.waits).toEqual([3000, 3000]);
  });

  it('slot ready at once: the ad starts and the navigation follows without any wait', async () => {
    slotAd(platform, 6).emit('LOADED');
    const { dialogs, navigate, run } = press();
    await run;
    expect(dialogs.events).toEqual(['detail:false', 'waiting:true', 'waiting:false']);
    expect(slotAd(platform, 6).shows).toBe(1);
    expect(navigate).toHaveBeenCalledWith('SubScreen', { screenId: 2 });
    expect(platform.timer.waits).toEqual([]);
    expect(GLOBAL).toMatchObject({ adOrWebState: 'active', isAdLoaded: false, isfirstad: true });
  });

  it.each([1, 4, 9, '3', null])('passes the guide number %p on verbatim', async (screenId) => {
    slotAd(platform, 6).emit('LOADED');
    const { navigate, run } = press(screenId);
    await run;
    expect(navigate).toHaveBeenCalledWith('SubScreen', { screenId });
  });

  it('after a basic card took the first wait, a guide press waits 2000 ms', async () => {
    const basic = showAd(platform, { slot: 1, url: 'https://store.example.com/', ...dialogLog() });
    await jest.advanceTimersByTimeAsync(3000);
    await basic;

    const { run } = press();
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(platform.timer.waits).toEqual([3000, 2000]);
  });

  it('after a guide press took the first wait, a basic card waits 1000 ms', async () => {
    const guide = press();
    await jest.advanceTimersByTimeAsync(3000);
    await guide.run;

    const basic = showAd(platform, { slot: 1, url: 'https://store.example.com/', ...dialogLog() });
    await jest.advanceTimersByTimeAsync(1000);
    await basic;
    expect(platform.timer.waits).toEqual([3000, 1000]);
    expect(GLOBAL.adViewed).toBe(1);
  });

  it('a wait that fails closes the waiting dialog and still opens the guide', async () => {
    jest.spyOn(platform.timer, 'wait').mockRejectedValueOnce(new Error('timer gone'));
    const { dialogs, navigate, run } = press();
    await run;
    expect(dialogs.waitingOpen()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('SubScreen', { screenId: 2 });
  });

  it('a navigation that throws is logged and the flow still settles', async () => {
    slotAd(platform, 6).emit('LOADED');
    const dialogs = dialogLog();
    const navigate = jest.fn(() => {
      throw new Error('no navigator');
    });
    await expect(
      showGuideAd(platform, { slot: 6, screenId: 1, navigate, ...dialogs }),
    ).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(platform.log.errors).toHaveLength(1);
  });
});
