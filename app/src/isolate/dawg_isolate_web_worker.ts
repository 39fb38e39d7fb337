import { browserFileSystem } from '../platform/browser/browser_file_system';
import { dawgIsolateEntryPoint } from './dawg_isolate_entry_point';
import type { IsolatePort } from './messages';

/** What the browser launcher posts first: the application side's port, transferred. */
export interface WebWorkerStart {
  replyPort: IsolatePort;
}

// The worker's global scope, as far as this entry uses it.
const scope = globalThis as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<WebWorkerStart>) => void,
    options: { once: boolean },
  ): void;
};

scope.addEventListener(
  'message',
  (event: MessageEvent<WebWorkerStart>) =>
    dawgIsolateEntryPoint(event.data.replyPort, browserFileSystem),
  { once: true },
);
