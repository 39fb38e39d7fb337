import { consoleDebugLog } from '../debug_log';

/** The debug log on the browser's console: "[name] message", severe lines as errors. */
export const browserDebugLog = consoleDebugLog;
