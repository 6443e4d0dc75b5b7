import { act, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformContext';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { SubScreenTab } from './SubScreenTab';

type Root = { render(ui: ReactNode): void; unmount(): void };
// react-dom comes without type declarations in this project.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom measures nothing; the lists and the navigator only need the observer to exist.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let container: HTMLDivElement;
let root: Root;
const platform = createFakePlatform();

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function show(ui: ReactNode) {
  await act(async () =>
    root.render(
      <PlatformProvider platform={platform}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </PlatformProvider>,
    ),
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function click(id: string) {
  const element = byTestId(id);
  if (!element) throw new Error(`no element ${id}`);
  await act(async () => element.click());
}

describe('guides in the web build', () => {
  it('the Fortnite guide opens its steps', async () => {
    await show(
      <NavigationContainer>
        <SubScreenTab route={{ params: { screenId: 1 } }} />
      </NavigationContainer>,
    );
    await click('guide.step.3');
    expect(document.body.textContent).toContain('Fortnite PC:');
    expect(byTestId('card.title')?.textContent).toBe('Fortnite PC');
  });

  it('guide 3 lists its cards', async () => {
    await show(<SubScreenTab route={{ params: { screenId: 3 } }} />);
    const titles = Array.from(document.querySelectorAll('[data-testid="card.title"]'), (t) => t.textContent);
    expect(titles).toEqual(['Poppy Playtime', 'Poppy Playtime Chapter 1', 'Poppy Playtime Chapter 2']);
  });
});
