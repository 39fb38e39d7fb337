import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * An atom's value, as `useAtomValue` gives it, but a change is drawn in the task that made it:
 * React renders external-store changes at once, where a plain state update waits for a task of
 * its own. A worker's reply is then painted in the frame that follows it, not one frame later.
 */
export function useAtomValueNow<Value>(atom: Atom<Value>): Value {
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(atom, changed), [store, atom]);
  const read = useCallback(() => store.get(atom), [store, atom]);
  return useSyncExternalStore(subscribe, read, read);
}
