// Evaluated in the page once the list shows its first card. Defines window.__benchSlots, which
// finds the list from its first card and tells, for a point on screen, whether the row slot there
// is painted: on a card whose title is drawn (a guide card: the card itself), on another kind of
// row, or in the gap between two rows. Anything else is blank, including a cell still empty or
// transparent while the list measures it.
(() => {
  const CARDS = '[data-testid="card"], [data-testid="premium"]';
  const visible = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const isScroller = (element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
  };

  const findList = (cardSelector) => {
    const card = document.querySelector(cardSelector);
    if (!card) throw new Error(`no ${cardSelector} on the page`);
    let cell = card;
    while (cell && getComputedStyle(cell).position !== 'absolute') cell = cell.parentElement;
    if (!cell || !cell.parentElement) throw new Error('the first card sits in no positioned row');
    const rows = cell.parentElement;
    let scroller = rows;
    while (scroller && !isScroller(scroller)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the list has no scrolling element');
    return { rows, scroller };
  };

  const cardPainted = (card) => {
    if (!visible(card)) return false;
    if (card.dataset.testid !== 'card') return true;
    const title = card.querySelector('[data-testid="card.title"]');
    if (!title || title.textContent.trim() === '') return false;
    const box = title.getBoundingClientRect();
    return box.height > 0 && visible(title);
  };

  /**
   * The rows' boxes as this frame lays them out, read once per check: hit-testing every point
   * instead costs more at 4× than the list's own work and would swamp what it measures.
   */
  const rowBoxes = (rows, x) => {
    const boxes = [];
    for (const cell of rows.children) {
      const box = cell.getBoundingClientRect();
      if (box.height <= 0 || x < box.left || x > box.right) continue;
      boxes.push({ cell, top: box.top, bottom: box.bottom, painted: undefined, card: undefined });
    }
    return boxes.sort((a, b) => a.top - b.top);
  };

  const paintedAt = (row, y) => {
    if (row.card === undefined) {
      const card = row.cell.querySelector(CARDS);
      row.card = card ? { element: card, box: card.getBoundingClientRect() } : null;
    }
    // Inside the cell, outside its card: the margin between two cards.
    if (row.card && (y < row.card.box.top || y > row.card.box.bottom)) return true;
    if (row.painted === undefined) row.painted = row.card ? cardPainted(row.card.element) : visible(row.cell);
    return row.painted;
  };

  const painted = (boxes, y) => {
    let above = false;
    for (const row of boxes) {
      if (y >= row.top && y < row.bottom) return paintedAt(row, y);
      if (row.bottom <= y + 0.5 && y - row.bottom < 64) above = true;
      // Between the bottom of one drawn row and the top of the next.
      if (row.top >= y - 0.5 && row.top - y < 64) return above;
    }
    return false;
  };

  window.__benchSlots = (cardSelector, sampleStepPx = 12) => {
    const { rows, scroller } = findList(cardSelector);
    return {
      rows,
      scroller,
      /** Sampled points down the middle of the list's visible part, and how many are blank. */
      check() {
        const box = scroller.getBoundingClientRect();
        const top = Math.max(box.top, 0) + 1;
        const bottom = Math.min(box.bottom, window.innerHeight) - 1;
        const boxes = rowBoxes(rows, box.left + box.width / 2);
        let points = 0;
        let blank = 0;
        for (let y = top; y <= bottom; y += sampleStepPx) {
          points += 1;
          if (!painted(boxes, y)) blank += 1;
        }
        return { points, blank };
      },
      /** Titles of the rows on screen: the cards', or the floor's plain rows. */
      titles() {
        return [...rows.querySelectorAll('[data-testid="card.title"], [data-testid="floor.row"]')]
          .filter((title) => {
            const b = title.getBoundingClientRect();
            return b.bottom > 0 && b.top < window.innerHeight;
          })
          .map((title) => title.textContent.trim());
      },
    };
  };
})();
