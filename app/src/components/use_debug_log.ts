import { useStore } from 'jotai/react';
import type { DebugLog } from '../platform/debug_log';
import { platformProvider } from '../state/app_platform';

const consoleLog: DebugLog = {
  log: (message, options) =>
    console.debug(options?.name === undefined ? message : `[${options.name}] ${message}`),
};

/** The platform's debug log, or the console outside an app store with a platform. */
export function useDebugLog(): DebugLog {
  return useStore().get(platformProvider)?.debugLog ?? consoleLog;
}
