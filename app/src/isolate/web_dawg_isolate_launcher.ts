import type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
import type { IsolatePort } from './messages';

/** Runs the dictionary worker as a module Web Worker, which Vite bundles. */
export const webDawgIsolateLauncher: DawgIsolateLauncher = {
  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    const worker = new Worker(new URL('./dawg_isolate_web_worker.ts', import.meta.url), {
      type: 'module',
    });
    let terminated = false;
    // The loop catches every failure of a request, so an error here means the worker is lost
    // (its script did not load, or it ran out of memory): stop it for good.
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
  },
};
