/** A load that says when it is done, so React's `use` reads it at once instead of waiting. */
export type TrackedLoad<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/** A load already done, with its value. */
export function loadedValue<T>(value: T): TrackedLoad<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value } as const);
}

/**
 * The load of `key`, started once with `load` and kept in `loads`: every call gets the same
 * promise, which a component may `use`.
 */
export function loadOnce<K, T>(
  loads: Map<K, TrackedLoad<T>>,
  key: K,
  load: () => Promise<T>,
): TrackedLoad<T> {
  let tracked = loads.get(key);
  if (tracked === undefined) {
    const loading: TrackedLoad<T> = load().then((value) => {
      loading.status = 'fulfilled';
      loading.value = value;
      return value;
    });
    tracked = loading;
    loads.set(key, tracked);
  }
  return tracked;
}
