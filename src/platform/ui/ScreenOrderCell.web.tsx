import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

const INDEX = 'cellIndex';

const cellIndex = (element: Element): number | null => {
  const value = element instanceof HTMLElement ? element.dataset[INDEX] : undefined;
  return value === undefined ? null : Number(value);
};

/**
 * Puts a list's cells in the page in the order of their rows. The list recycles cells, placing
 * each where its new row lies, so the page's order (which Tab and a screen reader follow) drifts
 * from the screen's. The cell that holds the focus stays put, so moving the others keeps the focus.
 */
export function putCellsInScreenOrder(container: Element): void {
  const cells = Array.from(container.children).filter((child) => cellIndex(child) !== null);
  const sorted = [...cells].sort((a, b) => cellIndex(a)! - cellIndex(b)!);
  if (sorted.every((cell, place) => cell === cells[place])) return;
  const focused = sorted.findIndex((cell) => cell.contains(document.activeElement));
  const anchor = Math.max(focused, 0);
  for (let place = anchor - 1; place >= 0; place--) {
    const [cell, next] = [sorted[place]!, sorted[place + 1]!];
    if (cell.nextSibling !== next) container.insertBefore(cell, next);
  }
  for (let place = anchor + 1; place < sorted.length; place++) {
    const [before, cell] = [sorted[place - 1]!, sorted[place]!];
    if (before.nextSibling !== cell) container.insertBefore(cell, before.nextSibling);
  }
}

const watched = new WeakSet<Element>();

/** The list also adds and moves cells without a new row for any of them. */
function watch(container: Element): void {
  if (watched.has(container)) return;
  watched.add(container);
  new MutationObserver(() => putCellsInScreenOrder(container)).observe(container, { childList: true });
}

interface CellProps extends ViewProps {
  index: number;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** The list's cell, marked with its row, which keeps the page's order of cells that of the screen. */
export function ScreenOrderCell({ index, ref, ...cell }: CellProps) {
  const own = useRef<View | null>(null);
  const setRefs = useCallback(
    (view: View | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const element = own.current as unknown as HTMLElement | null;
    const container = element?.parentElement;
    if (!element || !container) return;
    element.dataset[INDEX] = String(index);
    watch(container);
    putCellsInScreenOrder(container);
  }, [index]);
  return <View {...cell} ref={setRefs} />;
}
