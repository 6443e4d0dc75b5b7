import type { Timer } from '../types';

/** Real setTimeout underneath, so jest's fake timers decide when each wait ends. */
export class FakeTimer implements Timer {
  readonly waits: number[] = [];

  wait(ms: number): Promise<void> {
    this.waits.push(ms);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
