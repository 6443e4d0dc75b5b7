// Evaluated in the page once the list shows its first card. Defines window.__benchFling, which
// flings the list with its finger off the glass, frame by frame, and checks in every frame whether
// the part of the list on screen has a slot that no rendered row covers.
(() => {
  const isScroller = (element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
  };

  /** The list's parts, found from its first card: the row cells, their container and the scroller. */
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

  /** Whether the point lies on a rendered row rather than on the bare list behind the rows. */
  const covered = (rows, x, y) => {
    let element = document.elementFromPoint(x, y);
    while (element && element.parentElement !== rows) {
      if (element === rows) return false;
      element = element.parentElement;
    }
    return element !== null;
  };

  window.__benchFling = (options) =>
    new Promise((resolve, reject) => {
      const {
        cardSelector,
        durationMs,
        // Android's top fling speed, in dp (CSS px) per second, and a flick's fall-off.
        startVelocity = 8000,
        decayMs = 400,
        // A new flick as soon as the list slows to this speed, as a user hunting down a long list does.
        reflingVelocity = 1500,
        sampleStepPx = 12,
      } = options;
      let list;
      try {
        list = findList(cardSelector);
      } catch (error) {
        reject(error);
        return;
      }
      const { rows, scroller } = list;
      const flickMs = decayMs * Math.log(startVelocity / reflingVelocity);
      const flickPx = startVelocity * (decayMs / 1000) * (1 - reflingVelocity / startVelocity);
      const travel = (t) => {
        const flicks = Math.floor(t / flickMs);
        const into = t - flicks * flickMs;
        return flicks * flickPx + startVelocity * (decayMs / 1000) * (1 - Math.exp(-into / decayMs));
      };

      const result = { frames: 0, blankFrames: 0, blankPoints: 0, points: 0, scrolledPx: 0 };
      let startedAt = null;

      const frame = (now) => {
        if (startedAt === null) startedAt = now;
        const t = now - startedAt;

        // Down to the end of the list, then back up, for as long as the fling lasts.
        const range = scroller.scrollHeight - scroller.clientHeight;
        const distance = travel(t);
        const lap = range > 0 ? distance % (2 * range) : 0;
        scroller.scrollTop = lap <= range ? lap : 2 * range - lap;
        result.scrolledPx = distance;

        // Hit-testing lays out the page as this frame will paint it.
        const box = scroller.getBoundingClientRect();
        const top = Math.max(box.top, 0) + 1;
        const bottom = Math.min(box.bottom, window.innerHeight) - 1;
        const x = box.left + box.width / 2;
        let blank = 0;
        let points = 0;
        for (let y = top; y <= bottom; y += sampleStepPx) {
          points += 1;
          if (!covered(rows, x, y)) blank += 1;
        }
        result.frames += 1;
        result.points += points;
        result.blankPoints += blank;
        if (blank > 0) result.blankFrames += 1;

        if (t < durationMs) requestAnimationFrame(frame);
        else resolve(result);
      };
      requestAnimationFrame(frame);
    });
})();
