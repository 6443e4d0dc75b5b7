import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>hello {name}</Text>;
const Opening = ({ name }: Props) => <Text>opening {name}</Text>;

/** A chunk the test lets arrive or fail when it chooses. */
function chunk() {
  let arrive: (component: typeof Greeting) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  const fetchCode = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    fetchCode,
    arrive: (c = Greeting) => act(async () => arrive(c)),
    fail: (r: unknown) => act(async () => fail(r)),
  };
}

describe('a component whose code loads when first drawn', () => {
  it('draws at once, on its first draw, code that has already come', async () => {
    const code = chunk();
    const missing = jest.fn();
    const Lazy = lazyComponent(code.fetchCode, { Opening, useOnMissing: () => missing });
    Lazy.preload();
    await code.arrive();

    render(<Lazy name="Ada" />);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText(/opening/)).toBeNull();
    expect(code.fetchCode).toHaveBeenCalledTimes(1);
  });

  it('shows its stand-in with the same props until the code comes', async () => {
    const code = chunk();
    const Lazy = lazyComponent(code.fetchCode, { Opening, useOnMissing: () => jest.fn() });
    render(<Lazy name="Ada" />);
    expect(screen.getByText('opening Ada')).toBeTruthy();
    await code.arrive();
    expect(screen.getByText('hello Ada')).toBeTruthy();
  });

  it('draws nothing and says why when the code cannot come, and tries again when drawn again', async () => {
    const code = chunk();
    const missing = jest.fn();
    const Lazy = lazyComponent(code.fetchCode, { useOnMissing: () => missing });
    const view = render(<Lazy name="Ada" />);
    await code.fail(new Error('chunk failed to load'));
    expect(missing).toHaveBeenCalledWith(new Error('chunk failed to load'));
    expect(view.toJSON()).toBeNull();

    view.unmount();
    render(<Lazy name="Ada" />);
    await code.arrive();
    expect(code.fetchCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hello Ada')).toBeTruthy();
  });

  it('says nothing about code that fails after the component has gone', async () => {
    const code = chunk();
    const missing = jest.fn();
    const Lazy = lazyComponent(code.fetchCode, { useOnMissing: () => missing });
    render(<Lazy name="Ada" />).unmount();
    await code.fail(new Error('chunk failed to load'));
    expect(missing).not.toHaveBeenCalled();
  });
});
