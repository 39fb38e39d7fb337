import type { IsolatePort } from './messages';

/** A started worker. */
export interface DawgIsolateHandle {
  /** Stops the worker; it then no longer counts as having stopped by itself. */
  terminate(): void;
}

/**
 * Starts the dictionary worker: a module Web Worker in the browser, a `worker_threads` worker
 * in Node. The worker runs `dawgIsolateEntryPoint` on `replyPort`, which is transferred to it:
 * it takes its requests and sends its answers there.
 */
export interface DawgIsolateLauncher {
  /** `onStopped` fires at most once, with a reason, when the worker fails or ends on its own. */
  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle;
}
