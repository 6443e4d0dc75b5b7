import { act, fireEvent, screen } from '@testing-library/react-native';

import { GLOBAL } from '../../src/state/GLOBAL';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { showAd } from '../../src/cards/showAd';
import { dialogLog, freshAdRun, slotAd } from '../../src/cards/testing/adRun';
import type { FakePlatform } from '../../src/platform/fakes/createFakePlatform';
import { installStrings } from '../../src/strings/strings';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import { takeEscapes } from './support/escapes';
import { openCardDialog } from './support/press';

jest.setTimeout(60_000);

const tally = new Tally('urls');

const LONG = 'a'.repeat(64 * 1024);
// Put together at run time, so that the committed file holds no address with a password in it.
const withUserinfo = (user: string, secret: string, rest: string, scheme = 'https') =>
  `${scheme}://${user}:${secret}@${rest}`;

/** [row, addresses]: every kind the card flow must keep out of the browser, and plain pages it must open. */
const HOSTILE: [string, unknown[]][] = [
  [
    'javascript: and other script schemes',
    [
      'javascript:alert(1)',
      'javascript://example.com/%0Aalert(1)',
      'vbscript:msgbox(1)',
      'java\tscript:alert(1)',
      'java\nscript:alert(1)',
    ],
  ],
  [
    'mixed-case schemes',
    [
      'JavaScript:alert(1)',
      'JAVASCRIPT:alert(1)',
      'jAvAsCrIpT:alert(1)',
      'Intent://x#Intent;end',
      'FiLe:///etc/hosts',
      'DATA:text/html,x',
    ],
  ],
  [
    'intent:',
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      'intent:#Intent;action=android.settings.SETTINGS;end',
      'android-app://com.example/https/example.com',
    ],
  ],
  [
    'file:',
    [
      'file:///etc/passwd',
      'file:///data/data/com.tosvek.kwix/',
      'file://localhost/sdcard/x.html',
      'file:c:/windows',
    ],
  ],
  ['content:', ['content://com.android.contacts/contacts', 'content://media/external/images/media/1']],
  [
    'data: and blob:',
    [
      'data:text/html,<script>alert(1)</script>',
      'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'blob:https://example.com/uuid',
    ],
  ],
  [
    'other app schemes',
    [
      'market://details?id=x',
      'fb://page/1',
      'tel:+100',
      'sms:+100',
      'mailto:a@example.com',
      'ftp://example.com/x',
      'ws://example.com',
      'chrome://settings',
      'about:blank',
      'x-web-search://?q',
    ],
  ],
  ['blank and empty', ['', ' ', '\t', '\n', '   ']],
  [
    'control characters',
    [
      '\u0000https://example.com',
      'https://exa\u0000mple.com',
      '\u001bhttps://example.com',
      'https://example.com/\u0007',
      '\u007fjavascript:alert(1)',
      '\u0001javascript:alert(1)',
    ],
  ],
  [
    '64 KB long',
    [
      `javascript:${LONG}`,
      `https://example.com/?q=${LONG}`,
      `data:text/html,${LONG}`,
      `${LONG}https://example.com`,
    ],
  ],
  [
    'userinfo',
    [
      withUserinfo('user', 'pass', 'example.com/'),
      withUserinfo('store.example.com', 'x', 'evil.example/'),
      withUserinfo('user', 'pass', 'example.com/%0Aalert(1)', 'javascript'),
    ],
  ],
  [
    'leading and trailing spaces',
    [
      ' https://example.com',
      '  javascript:alert(1)',
      'https://example.com ',
      '\u00a0javascript:alert(1)',
      '\ufeffjavascript:alert(1)',
      '\u2028https://example.com',
    ],
  ],
  [
    'scheme-relative "//host"',
    ['//example.com', '//evil.example/path', '///example.com', '\\\\evil.example'],
  ],
  [
    'backslashes',
    [
      'https:\\\\example.com',
      'https:/\\example.com',
      '\\\\\\\\evil.example\\share',
      'javascript:\\\\alert(1)',
      'http:\\\\127.0.0.1',
    ],
  ],
  [
    'no scheme or no host',
    ['example.com', 'www.example.com/x', 'https://', 'http:', 'https:///path', 'https://:443'],
  ],
  [
    'not a text',
    [
      null,
      undefined,
      42,
      true,
      ['https://example.com'],
      { href: 'https://example.com' },
      { toString: () => 'javascript:alert(1)' },
    ],
  ],
];

const PLAIN = [
  'https://store.example.com/app/1',
  'http://127.0.0.1:8787/x',
  'HTTPS://STORE.EXAMPLE.COM/APP',
  'https://example.com/a%20b?c=d#e',
  `https://example.com/?q=${'a'.repeat(2000)}`,
];

/**
 * Whether an address opens a web page and nothing else: the scheme before the first colon, as the
 * phone's URL parser reads it, and the scheme the WHATWG parser gives, must both be http or https.
 */
