import { DawgStorage } from '@lexovant/dawg';
import { errorText, type FileSystem, type HttpClient, type LocaleName } from '@lexovant/types';
import { wordListSources, WordListStorage } from '@lexovant/word_lists';
import type { DebugLog } from '../platform/debug_log';
import { downloadWordlist } from '../utils/download_wordlist';
import { generateDawg } from '../utils/generate_dawg';
import {
  isMaintenanceRequest,
  type MaintenanceEvent,
  type MaintenanceRequest,
} from './maintenance_messages';
import type { IsolatePort } from './messages';

/** What the worker's storage is made of besides the request's documents directory. */
export interface MaintenancePlatform {
  readonly fileSystem: FileSystem;
  readonly httpClient: HttpClient;
}

/**
 * The maintenance worker's loop: it takes one request on the port, runs it, and reports its
 * progress, its log lines and its end there. The worker owns nothing the page needs, so the
 * page can stop it once it has reported its end.
 */
export function maintenanceEntryPoint(port: IsolatePort, platform: MaintenancePlatform): void {
  let started = false;
  port.addEventListener('message', (event) => {
    if (started || !isMaintenanceRequest(event.data)) return;
    started = true;
    void _runTask(event.data, platform, (message) => port.postMessage(message));
  });
  port.start();
}

/** Runs one task, telling at which locale it stopped when it fails. */
async function _runTask(
  request: MaintenanceRequest,
  { fileSystem, httpClient }: MaintenancePlatform,
  post: (event: MaintenanceEvent) => void,
): Promise<void> {
  const order = Object.keys(wordListSources) as LocaleName[];
  let done = 0;
  const progress = (fraction: number) => {
    done++;
    post({ kind: 'progress', fraction });
  };
  const log: DebugLog = {
    log: (message, options) =>
      post({
        kind: 'log',
        message,
        ...(options?.name === undefined ? {} : { name: options.name }),
      }),
  };
  try {
    const baseDirectory = request.documentsPath;
    const wordLists = new WordListStorage({ fileSystem, baseDirectory, httpClient });
    const dawgs = new DawgStorage({ fileSystem, baseDirectory });
    if (request.task === 'download') {
      await downloadWordlist(wordLists, progress, { log, sources: request.sources, dawgs });
    } else {
      await generateDawg({ wordLists, dawgs }, progress, { log });
    }
    post({ kind: 'done' });
  } catch (error) {
    post({ kind: 'failed', locale: order[done] ?? null, error: errorText(error) });
  }
}
