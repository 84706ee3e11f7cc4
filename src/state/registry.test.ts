/*
 * Checks that the registry creates holders lazily and once each, rejects unknown classes, and
 * silences its holders when disposed. The holder classes push a name into a shared array from
 * their constructors, which lets the tests see exactly when an instance is made.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './registry';

const created: string[] = [];

class FirstHolder extends ChangeNotifier {
  constructor() {
    super();
    created.push('first');
  }
}

class SecondHolder extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    created.push('second');
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class UnregisteredHolder extends ChangeNotifier {}

describe('holder registry', () => {
  it('creates each holder on its first lookup only, and always hands out the same one', () => {
    // The array outlives a single test, so it is emptied before anything is counted.
    created.length = 0;
    const registry = new HolderRegistry();
    registry.register(FirstHolder);
    registry.register(SecondHolder);
    // Registering only records the classes in order; no constructor has run yet.
    expect(registry.registered).toEqual([FirstHolder, SecondHolder]);
    expect(created).toEqual([]);

    const second = registry.lookup(SecondHolder);
    expect(created).toEqual(['second']);
    expect(registry.isCreated(FirstHolder)).toBe(false);
    expect(registry.lookup(SecondHolder)).toBe(second);
    expect(created).toEqual(['second']);
  });

  it('refuses a holder that was never registered', () => {
    expect(() => new HolderRegistry().lookup(UnregisteredHolder)).toThrow('UnregisteredHolder is not registered');
  });

  it('notifies listeners after every operation and stops after dispose', () => {
    const registry = new HolderRegistry();
    registry.register(SecondHolder);
    const holder = registry.lookup(SecondHolder);
    let heard = 0;
    holder.addListener(() => heard++);
    holder.increment();
    holder.increment();
    expect(heard).toBe(2);
    // Disposing clears the holder's listeners and drops the registry's instance, so the next
    // increment still raises the count but reaches nobody.
    registry.dispose();
    holder.increment();
    expect(heard).toBe(2);
    expect(registry.isCreated(SecondHolder)).toBe(false);
  });
});
