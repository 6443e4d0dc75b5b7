import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    'https://store.example.com/app/1',
    'http://127.0.0.1:8787/promo?id=3#top',
    'HTTPS://store.example.com/',
    'https://store.example.com/search?q=a%20b',
  ])('opens %p', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret.db'],
    ['content://contacts/people/1'],
    ['data:text/html,<script>alert(1)</script>'],
    ['market://details?id=x'],
    ['mygame://open'],
    ['ftp://files.example.com/a'],
    [' https://store.example.com/'],
    ['\u0000https://store.example.com/'],
    ['\thttps://store.example.com/'],
    ['https://store.example.com/\n'],
    ['https://store.exa\nmple.com/'],
    ['//store.example.com/app'],
    ['store.example.com/app'],
    ['https://'],
    [''],
    ['   '],
    [undefined],
    [null],
    [42],
    [{ href: 'https://store.example.com/' }],
  ])('does not open %p', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
