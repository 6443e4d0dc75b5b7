import { act } from 'react';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture';
import { Picture } from './Picture.web';
import { withDomRoot } from '../../testing/domRoot';

const dom = withDomRoot();

function draw(props: Partial<PictureProps>) {
  dom.render(<Picture source={undefined} resizeMode="contain" testID="pic" {...props} />);
  return dom.container().querySelector<HTMLImageElement>('[data-testid="pic"] img');
}

const icon = registerAsset({
  httpServerLocation: '/assets/src/icons',
  name: 'steam.1a2b',
  scales: [1],
  type: 'png',
});
const sharp = registerAsset({
  httpServerLocation: '/assets/src/icons',
  name: 'gog',
  scales: [2, 3],
  type: 'png',
});

describe('Picture on the web', () => {
  it.each([
    ['an address', { uri: 'http://127.0.0.1:8787/images/a.png' }, 'http://127.0.0.1:8787/images/a.png'],
    ['a bundled picture', icon, '/assets/src/icons/steam.1a2b.png'],
    ['a bundled picture drawn at 2x', sharp, '/assets/src/icons/gog@2x.png'],
  ])('draws %s as one plain image filling its box', (_what, source, src) => {
    const img = draw({ source, resizeMode: 'cover' });
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.getAttribute('alt')).toBe('');
    expect(img?.style.objectFit).toBe('cover');
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['an unknown bundled picture', 9999],
  ])('draws the box without an image for %s', (_what, source) => {
    expect(draw({ source })).toBeNull();
    expect(dom.container().querySelector('[data-testid="pic"]')).not.toBeNull();
  });

  it('hides a picture that fails to load, and shows the next address it is handed', () => {
    const broken = draw({ source: { uri: 'http://127.0.0.1:8787/images/gone.png' } });
    act(() => broken?.dispatchEvent(new Event('error')));
    expect(broken?.style.visibility).toBe('hidden');

    const next = draw({ source: { uri: 'http://127.0.0.1:8787/images/b.png' } });
    expect(next?.getAttribute('src')).toBe('http://127.0.0.1:8787/images/b.png');
    expect(next?.style.visibility).toBe('');
  });
});

describe('a picture in a recycled row', () => {
  it('keeps its element for the next address and reports the size that address loads at', () => {
    const first = draw({ source: { uri: 'http://127.0.0.1:8787/images/a.png' } });
    const sizes: unknown[] = [];
    const next = draw({
      source: { uri: 'http://127.0.0.1:8787/images/b.png' },
      onSize: (size) => sizes.push(size),
    });
    expect(next).toBe(first);
    expect(next?.getAttribute('src')).toBe('http://127.0.0.1:8787/images/b.png');
    Object.defineProperty(next, 'naturalWidth', { value: 600 });
    Object.defineProperty(next, 'naturalHeight', { value: 800 });
    act(() => next?.dispatchEvent(new Event('load')));
    expect(sizes).toEqual([{ uri: 'http://127.0.0.1:8787/images/b.png', width: 600, height: 800 }]);
  });
});
