import { images } from '../database/images';
import {
  displayText,
  formatPrice,
  getStatus,
  getStore,
  initialOrientation,
  isPortraitSize,
  pictureSource,
} from './cardPresentation';

describe('getStatus', () => {
  it.each([
    [
      1,
      'Redeem',
      'ad & Redeem',
      'FREE NOW',
      'End date',
      '#3ba55d',
      '#4af516',
      '#1b1d21',
      'state1Text',
      'cardButton',
      'modalFree',
    ],
    [
      2,
      'Watch',
      'ad & Watch',
      'FINISHED',
      'End date',
      '#db0202',
      '#ff0000',
      'white',
      'state2Text',
      'cardButtonFinished',
      'modalFinished',
    ],
    [
      3,
      'Watch',
      'ad & Watch',
      'COMING SOON',
      'Start date',
      '#41a8e8',
      '#7ac9fa',
      '#1b1d21',
      'state3Text',
      'cardButtonComing',
      'modalComing',
    ],
    [
      4,
      'Try it',
      'ad & Try it',
      'FREE WEEKEND',
      'End date',
      '#3ba55d',
      '#4af516',
      '#1b1d21',
      'state4Text',
      'cardButton',
      'modalFree',
    ],
  ])(
    'status %p fills its row',
    (
      status,
      button,
      adButton,
      statusText,
      fecha,
      colour,
      pressed,
      label,
      textStyle,
      cardButton,
      modalButton,
    ) => {
      expect(getStatus(status)).toEqual({
        _buttonText: button,
        _buttonAdAndText: adButton,
        _status: statusText,
        _modalFecha: fecha,
        _buttonColor: colour,
        _buttonColorPressed: pressed,
        _buttonTextColor: label,
        _stateTextColor: textStyle,
        _cardButton: cardButton,
        _modalButton: modalButton,
      });
    },
  );

  it.each([0, 5, -1, 1.5, NaN, '1', null, undefined, 'toString'])(
    'status %p gives "??" and leaves colours, styles and date label unset',
    (status) => {
      expect(getStatus(status)).toEqual({ _buttonText: '??', _buttonAdAndText: '??', _status: '??' });
    },
  );
});

describe('getStore', () => {
  it.each([
    ['Steam', 'steamIcon'],
    ['Epic Games', 'epicgamesIcon'],
    ['GoG', 'gogIcon'],
    ['GX.games', 'GXgamesIcon'],
    ['IndieGala', 'indiegalaIcon'],
    ['Battle.net', 'battleNetIcon'],
    ['Ubisoft Connect', 'ubisoftConnectIcon'],
    ['EA', 'eaIcon'],
    ['itch.io', 'itchIoIcon'],
    ['Android', 'androidIcon'],
    ['Google Play', 'googlePlayIcon'],
    ['Fanatical', 'fanaticalIcon'],
    ['Alienware Arena', 'alienwararenaIcon'],
    ['RSI', 'rsiIcon'],
    ['Robot Cache', 'robotCacheIcon'],
    ['Steel Series', 'steelSeriesIcon'],
    ['Bandai Namco', 'bandaiNamcoIcon'],
    ['Meta Store', 'metaIcon'],
    ['MMOBomb', 'mmobombIcon'],
    ['Twitch', 'twitchIcon'],
  ] as const)('%p shows %s', (store, icon) => {
    const name = getStore(store);
    expect(name).toBe(icon);
    expect(images[name!]).toBeDefined();
  });

  it.each([
    '',
    'steam',
    'Steam ',
    ' Steam',
    'GOG',
    'Amazon',
    'constructor',
    '__proto__',
    'toString',
    undefined,
    null,
    7,
  ])('%p has no icon', (store) => {
    expect(getStore(store)).toBeUndefined();
  });
});

describe('orientation', () => {
  it.each([
    ['Google Play', { isPortrait: true, measure: false }],
    ['google play', { isPortrait: false, measure: false }],
    ['Google Play ', { isPortrait: false, measure: false }],
    ['Steam', { isPortrait: false, measure: false }],
    ['', { isPortrait: false, measure: true }],
    [undefined, { isPortrait: false, measure: false }],
    [null, { isPortrait: false, measure: false }],
  ])('store %p starts as %p', (store, expected) => {
    expect(initialOrientation(store)).toEqual(expected);
  });

  it.each([
    [600, 800, true],
    [800, 800, false],
    [800, 600, false],
  ])('a %p by %p picture is portrait: %p', (width, height, portrait) => {
    expect(isPortraitSize({ width, height })).toBe(portrait);
  });
});

describe('formatPrice', () => {
  it.each([
    [0, '$ 0.00'],
    [3, '$ 3.00'],
    [19.999, '$ 20.00'],
    [4.5, '$ 4.50'],
    [undefined, ''],
    [null, ''],
    ['3', ''],
    [NaN, ''],
    [Infinity, ''],
    [{ amount: 3 }, ''],
  ])('%p is written %p', (price, written) => {
    expect(formatPrice(price)).toBe(written);
  });
});

describe('displayText', () => {
  it.each([
    ['Hades', 'Hades'],
    ['', ''],
    [42, '42'],
    // 1e999 in a feed's JSON reads as Infinity.
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});

describe('pictureSource', () => {
  it.each([
    ['https://img.example.com/hades.jpg', { uri: 'https://img.example.com/hades.jpg' }],
    ['', undefined],
    [42, undefined],
    [{ uri: 'https://img.example.com/hades.jpg' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a picture field of %p gives %p', (image, source) => {
    expect(pictureSource(image)).toEqual(source);
  });
});
