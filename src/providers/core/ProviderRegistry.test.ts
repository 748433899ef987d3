import { MessageBarQueue } from '../../components/messageBars/MessageBarQueue';
import { ProviderRegistry } from './ProviderRegistry';
import { StateHolder } from './StateHolder';

class Counter extends StateHolder {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}
class Unused extends StateHolder {}

describe('ProviderRegistry', () => {
  function registry() {
    const created: string[] = [];
    const value = new ProviderRegistry()
      .register(Counter, () => (created.push('Counter'), new Counter()))
      .register(Unused, () => (created.push('Unused'), new Unused()));
    return { value, created };
  }

  it('creates a state holder on its first look-up and shares it afterwards', () => {
    const { value, created } = registry();
    expect(created).toEqual([]);
    const first = value.lookUp(Counter);
    expect(value.lookUp(Counter)).toBe(first);
    expect(created).toEqual(['Counter']);
    expect(value.isCreated(Unused)).toBe(false);
  });

  it('hands out fresh state holders after a reset and tells its watchers', () => {
    const { value } = registry();
    const before = value.lookUp(Counter);
    before.increment();
    const heard = jest.fn();
    value.subscribe(heard);
    value.reset();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(value.lookUp(Counter)).not.toBe(before);
    expect(value.lookUp(Counter).count).toBe(0);
  });

  it('refuses a type that was never registered', () => {
    class Stranger extends StateHolder {}
    expect(() => registry().value.lookUp(Stranger)).toThrow(/Stranger/);
  });
});

describe('StateHolder', () => {
  it('bumps its version on each notification and lets a listener leave mid-notification', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const leave = counter.subscribe(() => {
      calls.push('a');
      leave();
    });
    counter.subscribe(() => calls.push('b'));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(counter.getVersion()).toBe(2);
  });
});

describe('MessageBarQueue', () => {
  it('shows bars one after another, each with its own colour and duration', () => {
    const queue = new MessageBarQueue();
    queue.show('first');
    queue.show('second', { colour: 'red', durationMs: 2000 });
    const first = queue.current;
    expect(first?.bar).toEqual({ text: 'first', colour: 'default', durationMs: 4000 });
    queue.dismiss(first!.id);
    expect(queue.current?.bar).toEqual({ text: 'second', colour: 'red', durationMs: 2000 });
    // A late dismissal of the first bar must not end the second.
    queue.dismiss(first!.id);
    expect(queue.current?.bar.text).toBe('second');
    queue.dismiss(queue.current!.id);
    expect(queue.current).toBeUndefined();
  });
});
