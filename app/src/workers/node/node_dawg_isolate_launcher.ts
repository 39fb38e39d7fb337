import {
  Worker,
  type MessagePort as NodeMessagePort,
  type ResourceLimits,
} from 'node:worker_threads';
import type { DawgIsolateHandle, DawgIsolateLauncher } from '../dawg_isolate_launcher';
import type { IsolatePort } from '../messages';

const entryScript = new URL('./dawg_isolate_node_worker.mjs', import.meta.url);

/** The maintenance worker's script, for `new NodeDawgIsolateLauncher({ script })`. */
export const maintenanceWorkerScript = new URL('./maintenance_node_worker.mjs', import.meta.url);

export interface NodeDawgIsolateLauncherOptions {
  /** The worker's script; the TypeScript entry through its loader shim by default. */
  script?: URL;
  resourceLimits?: ResourceLimits;
}

/** Runs the dictionary worker on a `worker_threads` thread. */
export class NodeDawgIsolateLauncher implements DawgIsolateLauncher {
  constructor(private readonly options: NodeDawgIsolateLauncherOptions = {}) {}

  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    // The global MessageChannel of Node is the worker_threads one, so its ports transfer.
    const port = replyPort as unknown as NodeMessagePort;
    const worker = new Worker(this.options.script ?? entryScript, {
      workerData: { replyPort: port },
      transferList: [port],
      ...(this.options.resourceLimits ? { resourceLimits: this.options.resourceLimits } : {}),
    });
    let terminated = false;
    worker.on('error', (error) => {
      if (!terminated) onStopped(`${error.name}: ${error.message}`);
    });
    worker.on('exit', (code) => {
      if (!terminated) onStopped(`exited with code ${code}`);
    });
    return {
      terminate() {
        terminated = true;
        void worker.terminate();
      },
    };
  }
}
