/*
 * Starts the maintenance loop in a browser worker, on the port that the first message brings.
 */
import { fetchHttpClient } from '@lexovant/types';
import { browserFileSystem } from '../platform/browser/browser_file_system';
import { maintenanceEntryPoint } from './maintenance_entry_point';
import type { WebWorkerStart } from './dawg_isolate_web_worker';

// The worker's global scope, as far as this entry uses it.
const scope = globalThis as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<WebWorkerStart>) => void,
    options: { once: boolean },
  ): void;
};

// One message is enough here: requests and reports then travel over the transferred port, not the
// global scope.
scope.addEventListener(
  'message',
  (event: MessageEvent<WebWorkerStart>) =>
    maintenanceEntryPoint(event.data.replyPort, {
      fileSystem: browserFileSystem,
      httpClient: fetchHttpClient,
    }),
  { once: true },
);
