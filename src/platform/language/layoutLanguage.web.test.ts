import { createLayoutLanguage } from './layoutLanguage.web';

describe('the page laid out for a language', () => {
  it.each([
    ['ar', true, 'rtl'],
    ['de', false, 'ltr'],
  ])('%s gives the root element its lang and dir %s', (tag, rightToLeft, dir) => {
    const layout = createLayoutLanguage();
    layout.apply(tag, rightToLeft);
    expect(document.documentElement.lang).toBe(tag);
    expect(document.documentElement.dir).toBe(dir);
    expect(layout.isRightToLeft()).toBe(rightToLeft);
  });
});
