import { readWebAdSettings, WEB_ADS_STORAGE_KEY } from './webAdSettings.web';

const defaults = { loadDelayMs: 1500, fail: false };

afterEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('readWebAdSettings', () => {
  it.each([
    ['nothing set', null, '/', defaults],
    ['the query', null, '/?adDelay=0&adsFail=1', { loadDelayMs: 0, fail: true }],
    ['the stored settings', '{"loadDelayMs":250,"fail":true}', '/', { loadDelayMs: 250, fail: true }],
    [
      'the query over the stored settings',
      '{"loadDelayMs":250,"fail":true}',
      '/?adDelay=10&adsFail=0',
      { loadDelayMs: 10, fail: false },
    ],
    ['only the valid parts', '{"loadDelayMs":-5,"fail":"yes"}', '/?adDelay=soon', defaults],
    ['an unreadable stored entry ignored', '{not json', '/?adsFail=true', { loadDelayMs: 1500, fail: true }],
  ])('takes %s', (_case, stored, url, expected) => {
    if (stored !== null) window.localStorage.setItem(WEB_ADS_STORAGE_KEY, stored);
    window.history.replaceState(null, '', url);
    expect(readWebAdSettings(defaults)).toEqual(expected);
  });
});
