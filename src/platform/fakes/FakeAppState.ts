import type { AppStateEvents, AppStateName } from '../types';

export class FakeAppState implements AppStateEvents {
  state: AppStateName = 'active';
  private handlers: ((state: AppStateName) => void)[] = [];

  current(): AppStateName {
    return this.state;
  }

  subscribe(handler: (state: AppStateName) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice unsubscribes once.
    const entry = (state: AppStateName) => handler(state);
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  get subscriberCount(): number {
    return this.handlers.length;
  }

  /** Sets the state and tells the subscribers in subscription order. */
  emit(state: AppStateName): void {
    this.state = state;
    for (const handler of [...this.handlers]) {
      if (this.handlers.includes(handler)) handler(state);
    }
  }
}
