import { StateError } from '@lexovant/types';
import { atom, createStore, type PrimitiveAtom, type SetStateAction } from 'jotai/vanilla';

/** The app's state container: a Jotai store; React binds to the same one. */
export type AppStore = ReturnType<typeof createStore>;

/** The owner of a holder's value: the holder's operations live here, bound to one store. */
export abstract class Notifier<T> {
  constructor(
    protected readonly store: AppStore,
    private readonly _holder: PrimitiveAtom<T>,
  ) {}

  /** The holder's first value, computed when the holder is first used in the store. */
  abstract buildInitialState(): T;

  get state(): T {
    return this.store.get(this._holder);
  }

  /** Installs a new value; watchers are notified when it differs from the old one. */
  set state(value: T) {
    this.store.set(this._holder, value);
  }
}

/** A state holder: an atom whose value and operations belong to a notifier of type `N`. */
export type Holder<T, N extends Notifier<T>> = PrimitiveAtom<T> & { readonly _notifier?: N };

/** What one store knows of one holder: its notifier and the plain atom that keeps the value. */
interface Entry {
  readonly notifier: Notifier<never>;
  readonly value: PrimitiveAtom<never>;
}

/** What a store keeps for its holders: itself, for the notifiers, and one entry per holder. */
interface HolderContext {
  readonly store: AppStore;
  readonly registry: Map<PrimitiveAtom<never>, Entry>;
}

// Set once in each store, so a holder's read finds that store's notifier and value.
const contextAtom = atom<HolderContext | undefined>(undefined);
contextAtom.debugLabel = 'holderContext';

/** A store in which holders can be used: `createAppStore` builds its store with this. */
export function createHolderStore(): AppStore {
  const store = createStore();
  store.set(contextAtom, { store, registry: new Map() });
  return store;
}

function present(context: HolderContext | undefined): HolderContext {
  if (context === undefined) throw new StateError('The store has no holders; use createAppStore');
  return context;
}

function registryOf(store: AppStore): HolderContext['registry'] {
  return present(store.get(contextAtom)).registry;
}

/**
 * Defines a holder whose notifier is created in each store on the holder's first use (a read,
 * a watch or a write), and whose first value is that notifier's `buildInitialState`. The value
 * itself lives in a plain atom of the store's own; the holder reads and writes through it.
 */
export function holder<T, N extends Notifier<T>>(
  label: string,
  NotifierClass: new (store: AppStore, self: PrimitiveAtom<T>) => N,
): Holder<T, N> {
  // The value atom of the holder in the context's store, made on the first use there.
  const valueIn = (context: HolderContext | undefined): PrimitiveAtom<T> => {
    const { store, registry } = present(context);
    const key = self as unknown as PrimitiveAtom<never>;
    let entry = registry.get(key);
    if (entry === undefined) {
      const notifier = new NotifierClass(store, self);
      // The value atom starts with the first value, so the store is not written during the
      // read that created the holder.
      const value = atom<T>(notifier.buildInitialState());
      value.debugLabel = `${label}.value`;
      entry = {
        notifier: notifier as unknown as Notifier<never>,
        value: value as unknown as PrimitiveAtom<never>,
      };
      registry.set(key, entry);
    }
    return entry.value as unknown as PrimitiveAtom<T>;
  };
  const self: Holder<T, N> = atom(
    (get) => get(valueIn(get(contextAtom))),
    (get, set, update: SetStateAction<T>) => set(valueIn(get(contextAtom)), update),
  );
  self.debugLabel = label;
  return self;
}

/** The notifier of `provider` in `store`, creating the holder if this is its first use. */
export function notifierOf<T, N extends Notifier<T>>(store: AppStore, provider: Holder<T, N>): N {
  store.get(provider);
  return registryOf(store).get(provider as unknown as PrimitiveAtom<never>)
    ?.notifier as unknown as N;
}

/** The notifier if the holder exists in the store already; nothing is created. */
export function existingNotifierOf<T, N extends Notifier<T>>(
  store: AppStore,
  provider: Holder<T, N>,
): N | undefined {
  return registryOf(store).get(provider as unknown as PrimitiveAtom<never>)?.notifier as unknown as
    N | undefined;
}
