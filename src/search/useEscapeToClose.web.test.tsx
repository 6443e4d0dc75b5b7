import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withDomRoot } from '../testing/domRoot';
import { useEscapeToClose } from './useEscapeToClose';

// jsdom measures nothing; the navigator only needs the observer to exist.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Stack = createNativeStackNavigator();
const page = withDomRoot();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showScreen(close: () => void) {
  function Searching() {
    useEscapeToClose(close);
    return <Text>search</Text>;
  }
  page.render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Search" component={Searching} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const press = (key: string, { stopped = false } = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  if (stopped) event.preventDefault();
  document.body.dispatchEvent(event);
};

afterEach(() => {
  document.querySelectorAll('[aria-modal]').forEach((node) => node.remove());
});

describe('Escape on a page in front', () => {
  it.each([
    ['closes it', () => press('Escape'), 1],
    [
      'closes it when the text field keeps the key to itself',
      () => {
        const field = document.createElement('input');
        field.addEventListener('keydown', (event) => event.stopPropagation());
        document.body.appendChild(field);
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
        field.remove();
      },
      1,
    ],
    ['leaves it open for another key', () => press('Enter'), 0],
    ['leaves it open when something else took the key', () => press('Escape', { stopped: true }), 0],
    [
      'leaves it to an open dialog',
      () => {
        const dialog = document.createElement('div');
        dialog.setAttribute('aria-modal', 'true');
        document.body.appendChild(dialog);
        press('Escape');
      },
      0,
    ],
  ])('%s', (_, act, closes) => {
    const close = jest.fn();
    showScreen(close);
    act();
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('stops listening once the screen has gone', () => {
    const close = jest.fn();
    showScreen(close);
    page.render(<Text>another screen</Text>);
    press('Escape');
    expect(close).not.toHaveBeenCalled();
  });
});
