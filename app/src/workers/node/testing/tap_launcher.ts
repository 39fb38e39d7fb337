import { isPortMessage, type IsolatePort } from '../../messages';
import type { DawgIsolateHandle, DawgIsolateLauncher } from '../../dawg_isolate_launcher';
import { NodeDawgIsolateLauncher } from '../node_dawg_isolate_launcher';

/**
 * Starts the real worker and relays both directions through ports of its own, keeping a copy
 * of every message: what the manager sent and what the worker answered.
 */
export class TapLauncher implements DawgIsolateLauncher {
  starts = 0;
  readonly sent: unknown[] = [];
  readonly received: unknown[] = [];
  private readonly ports: IsolatePort[] = [];
  private held: unknown[] = [];
  private holdCount = 0;

  /** Holds the worker's next `count` replies and hands them on in the opposite order. */
  reverseNextReplies(count: number): void {
    this.holdCount = count;
  }

  constructor(private readonly inner: DawgIsolateLauncher = new NodeDawgIsolateLauncher()) {}

  start(replyPort: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    this.starts++;
    const fromWorker = new MessageChannel();
    const workerSide = fromWorker.port1 as IsolatePort;
    workerSide.addEventListener('message', ({ data }) => {
      if (!isPortMessage(data)) {
        this.received.push(data);
        if (this.holdCount === 0) {
          replyPort.postMessage(data);
        } else {
          this.held.push(data);
          if (this.held.length === this.holdCount) {
            for (const reply of this.held.reverse()) replyPort.postMessage(reply);
            this.held = [];
            this.holdCount = 0;
          }
        }
        return;
      }
      const toWorker = new MessageChannel();
      const managerSide = toWorker.port1 as IsolatePort;
      managerSide.addEventListener('message', ({ data: request }) => {
        this.sent.push(request);
        data.port.postMessage(request);
      });
      managerSide.start();
      this.ports.push(managerSide, data.port);
      replyPort.postMessage({ kind: 'port', port: toWorker.port2 }, [toWorker.port2]);
    });
    workerSide.start();
    this.ports.push(workerSide);
    const handle = this.inner.start(fromWorker.port2, onStopped);
    return {
      terminate: () => {
        handle.terminate();
        for (const port of this.ports) port.close();
      },
    };
  }
}
