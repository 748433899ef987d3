import { MessageBarQueue } from '../MessageBarQueue';
import { ProviderRegistry } from './ProviderRegistry';
import { stateHolder } from './StateHolder';

/**
 * `count` is the getter that `stateHolder` defines from the initial state, so `increment` reads
 * the current snapshot and writes through `update`.
 */
class Counter extends stateHolder({ count: 0 }) {
  increment() {
    this.update({ count: this.count + 1 });
  }
}
/**
 * Registered but not looked up, to show that creating one holder leaves the others uncreated.
 */
class Unused extends stateHolder({}) {}

describe('ProviderRegistry', () => {
  function registry() {
    const created: string[] = [];
    // The comma expression logs the name, then returns the new holder, so `created` lists factory
    // runs in order.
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
    // Moves the count to 1 first, so the 0 read after the reset can only come from a new instance.
    before.increment();
    const heard = jest.fn();
    value.subscribe(heard);
    value.reset();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(value.lookUp(Counter)).not.toBe(before);
    expect(value.lookUp(Counter).count).toBe(0);
  });

  it('refuses a type that was never registered', () => {
    class Stranger extends stateHolder({}) {}
    // The error names the class through `type.name`, which the pattern matches.
    expect(() => registry().value.lookUp(Stranger)).toThrow(/Stranger/);
  });
});

describe('StateHolder', () => {
  it('replaces its frozen state on each update and lets a listener leave mid-notification', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const seen = [counter.getState()];
    // The first listener removes itself during the first notification. `update` loops over a copy,
    // so "b" still hears that one, and the second increment reaches "b" alone: a, b, b.
    const leave = counter.subscribe(() => {
      calls.push('a');
      leave();
    });
    counter.subscribe(() => {
      calls.push('b');
      seen.push(counter.getState());
    });
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(seen.map((state) => state.count)).toEqual([0, 1, 2]);
    // A new snapshot per notification is what makes a watching screen re-render.
    expect(new Set(seen).size).toBe(3);
    expect(seen.every((state) => Object.isFrozen(state))).toBe(true);
  });

  it('shows its fields read-only, each instance with its own state', () => {
    const counter = new Counter();
    new Counter().increment();
    expect(counter.count).toBe(0);
    // The property has a getter and no setter, so `Reflect.set` returns false, where a plain
    // assignment in strict code would throw.
    expect(Reflect.set(counter, 'count', 5)).toBe(false);
    expect(counter.count).toBe(0);
  });
});

describe('MessageBarQueue', () => {
  it('shows bars one after another, each with its own colour and duration', () => {
    const queue = new MessageBarQueue();
    // Shown without options, so it gets the default colour and 4000 ms; the second bar waits until
    // this one is dismissed by its id.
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
