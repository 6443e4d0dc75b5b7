import { createEventHub } from './eventHub';

describe('an event hub', () => {
  it('hands each event to every listener, even past one that throws, and reports the throw', () => {
    const errors: unknown[] = [];
    const hub = createEventHub<number>((error) => errors.push(error));
    const heard: string[] = [];
    hub.subscribe((n) => heard.push(`a${n}`));
    hub.subscribe(() => {
      throw new Error('broken listener');
    });
    hub.subscribe((n) => heard.push(`c${n}`));
    hub.publish(1);
    expect(heard).toEqual(['a1', 'c1']);
    expect(errors).toEqual([new Error('broken listener')]);
  });

  it('stops handing events to a listener that unsubscribed, also one that unsubscribes while hearing', () => {
    const hub = createEventHub<number>(() => undefined);
    const heard: number[] = [];
    const off = hub.subscribe((n) => {
      heard.push(n);
      off();
    });
    const twice = (n: number) => heard.push(n * 10);
    hub.subscribe(twice);
    const offSecond = hub.subscribe(twice);
    hub.publish(1);
    offSecond();
    hub.publish(2);
    expect(heard).toEqual([1, 10, 10, 20]);
  });
});
