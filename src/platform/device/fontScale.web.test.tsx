import { act } from 'react';
import { Text } from 'react-native';

import { withDomRoot } from '../../testing/domRoot';
import { useFontScale } from './fontScale.web';

const dom = withDomRoot();

function Scale() {
  return <Text testID="scale">{String(useFontScale())}</Text>;
}
const shown = () => dom.container().querySelector('[data-testid="scale"]')?.textContent;

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe("the reader's text size in a browser", () => {
  it('is the root font size over the browser default, followed when the window changes', () => {
    document.documentElement.style.fontSize = '32px';
    dom.render(<Scale />);
    expect(shown()).toBe('2');
    document.documentElement.style.fontSize = '20px';
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(shown()).toBe('1.25');
  });

  it('is 1 when the root gives no usable size', () => {
    document.documentElement.style.fontSize = '0px';
    window.dispatchEvent(new Event('resize'));
    dom.render(<Scale />);
    expect(shown()).toBe('1');
  });
});
