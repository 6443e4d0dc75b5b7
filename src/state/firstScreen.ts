/**
 * Code that the first screen does not need (the reminders' book, the search screen) loads once
 * it has been drawn, so that the first cards never wait for it or share the main thread with it.
 * The first list with rows says so; the app's start-up also says so after a few seconds at most,
 * for a start that has nothing to draw.
 */
let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

export const whenFirstScreenDrawn = (): Promise<void> => firstScreen;

// A page that is never idle still gets what waits for it.
const IDLE_AT_MOST_MS = 2000;

/**
 * A list's word that it has laid out its first rows. It still draws them once more, opaque, and
 * paints that frame; the screen counts as drawn when the main thread is next idle after it.
 */
export function firstRowsShown(): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => drawn(), { timeout: IDLE_AT_MOST_MS });
  else setTimeout(drawn, 0);
}

/** For a start that draws no rows: the app's start-up says so once it has waited long enough. */
export function firstScreenDrawn(): void {
  drawn();
}
