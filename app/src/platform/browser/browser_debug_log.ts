import { consoleDebugLog, severeOnly, type DebugLog } from '../debug_log';

/**
 * The debug log on the browser's console, "[name] message", severe lines as errors. The build
 * setting VITE_DEBUG_LOG=off is its one switch: then only severe lines are written.
 */
export const browserDebugLog: DebugLog =
  import.meta.env.VITE_DEBUG_LOG === 'off' ? severeOnly(consoleDebugLog) : consoleDebugLog;
