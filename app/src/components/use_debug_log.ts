import { useStore } from 'jotai/react';
import { consoleDebugLog, type DebugLog } from '../platform/debug_log';
import { platformProvider } from '../state/app_platform';

/** The platform's debug log, or the console outside an app store with a platform. */
export function useDebugLog(): DebugLog {
  return useStore().get(platformProvider)?.debugLog ?? consoleDebugLog;
}
