import { act } from 'react';
import { Text } from 'react-native';

import { withDomRoot } from '../../testing/domRoot';
import { putCellsInScreenOrder, ScreenOrderCell } from './ScreenOrderCell.web';

/** A list's container with cells of these rows, in this page order; each cell holds a button. */
function container(rows: readonly number[]): HTMLElement {
  const parent = document.createElement('div');
  for (const row of rows) {
    const cell = document.createElement('div');
    cell.dataset.cellIndex = String(row);
    const button = document.createElement('button');
    button.textContent = String(row);
    cell.appendChild(button);
    parent.appendChild(cell);
  }
  document.body.appendChild(parent);
  return parent;
}

const pageOrder = (parent: Element) => Array.from(parent.children, (cell) => cell.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('cells put in screen order', () => {
  it.each([[[0, 1, 2, 3]], [[3, 2, 1, 0]], [[4, 5, 6, 0, 1, 2, 3]], [[12, 9, 10, 11, 8]]])(
    "page order %p becomes the rows' order",
    (rows) => {
      const parent = container(rows);
      putCellsInScreenOrder(parent);
      expect(pageOrder(parent)).toEqual([...rows].sort((a, b) => a - b).map(String));
    },
  );

  it.each([0, 2, 4])('keeps the focus in a focused cell at page place %p', (place) => {
    const parent = container([7, 3, 9, 5, 1]);
    const focused = parent.children[place]!.querySelector('button')!;
    focused.focus();
    putCellsInScreenOrder(parent);
    expect(pageOrder(parent)).toEqual(['1', '3', '5', '7', '9']);
    expect(document.activeElement).toBe(focused);
  });
});

describe('the list cell', () => {
  const dom = withDomRoot();
  /** Stands in for the browser's observer, which jsdom lacks: `resize` delivers what a layout would. */
  const observed = new Set<Element>();
  let deliver: ResizeObserverCallback = () => {};
  beforeAll(() => {
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        deliver = callback;
      }
      observe(element: Element) {
        observed.add(element);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  const resize = (element: HTMLElement, width: number, height: number) => {
    Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
    act(() => deliver([{ target: element } as unknown as ResizeObserverEntry], {} as ResizeObserver));
  };
  const cells = () => Array.from(dom.container().children) as HTMLElement[];

  it("keeps the page's order that of the rows as the list hands its cells other rows", () => {
    const draw = (rows: number[]) =>
      dom.render(
        <>
          {rows.map((row, cell) => (
            <ScreenOrderCell key={cell} index={row}>
              <Text>{`row ${row}`}</Text>
            </ScreenOrderCell>
          ))}
        </>,
      );
    draw([0, 1, 2, 3]);
    draw([4, 5, 2, 3]);
    expect(cells().map((cell) => cell.textContent)).toEqual(['row 2', 'row 3', 'row 4', 'row 5']);
    draw([4, 5, 6, 1]);
    expect(cells().map((cell) => cell.textContent)).toEqual(['row 1', 'row 4', 'row 5', 'row 6']);
  });

  it('tells the list its size whenever the page lays it out anew, to the handler of the moment', () => {
    const first = jest.fn();
    const later = jest.fn();
    dom.render(<ScreenOrderCell index={0} onLayout={first} />);
    const [cell] = cells();
    resize(cell!, 412, 250);
    expect(first).toHaveBeenLastCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({
          layout: expect.objectContaining({ width: 412, height: 250 }),
        }),
      }),
    );
    dom.render(<ScreenOrderCell index={0} onLayout={later} />);
    resize(cell!, 412, 268);
    expect(later).toHaveBeenLastCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ layout: expect.objectContaining({ height: 268 }) }),
      }),
    );
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('tells the list nothing while the screen it is on is hidden, and its size once shown again', () => {
    const onLayout = jest.fn();
    dom.render(<ScreenOrderCell index={0} onLayout={onLayout} />);
    const [cell] = cells();
    resize(cell!, 0, 0);
    expect(onLayout).not.toHaveBeenCalled();
    resize(cell!, 412, 0);
    expect(onLayout).toHaveBeenLastCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ layout: expect.objectContaining({ width: 412, height: 0 }) }),
      }),
    );
  });

  it('stops watching a cell the list has let go', () => {
    const onLayout = jest.fn();
    dom.render(<ScreenOrderCell index={0} onLayout={onLayout} />);
    const [cell] = cells();
    expect(observed.has(cell!)).toBe(true);
    dom.render(null);
    expect(observed.has(cell!)).toBe(false);
    resize(cell!, 412, 250);
    expect(onLayout).not.toHaveBeenCalled();
  });
});
