import { act, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SubScreenTab } from '../guides/SubScreenTab';
import { PlatformProvider } from '../platform/PlatformContext';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { BasicGameCard } from './BasicGameCard';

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

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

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

describe('cards in the web build', () => {
  it('a card opens its detail dialog over the backdrop and shares', async () => {
    // A store without icon: jsdom has no asset registry for the bundled pictures.
    const entry = gameEntry({ title: 'Hades', store: 'Amazon' });
    await show(<BasicGameCard screen={1} {...entry} status={1} />);
    await click('card');
    expect(byTestId('detail.dialog')?.textContent).toContain('Title: Hades');
    await click('detail.share');
    expect(platform.share.messages).toEqual([expect.stringContaining('Check this FREE GAME: Hades')]);
  });

  it('the Fortnite guide opens its steps', async () => {
    await show(
      <NavigationContainer>
        <SubScreenTab route={{ params: { screenId: 1 } }} />
      </NavigationContainer>,
    );
    await click('guide.step.3');
    expect(document.body.textContent).toContain('Fortnite PC:');
  });
});