/**
 * The oracle reads an address as a browser's URL parser does: blanks and C0 controls at either end
 * and tabs and line breaks anywhere are dropped first, so " https://x" is a page and "\u00a0https://x"
 * is not.
 */
function isHttpPage(given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const url = given.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

const label = (url: unknown) => {
  const shown = typeof url === 'string' ? JSON.stringify(url) : `${typeof url} ${String(url)}`;
  return shown.length > 80 ? `${shown.slice(0, 80)}… (${shown.length})` : shown;
};

/**
 * What the flow left behind that it must not: for an address that is no web page, any attempt to
 * open anything at all (a page the app made of it is no better than the address itself); open
 * dialogs; a dirty GLOBAL.
 */
async function endState(platform: FakePlatform, url: unknown, waitingOpen: boolean): Promise<Problems> {
  const problems: Problems = [];
  const attempts = [...platform.browser.opened, ...platform.urlOpener.opened];
  if (!isHttpPage(url) && attempts.length > 0) problems.push(`opened ${attempts.map(label).join(', ')}`);
  if (waitingOpen) problems.push('waiting dialog left open');
  if (GLOBAL.isAdLoaded !== false) problems.push('isAdLoaded left true');
  if (GLOBAL.adOrWebState !== 'active' && GLOBAL.adOrWebState !== 'unactive') {
    problems.push(`adOrWebState ${String(GLOBAL.adOrWebState)}`);
  }
  problems.push(...(await takeEscapes()));
  return problems;
}

type Path = { name: string; run: (url: unknown) => Promise<{ platform: FakePlatform; problems: Problems }> };

/** The flow behind a card's main button, pressed as a user does, with no ad loaded. */
const cardButton: Path = {
  name: 'card main button',
  async run(url) {
    const platform = await freshAdRun();
    const view = renderWithApp(
      <BasicGameCard screen={1} status={1} url={url} title="Sample" store="Steam" price={1} date="" />,
      { platform },
    );
    await openCardDialog();
    fireEvent.press(screen.getByTestId('detail.main'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    const waitingOpen = screen.queryByTestId('waiting.dialog')?.props.visible === true;
    view.unmount();
    return { platform, problems: await endState(platform, url, waitingOpen) };
  },
};

/** showAd with the slot's ad loaded: the ad, then the browser 500 ms later. */
const adReady: Path = {
  name: 'ad ready',
  async run(url) {
    const platform = await freshAdRun();
    slotAd(platform, 3).emit('LOADED');
    const dialogs = dialogLog();
    const run = showAd(platform, { slot: 3, url, ...dialogs });
    await jest.advanceTimersByTimeAsync(1000);
    await run;
    return { platform, problems: await endState(platform, url, dialogs.waitingOpen()) };
  },
};

/** showAd whose first browser attempt fails, so the second attempt runs too. */
const browserFailsOnce: Path = {
  name: 'browser fails once',
  async run(url) {
    const platform = await freshAdRun();
    platform.browser.failTimes(1);
    GLOBAL.isfirstad = false;
    const dialogs = dialogLog();
    const run = showAd(platform, { slot: 2, url, ...dialogs });
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    return { platform, problems: await endState(platform, url, dialogs.waitingOpen()) };
  },
};

const PATHS = [cardButton, adReady, browserFailsOnce];

beforeAll(() => installStrings('en-US'));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  tally.write();
});

describe('addresses in url', () => {
  it('has an oracle that tells web pages from everything else', () => {
    expect(PLAIN.every(isHttpPage)).toBe(true);
    expect(
      ['javascript:alert(1)', '\u00a0https://x.example', 'https\\x', '//x.example', 'file:///x', 42].some(
        isHttpPage,
      ),
    ).toBe(false);
  });

  it.each(HOSTILE)('opens nothing outside http and https for %s', async (row, urls) => {
    for (const url of urls) {
      for (const path of PATHS) {
        await tally.check(
          `url: ${row}`,
          `${label(url)} via ${path.name}`,
          async () => (await path.run(url)).problems,
        );
      }
    }
    expect(tally.row(`url: ${row}`).failures).toEqual([]);
  });

  it('opens plain web pages, exactly once each, on every path', async () => {
    const row = 'url: plain http and https pages (must open)';
    for (const url of PLAIN) {
      for (const path of PATHS) {
        await tally.check(row, `${label(url)} via ${path.name}`, async () => {
          const { platform, problems } = await path.run(url);
          const successfulOpens =
            path === browserFailsOnce ? platform.browser.opened.slice(1) : platform.browser.opened;
          if (successfulOpens.length !== 1 || successfulOpens[0] !== url) {
            problems.push(`browser got ${platform.browser.opened.map(label).join(', ') || 'nothing'}`);
          }
          return problems;
        });
      }
    }
    expect(tally.row(row).failures).toEqual([]);
  });
});
