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

/** A list's word that its first rows are shown: the screen is drawn once that frame is painted. */
export function firstRowsShown(): void {
  // A frame callback runs just before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(drawn, 0));
}

/** For a start that draws no rows: the app's start-up says so once it has waited long enough. */
export function firstScreenDrawn(): void {
  drawn();
}
