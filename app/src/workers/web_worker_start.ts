import type { IsolatePort } from './messages';

/** What the browser launcher posts first: the application side's port, transferred. */
export interface WebWorkerStart {
  replyPort: IsolatePort;
}

// The worker's global scope, as far as a worker entry uses it.
const scope = globalThis as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<WebWorkerStart>) => void,
    options: { once: boolean },
  ): void;
};

/** Runs a web worker's loop once the launcher's first message hands it the reply port. */
export function onWebWorkerStart(run: (replyPort: IsolatePort) => void): void {
  scope.addEventListener('message', (event) => run(event.data.replyPort), { once: true });
}
