/*
 * Exercises holders through a small counter and an atom derived from it. The first use of a holder
 * in a store, of whatever kind, builds its notifier and value there, and later uses find the same
 * entry.
 */
import { atom, createStore } from 'jotai/vanilla';
import { describe, expect, test } from 'vitest';
import {
  createHolderStore,
  existingNotifierOf,
  holder,
  Notifier,
  notifierOf,
  type AppStore,
} from './holder';

/**
 * Receives the store on every `buildInitialState` call, so its length tells how many notifiers
 * were built.
 */
const built: AppStore[] = [];

class CounterNotifier extends Notifier<number> {
  buildInitialState(): number {
    built.push(this.store);
    return 10;
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

const counterProvider = holder('counterProvider', CounterNotifier);
const doubled = atom((get) => get(counterProvider) * 2);

describe('holder', () => {
  test.each([
    ['a read', (store: AppStore) => store.get(counterProvider)],
    ['a derived read', (store: AppStore) => store.get(doubled)],
    ['a watch', (store: AppStore) => store.sub(counterProvider, () => undefined)],
    ['a write', (store: AppStore) => store.set(counterProvider, 3)],
  ])('%s creates the notifier once, with its first value', (_, use) => {
    const store = createHolderStore();
    // The array is shared by all cases and has to be emptied before each.
    built.length = 0;
    expect(existingNotifierOf(store, counterProvider)).toBeUndefined();
    use(store);
    // The repeated use must find the existing entry; a second build would put the store into
    // `built` twice.
    use(store);
    expect(built).toEqual([store]);
    expect(existingNotifierOf(store, counterProvider)).toBe(notifierOf(store, counterProvider));
  });

  test('each store has its own notifier and value; watchers see the operations', () => {
    const first = createHolderStore();
    const second = createHolderStore();
    const seen: number[] = [];
    first.sub(doubled, () => seen.push(first.get(doubled)));
    notifierOf(first, counterProvider).increment();
    first.set(counterProvider, (value) => value + 1);
    // The first store goes 10, 11, 12 through `increment` and the updater, while the second keeps
    // its initial 10.
    expect([first.get(counterProvider), second.get(counterProvider)]).toEqual([12, 10]);
    expect(seen).toEqual([22, 24]);
    expect(notifierOf(first, counterProvider)).not.toBe(notifierOf(second, counterProvider));
  });

  test('a store made without holder support is refused with a clear error', () => {
    // A plain Jotai store has no holder context set, so the first read throws.
    expect(() => createStore().get(counterProvider)).toThrow(
      'The store has no holders; use createAppStore',
    );
  });
});
