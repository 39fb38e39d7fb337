import { severeLevel, type DebugLog } from '../debug_log';

/** The debug log on the browser's console: "[name] message", severe lines as errors. */
export const browserDebugLog: DebugLog = {
  log(message, options = {}) {
    const line = options.name === undefined ? message : `[${options.name}] ${message}`;
    if ((options.level ?? 0) >= severeLevel) console.error(line);
    else console.debug(line);
  },
};
