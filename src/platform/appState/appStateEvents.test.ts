import type { AppStateStatus } from 'react-native';

import { FakeLogger } from '../fakes/FakeLogger';
import { createAppStateEvents } from './appStateEvents';

function systemAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  return {
    currentState: 'active' as AppStateStatus,
    listeners,
    addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
    change(state: AppStateStatus) {
      this.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

describe('appStateEvents', () => {
  it('calls handlers in registration order over a single system subscription', () => {
    const system = systemAppState();
    const events = createAppStateEvents(new FakeLogger(), system);
    const calls: string[] = [];
    events.subscribe((s) => calls.push(`first ${s}`));
    events.subscribe((s) => calls.push(`second ${s}`));
    events.subscribe((s) => calls.push(`third ${s}`));

    system.change('background');
    system.change('active');

    expect(system.listeners).toHaveLength(1);
    expect(calls).toEqual([
      'first background',
      'second background',
      'third background',
      'first active',
      'second active',
      'third active',
    ]);
  });

  it('stops calling an unsubscribed handler, also one removed by an earlier handler of the same event', () => {
    const system = systemAppState();
    const events = createAppStateEvents(new FakeLogger(), system);
    const calls: string[] = [];
    events.subscribe(() => {
      calls.push('first');
      unsubscribeThird();
    });
    const unsubscribeSecond = events.subscribe(() => calls.push('second'));
    const unsubscribeThird = events.subscribe(() => calls.push('third'));
    unsubscribeSecond();

    system.change('background');
    system.change('active');

    expect(calls).toEqual(['first', 'first']);
  });

  it('keeps registration order for a handler that subscribes again after leaving', () => {
    const system = systemAppState();
    const events = createAppStateEvents(new FakeLogger(), system);
    const calls: string[] = [];
    const list = () => calls.push('list');
    const unsubscribe = events.subscribe(list);
    events.subscribe(() => calls.push('watcher'));
    unsubscribe();
    events.subscribe(list);

    system.change('active');

    expect(calls).toEqual(['watcher', 'list']);
  });

  it('releases the system subscription when the last handler leaves and takes a new one later', () => {
    const system = systemAppState();
    const events = createAppStateEvents(new FakeLogger(), system);
    const calls: string[] = [];
    events.subscribe(() => calls.push('gone'))();
    expect(system.listeners).toHaveLength(0);

    events.subscribe((s) => calls.push(s));
    system.change('background');

    expect(system.listeners).toHaveLength(1);
    expect(calls).toEqual(['background']);
  });

  it('logs a failing handler and still calls the ones after it', () => {
    const system = systemAppState();
    const log = new FakeLogger();
    const events = createAppStateEvents(log, system);
    const calls: string[] = [];
    events.subscribe(() => {
      throw new Error('boom');
    });
    events.subscribe((s) => calls.push(s));

    system.change('background');

    expect(calls).toEqual(['background']);
    expect(log.errors).toEqual(['app-state handler failed boom']);
  });

  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
  ] as const)('reports the system state %s as %s', (system, expected) => {
    const source = systemAppState();
    const events = createAppStateEvents(new FakeLogger(), source);
    const seen: string[] = [];
    events.subscribe((s) => seen.push(s));
    source.change(system);
    expect([events.current(), ...seen]).toEqual([expected, expected]);
  });
});
