import type { LocaleName } from '@lexovant/types';
import type { WordListSources } from '@lexovant/word_lists';

/** The settings page's two actions: fetch the seven word lists again, rebuild the seven DAWGs. */
export type MaintenanceTask = 'download' | 'regenerate';

/** The one request a maintenance worker gets; it then reports and ends its work. */
export interface MaintenanceRequest {
  kind: 'maintenance';
  task: MaintenanceTask;
  /** The app's documents directory, which holds "word_lists" and "dawg". */
  documentsPath: string;
  /** Addresses to use instead of the built-in ones, by locale name. */
  sources: WordListSources;
}

/** What the worker reports, in order: progress and log lines, then exactly one ending. */
export type MaintenanceEvent =
  | { kind: 'progress'; fraction: number }
  | { kind: 'log'; message: string; name?: string }
  | { kind: 'done' }
  /** The locale it stopped at (none when it failed before the first) and the error's text. */
  | { kind: 'failed'; locale: LocaleName | null; error: string };

function kindOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null
    ? (message as { kind?: unknown }).kind
    : undefined;
}

export function isMaintenanceRequest(message: unknown): message is MaintenanceRequest {
  const task = (message as { task?: unknown } | null)?.task;
  return kindOf(message) === 'maintenance' && (task === 'download' || task === 'regenerate');
}

export function isMaintenanceEvent(message: unknown): message is MaintenanceEvent {
  const kind = kindOf(message);
  return kind === 'progress' || kind === 'log' || kind === 'done' || kind === 'failed';
}
