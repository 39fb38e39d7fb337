import type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
import type { IsolatePort } from './messages';

/**
 * Hands the reply port to a started Web Worker. The worker's loop catches every failure of a
 * request, so an error event means the worker is lost (its script did not load, or it ran out
 * of memory): it is stopped for good.
 */
function launchWebWorker(
  worker: Worker,
  replyPort: IsolatePort,
  onStopped: (reason: string) => void,
): DawgIsolateHandle {
  let terminated = false;
  worker.addEventListener('error', (event) => {
    if (terminated) return;
    terminated = true;
    worker.terminate();
    onStopped(event.message || 'the worker failed');
  });
  worker.postMessage({ replyPort }, [replyPort]);
  return {
    terminate() {
      terminated = true;
      worker.terminate();
    },
  };
}

/** Runs the dictionary worker as a module Web Worker, which Vite bundles. */
export const webDawgIsolateLauncher: DawgIsolateLauncher = {
  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    const worker = new Worker(new URL('./dawg_isolate_web_worker.ts', import.meta.url), {
      type: 'module',
    });
    return launchWebWorker(worker, replyPort, onStopped);
  },
};

/** Runs a maintenance worker (word-list download, DAWG rebuild) as a module Web Worker. */
export const webMaintenanceLauncher: DawgIsolateLauncher = {
  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    const worker = new Worker(new URL('./maintenance_web_worker.ts', import.meta.url), {
      type: 'module',
    });
    return launchWebWorker(worker, replyPort, onStopped);
  },
};
