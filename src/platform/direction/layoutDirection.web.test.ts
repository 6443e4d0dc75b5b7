import { createLayoutDirection } from './layoutDirection.web';

describe('the page direction', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
    [null, null],
  ])('set to %p gives the page dir %p', (rightToLeft, dir) => {
    document.documentElement.setAttribute('dir', 'rtl');
    createLayoutDirection().set(rightToLeft);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
  });
});
