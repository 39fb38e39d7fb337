/**
 * Runs `task` while holding the lock of this name, after any other holder is done. Tabs and
 * workers of one profile share the browser's Web Locks, so two of them installing at once
 * take turns instead of racing over the same files; where there are none (Node), the calls of
 * this process take turns.
 */
export function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (locks !== undefined) return locks.request(name, task) as Promise<T>;
  const previous = queues.get(name) ?? Promise.resolve();
  const run = previous.then(task);
  // The next caller waits for this one to end, whether it succeeded or not.
  queues.set(
    name,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

const queues = new Map<string, Promise<void>>();

/** The lock every change to the stored dictionaries takes. */
export const dictionariesLock = 'lexovant-dictionaries';
