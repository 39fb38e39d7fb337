import { setDawgBaseDirectory } from '@lexovant/dawg';
import { errorText, type LocaleName } from '@lexovant/types';
import { setWordListsBaseDirectory, wordListSources } from '@lexovant/word_lists';
import type { DebugLog } from '../platform/debug_log';
import { downloadWordlist } from '../utils/download_wordlist';
import { generateDawg } from '../utils/generate_dawg';
import {
  isMaintenanceRequest,
  type MaintenanceEvent,
  type MaintenanceRequest,
} from './maintenance_messages';
import type { IsolatePort } from './messages';

/**
 * The maintenance worker's loop: it takes one request on the port, runs it, and reports its
 * progress, its log lines and its end there. The worker owns nothing the page needs, so the
 * page can stop it once it has reported its end.
 */
export function maintenanceEntryPoint(port: IsolatePort): void {
  let started = false;
  port.addEventListener('message', (event) => {
    if (started || !isMaintenanceRequest(event.data)) return;
    started = true;
    void _runTask(event.data, (message) => port.postMessage(message));
  });
  port.start();
}

/** Runs one task, telling at which locale it stopped when it fails. */
export async function _runTask(
  request: MaintenanceRequest,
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
    setWordListsBaseDirectory(request.documentsPath);
    setDawgBaseDirectory(request.documentsPath);
    if (request.task === 'download') {
      await downloadWordlist(progress, { log, sources: request.sources });
    } else {
      await generateDawg(progress, { log });
    }
    post({ kind: 'done' });
  } catch (error) {
    post({ kind: 'failed', locale: order[done] ?? null, error: errorText(error) });
  }
}
