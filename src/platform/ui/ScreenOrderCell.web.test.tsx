import { putCellsInScreenOrder } from './ScreenOrderCell.web';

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
