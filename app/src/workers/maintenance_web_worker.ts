/*
 * Runs the one-request maintenance loop in a web worker, supplying the file system and HTTP client
 * its storage needs.
 */
import { fetchHttpClient } from '@lexovant/types';
import { browserFileSystem } from '../platform/browser/browser_file_system';
import { maintenanceEntryPoint } from './maintenance_entry_point';
import { onWebWorkerStart } from './web_worker_start';

onWebWorkerStart((replyPort) =>
  maintenanceEntryPoint(replyPort, { fileSystem: browserFileSystem, httpClient: fetchHttpClient }),
);
