import { act, type ReactNode } from 'react';

type Root = { render(ui: ReactNode): void; unmount(): void };
// react-dom comes without type declarations in this project.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For web tests that look at the document a component draws: a fresh container and React root per
 * test, removed after it.
 */
export function withDomRoot(): { container: () => HTMLDivElement; render: (ui: ReactNode) => void } {
  let container: HTMLDivElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });
  return {
    container: () => container!,
    render: (ui) => act(() => root!.render(ui)),
  };
}
