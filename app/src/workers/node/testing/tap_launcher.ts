import type { IsolatePort } from '../../messages';
import type { DawgIsolateHandle, DawgIsolateLauncher } from '../../dawg_isolate_launcher';
import { NodeDawgIsolateLauncher } from '../node_dawg_isolate_launcher';

/**
 * Starts the real worker and relays both directions through a channel of its own, keeping a
 * copy of every message: what the manager sent and what the worker answered.
 */
export class TapLauncher implements DawgIsolateLauncher {
  starts = 0;
  readonly sent: unknown[] = [];
  readonly received: unknown[] = [];
  private held: unknown[] = [];
  private holdCount = 0;

  /** Holds the worker's next `count` answers and hands them on in the opposite order. */
  reverseNextReplies(count: number): void {
    this.holdCount = count;
  }

  constructor(private readonly inner: DawgIsolateLauncher = new NodeDawgIsolateLauncher()) {}

  start(port: IsolatePort, onStopped: (reason: string) => void): DawgIsolateHandle {
    this.starts++;
    const relay = new MessageChannel();
    const toWorker = relay.port1 as IsolatePort;
    port.addEventListener('message', ({ data }) => {
      this.sent.push(data);
      toWorker.postMessage(data);
    });
    toWorker.addEventListener('message', ({ data }) => {
      this.received.push(data);
      if (this.holdCount === 0) {
        port.postMessage(data);
        return;
      }
      this.held.push(data);
      if (this.held.length === this.holdCount) {
        for (const answer of this.held.reverse()) port.postMessage(answer);
        this.held = [];
        this.holdCount = 0;
      }
    });
    port.start();
    toWorker.start();
    const handle = this.inner.start(relay.port2, onStopped);
    return {
      terminate: () => {
        handle.terminate();
        port.close();
        toWorker.close();
      },
    };
  }
}
