import { consoleDebugLog, type DebugLog } from '../debug_log';

/** Debug lines on the console, the source name in brackets: "[init.dawg] 🧠 Building DAWG for en_GB". */
export class ConsoleDebugLog implements DebugLog {
  log(message: string, options: { name?: string; level?: number } = {}): void {
    consoleDebugLog.log(message, options);
  }
}
