/*
 * Starts the dictionary worker's entry point on the reply port, with browser file storage.
 */
import { browserFileSystem } from '../platform/browser/browser_file_system';
import { dawgIsolateEntryPoint } from './dawg_isolate_entry_point';
import { onWebWorkerStart } from './web_worker_start';

onWebWorkerStart((replyPort) => dawgIsolateEntryPoint(replyPort, browserFileSystem));
