import { atom, type createStore, type PrimitiveAtom } from 'jotai/vanilla';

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

const notifiers = new WeakMap<AppStore, Map<PrimitiveAtom<never>, Notifier<never>>>();

function notifiersOf(store: AppStore): Map<PrimitiveAtom<never>, Notifier<never>> {
  let map = notifiers.get(store);
  if (map === undefined) {
    map = new Map();
    notifiers.set(store, map);
  }
  return map;
}

/**
 * Defines a holder whose notifier is created in each store on the holder's first use (a read,
 * a watch or a write), and whose first value is that notifier's `buildInitialState`.
 */
export function holder<T, N extends Notifier<T>>(
  label: string,
  NotifierClass: new (store: AppStore, self: PrimitiveAtom<T>) => N,
): Holder<T, N> {
  const self = atom<T>(undefined as T);
  self.debugLabel = label;
  // Jotai reads `init` right after the store first meets the atom, which is when onInit has run:
  // handing the value over this way keeps the store from being written during a read.
  let pending: { value: T } | undefined;
  delete (self as { init?: T }).init;
  Object.defineProperty(self, 'init', {
    get(): T | undefined {
      const value = pending?.value;
      pending = undefined;
      return value;
    },
  });
  self.INTERNAL_onInit = (store) => {
    const notifier = new NotifierClass(store, self);
    notifiersOf(store).set(
      self as unknown as PrimitiveAtom<never>,
      notifier as unknown as Notifier<never>,
    );
    pending = { value: notifier.buildInitialState() };
  };
  return self;
}

/** The notifier of `provider` in `store`, creating the holder if this is its first use. */
export function notifierOf<T, N extends Notifier<T>>(store: AppStore, provider: Holder<T, N>): N {
  store.get(provider);
  return notifiersOf(store).get(provider as PrimitiveAtom<never>) as unknown as N;
}

/** The notifier if the holder exists in the store already; nothing is created. */
export function existingNotifierOf<T, N extends Notifier<T>>(
  store: AppStore,
  provider: Holder<T, N>,
): N | undefined {
  return notifiersOf(store).get(provider as PrimitiveAtom<never>) as unknown as N | undefined;
}
