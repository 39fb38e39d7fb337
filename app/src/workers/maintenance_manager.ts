import { Locale, StateError } from '@lexovant/types';
import type { WordListSources } from '@lexovant/word_lists';
import type { DebugLog } from '../platform/debug_log';
import type { DocumentsDirectory } from '../platform/documents_directory';
import type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
import {
  isMaintenanceEvent,
  type MaintenanceRequest,
  type MaintenanceTask,
} from './maintenance_messages';
import { IsolateError, type IsolatePort } from './messages';

export type { MaintenanceTask } from './maintenance_messages';

/** A maintenance action that stopped at a locale; the locales before it are done. */
export class MaintenanceFailure extends Error {
  override name = 'MaintenanceFailure';

  constructor(
    readonly task: MaintenanceTask,
    readonly locale: Locale,
    readonly reason: string,
  ) {
    super(`${locale.name}: ${reason}`);
  }
}

/** Runs a maintenance action over the seven locales, reporting the fraction done after each. */
export interface DictionaryMaintenance {
  run(task: MaintenanceTask, onProgress: (fraction: number) => void): Promise<void>;
}

export interface MaintenanceManagerOptions {
  /** Starts a maintenance worker (the web or the Node one). */
  launcher: DawgIsolateLauncher;
  documentsDirectory: DocumentsDirectory;
  debugLog: DebugLog;
  /** Addresses to use instead of the built-in ones, by locale name. */
  sources?: WordListSources;
}

/**
 * Runs each maintenance action in a worker of its own, so that cleaning millions of words and
 * building their graphs never hold up the page; the worker ends with its action, and with it
 * the memory it took. Progress and log lines come back by message.
 */
export class MaintenanceManager implements DictionaryMaintenance {
  constructor(private readonly options: MaintenanceManagerOptions) {}

  async run(task: MaintenanceTask, onProgress: (fraction: number) => void): Promise<void> {
    const { launcher, documentsDirectory, debugLog, sources = {} } = this.options;
    const request: MaintenanceRequest = {
      kind: 'maintenance',
      task,
      documentsPath: await documentsDirectory.path(),
      sources,
    };
    const channel = new MessageChannel();
    const port = channel.port1 as unknown as IsolatePort;
    return new Promise<void>((resolve, reject) => {
      let ended = false;
      const end = (settle: () => void) => {
        if (ended) return;
        ended = true;
        port.close();
        // The launchers report a stop from an event, never while `start` runs.
        handle.terminate();
        settle();
      };
      port.addEventListener('message', (event) => {
        const message = event.data;
        if (ended || !isMaintenanceEvent(message)) return;
        switch (message.kind) {
          case 'progress':
            onProgress(message.fraction);
            break;
          case 'log':
            debugLog.log(message.message, message.name === undefined ? {} : { name: message.name });
            break;
          case 'done':
            end(resolve);
            break;
          case 'failed': {
            const locale = message.locale === null ? undefined : Locale.byName(message.locale);
            end(() =>
              reject(
                locale === undefined
                  ? new IsolateError(message.error)
                  : new MaintenanceFailure(task, locale, message.error),
              ),
            );
            break;
          }
        }
      });
      port.start();
      const handle: DawgIsolateHandle = launcher.start(channel.port2, (reason) =>
        end(() => reject(new StateError(`The maintenance worker stopped: ${reason}`))),
      );
      port.postMessage(request);
    });
  }
}
