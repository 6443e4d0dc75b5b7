import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateEvents, AppStateName, Logger } from '../types';

type Source = {
  currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

const toName = (state: AppStateStatus | null | undefined): AppStateName =>
  state === 'active' || state === 'background' ? state : 'inactive';

/**
 * One subscription to the system's events, fanned out to our own list: which handler runs first on
 * a return to the foreground is part of the app's behaviour, so the order must not be left to the
 * system's emitter.
 */
export function createAppStateEvents(log: Logger, source: Source = AppState): AppStateEvents {
  let handlers: ((state: AppStateName) => void)[] = [];
  let subscription: { remove(): void } | null = null;

  const dispatch = (status: AppStateStatus) => {
    const state = toName(status);
    for (const handler of [...handlers]) {
      if (!handlers.includes(handler)) continue;
      try {
        handler(state);
      } catch (error) {
        log.error('app-state handler failed', error);
      }
    }
  };

  return {
    current: () => toName(source.currentState),

    subscribe(handler) {
      const entry = (state: AppStateName) => handler(state);
      handlers.push(entry);
      subscription ??= source.addEventListener('change', dispatch);
      return () => {
        handlers = handlers.filter((h) => h !== entry);
        if (handlers.length === 0 && subscription) {
          subscription.remove();
          subscription = null;
        }
      };
    },
  };
}
