import { tabIconSize, tabLabelsShown } from './tabLabelFit';

// A 360-wide phone shares 72 per tab; labels are drawn at 10 times the font scale.
const TAB = 72;

describe('which tab labels a tab bar shows', () => {
  it.each([
    ['English at 100 %', ['Free to redeem', 'Weekend', 'Android', 'F2P', 'Subscription'], 10, 'all'],
    // "Subscription" alone is wider than a tab from 130 % on.
    ['English at 130 %', ['Free to redeem', 'Weekend', 'Android', 'F2P', 'Subscription'], 13, 'active'],
    ['English at 200 %', ['Free to redeem', 'Weekend', 'Android', 'F2P', 'Subscription'], 20, 'active'],
    [
      'a label taking three lines',
      ['Gratis para canjear ahora', 'Fin', 'Android', 'F2P', 'Sub'],
      15,
      'active',
    ],
    [
      'Japanese at 150 %, which breaks between characters',
      ['今すぐ無料', '週末', 'Android', 'F2P', '定額'],
      15,
      'all',
    ],
    [
      'Japanese too long for two lines',
      ['今すぐ無料で入手できる', '週末', 'Android', 'F2P', '定額'],
      15,
      'active',
    ],
  ] as const)('%s: %s', (_name, labels, fontSize, shown) => {
    expect(tabLabelsShown(labels, TAB, fontSize)).toBe(shown);
  });

  it.each([
    [1, 26, 26],
    [1.15, 26, 26],
    [1.3, 26, 20],
    [2, 36, 27],
  ])('at a font scale of %p an icon of %p is drawn at %p', (scale, size, drawn) => {
    expect(tabIconSize(size, scale)).toBe(drawn);
  });
});
