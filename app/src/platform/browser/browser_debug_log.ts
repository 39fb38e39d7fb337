import { consoleDebugLog, severeOnly, type DebugLog } from '../debug_log';

const setting = import.meta.env.VITE_DEBUG_LOG;

/**
 * The debug log on the browser's console, "[name] message", severe ones as errors. The build
 * setting VITE_DEBUG_LOG is its one switch: "off" writes the severe lines alone; "on" adds the
 * lines of each change on a hot path (every results state), which a development build writes
 * too and a production build otherwise leaves out.
 */
export const browserDebugLog: DebugLog =
  setting === 'off'
    ? severeOnly(consoleDebugLog)
    : { ...consoleDebugLog, verbose: setting === 'on' || import.meta.env.DEV };
