/** What faults/jest/environment.js caught: rejections nobody handled, exceptions nobody caught. */
type Escape = { kind: string; error: unknown };

declare global {
  var __faultsEscapes: Escape[];
}

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/** A turn of the real event loop, so that rejections left unhandled are reported by now. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** The escapes since the last call, described; taking them keeps them from failing the test. */
export async function takeEscapes(): Promise<string[]> {
  await realTurn();
  await realTurn();
  return globalThis.__faultsEscapes.splice(0).map(({ kind, error }) => {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return `${kind} (${what})`;
  });
}
