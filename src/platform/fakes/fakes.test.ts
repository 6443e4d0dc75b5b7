import type { ChannelSettings } from '../types';
import { createFakePlatform, FakeBackAction, httpJson } from './createFakePlatform';

describe('fake platform', () => {
  it('answers HTTP by the latest matching rule, a once-rule giving way after use, unknown addresses refused', async () => {
    const { http } = createFakePlatform();
    http.respond(/feeds/, httpJson(['old']));
    http.respond('https://a/feeds/1.json', httpJson(['new'], 500));
    http.respondOnce(/feeds/, { ok: false, reason: 'not-json', detail: 'html' });

    const answers = [
      await http.getJson('https://a/feeds/1.json'),
      await http.getJson('https://a/feeds/1.json'),
      await http.getJson('https://a/feeds/2.json'),
      await http.getJson('https://b/other.json'),
    ];

    expect(answers).toEqual([
      { ok: false, reason: 'not-json', detail: 'html' },
      { ok: true, status: 500, body: ['new'] },
      { ok: true, status: 200, body: ['old'] },
      expect.objectContaining({ ok: false, reason: 'refused' }),
    ]);
    expect(http.requests).toEqual([
      'https://a/feeds/1.json',
      'https://a/feeds/1.json',
      'https://a/feeds/2.json',
      'https://b/other.json',
    ]);
  });

  it('answers late HTTP requests when the fake clock says so', async () => {
    jest.useFakeTimers();
    const { http } = createFakePlatform();
    http.respond('slow', { ...httpJson([1]), delayMs: 5000 });
    http.respond('hang', { delayMs: 15000 });
    const settled: string[] = [];
    void http.getJson('slow').then((r) => settled.push(`slow ${r.ok}`));
    void http.getJson('hang').then((r) => settled.push(`hang ${r.ok ? 'ok' : r.reason}`));

    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(10001);
    expect(settled).toEqual(['slow true', 'hang timeout']);
    jest.useRealTimers();
  });

  it('keeps the previous value when a write fails, and fails only the reads it is told to', async () => {
    const { store } = createFakePlatform({ store: { redeemed_A: 'true' } });
    store.failWrites((key) => key === 'redeemed_A').failReads((key) => key === 'redeemed_B');

    expect(await store.set('redeemed_A', 'false')).toMatchObject({ ok: false });
    expect(await store.get('redeemed_A')).toEqual({ ok: true, value: 'true' });
    expect(await store.get('redeemed_B')).toMatchObject({ ok: false });
    expect(await store.get('missing')).toEqual({ ok: true, value: null });
    expect(store.calls.map((c) => c.op)).toEqual(['set', 'get', 'get', 'get']);
  });

  it('emits app states in subscription order, skipping handlers removed during the emit', () => {
    const { appState } = createFakePlatform();
    const calls: string[] = [];
    appState.subscribe((s) => {
      calls.push(`first ${s}`);
      second();
    });
    const second = appState.subscribe(() => calls.push('second'));
    appState.subscribe((s) => calls.push(`third ${s}`));

    appState.emit('background');

    expect(calls).toEqual(['first background', 'third background']);
    expect(appState.current()).toBe('background');
    expect(appState.subscriberCount).toBe(2);
  });

  it('fails the nth push call and leaves its channel unregistered', async () => {
    const { push } = createFakePlatform();
    const settings: ChannelSettings = {
      name: 'n',
      importance: 'max',
      vibrationPattern: [0],
      lightColor: '#ffffff',
    };
    push.failNthCall(3);

    const results = [];
    for (const id of ['a', 'b', 'c', 'd']) results.push((await push.setChannel(id, settings)).ok);

    expect(results).toEqual([true, true, false, true]);
    expect([...push.channels.keys()]).toEqual(['a', 'b', 'd']);
    expect(push.channelIdsSet).toEqual(['a', 'b', 'c', 'd']);
  });

  it('fails the next n browser opens, then answers with the set type', async () => {
    const { browser } = createFakePlatform();
    browser.failTimes(1).answerType = 'dismiss';
    expect((await browser.open('u1')).ok).toBe(false);
    expect(await browser.open('u2')).toEqual({ ok: true, value: { type: 'dismiss' } });
    expect(browser.opened).toEqual(['u1', 'u2']);
  });

  it('holds scheduled notifications until cancelled or lost, answers late, and reports the launch tap once', async () => {
    jest.useFakeTimers();
    const { notifications } = createFakePlatform();
    const content = { title: 't', body: 'b', channelId: 'reminders', data: { tab: 'FREEGAMES' } };
    notifications.launch = { id: 'n0', data: { tab: 'SUBGAMES' } };
    notifications.delayMs = 1000;
    const first = notifications.schedule(5, content);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await first).toEqual({ ok: true, value: 'n1' });

    notifications.delayMs = undefined;
    await notifications.schedule(6, content);
    await notifications.cancel('n1');
    expect(await notifications.listScheduled()).toEqual({
      ok: true,
      value: [{ id: 'n2', at: 6, channelId: 'reminders', data: { tab: 'FREEGAMES' } }],
    });
    notifications.lose();
    expect(await notifications.listScheduled()).toEqual({ ok: true, value: [] });
    expect([await notifications.launchTap(), await notifications.launchTap()]).toEqual([
      { ok: true, value: { id: 'n0', data: { tab: 'SUBGAMES' } } },
      { ok: true, value: null },
    ]);

    notifications.failWhen((call) => call.method === 'present');
    expect((await notifications.present(content)).ok).toBe(false);
    expect(notifications.presented).toEqual([]);
    jest.useRealTimers();
  });
});

describe('the fake back action', () => {
  it('asks the latest subscriber first, stops at the one that takes it, and counts what none took', () => {
    const back = new FakeBackAction();
    const asked: string[] = [];
    back.subscribe(() => (asked.push('screen'), true));
    const stopDialog = back.subscribe(() => (asked.push('dialog'), true));
    expect(back.press()).toBe(true);
    stopDialog();
    back.press();
    expect(asked).toEqual(['dialog', 'screen']);

    const none = new FakeBackAction();
    none.subscribe(() => false);
    expect(none.press()).toBe(false);
    expect(none.leftToSystem).toBe(1);
  });
});
