import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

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
  // Each cell's row read once: a dataset read is slow enough to show while the list scrolls.
  const rows = new Map<Element, number>();
  for (const child of Array.from(container.children)) {
    const row = cellIndex(child);
    if (row !== null) rows.set(child, row);
  }
  const cells = [...rows.keys()];
  const sorted = [...cells].sort((a, b) => rows.get(a)! - rows.get(b)!);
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

type LayoutHandler = (event: LayoutChangeEvent) => void;
const layoutHandlers = new WeakMap<Element, LayoutHandler>();
let cellSizes: ResizeObserver | null = null;

/**
 * The list hears of a cell's new size from one observer that reads the size it was handed.
 * A view's own onLayout measures each cell again in a timer of its own, through every offset
 * parent, which lays the page out once more per cell while the list scrolls.
 */
function watchSize(element: HTMLElement, onLayout: LayoutHandler): () => void {
  layoutHandlers.set(element, onLayout);
  if (typeof ResizeObserver === 'undefined') return () => layoutHandlers.delete(element);
  cellSizes ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const handler = layoutHandlers.get(target);
      if (!handler || !(target instanceof HTMLElement)) continue;
      // A screen stacked over the list hides it: a cell without a box has no size to tell, and
      // a list told its rows are zero high would draw the whole feed behind that screen.
      if (target.offsetWidth === 0 && target.offsetHeight === 0) continue;
      const layout = {
        x: target.offsetLeft,
        y: target.offsetTop,
        width: target.offsetWidth,
        height: target.offsetHeight,
      };
      handler({ nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  cellSizes.observe(element);
  const observer = cellSizes;
  return () => {
    layoutHandlers.delete(element);
    observer.unobserve(element);
  };
}

interface CellProps extends ViewProps {
  index: number;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** The list's cell, marked with its row, which keeps the page's order of cells that of the screen. */
export function ScreenOrderCell({ index, ref, onLayout, ...cell }: CellProps) {
  const own = useRef<View | null>(null);
  const latestOnLayout = useRef(onLayout);
  useLayoutEffect(() => {
    latestOnLayout.current = onLayout;
  });
  const hasOnLayout = onLayout !== undefined;
  useLayoutEffect(() => {
    const element = own.current as unknown as HTMLElement | null;
    if (!element || !hasOnLayout) return;
    return watchSize(element, (event) => latestOnLayout.current?.(event));
  }, [hasOnLayout]);
  const setRefs = useCallback(
    (view: View | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const container = (own.current as unknown as HTMLElement | null)?.parentElement;
    if (!container) return;
    watch(container);
    putCellsInScreenOrder(container);
  }, [index]);
  // Written with the cell's other attributes, before any cell's effect runs: the first effect of
  // a scroll's commit then sees every cell's new row and puts them in order once.
  const marked = { dataSet: { [INDEX]: String(index) } } as ViewProps;
  return <View {...cell} {...marked} ref={setRefs} />;
}
