import type { BackAction } from '../types';

export class FakeBackAction implements BackAction {
  private handlers: (() => boolean)[] = [];
  /** Back actions that no handler took: the system's own (leaving the app). */
  leftToSystem = 0;

  subscribe(handler: () => boolean): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** The latest subscriber is asked first, as on the phone; true when one took the action. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    this.leftToSystem += 1;
    return false;
  }
}
