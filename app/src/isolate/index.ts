export {
  DawgIsolateManager,
  notInitializedMessage,
  type DawgIsolateManagerOptions,
} from './dawg_isolate_manager';
export type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
export { webDawgIsolateLauncher } from './web_dawg_isolate_launcher';
export {
  IsolateError,
  type BestWordRequest,
  type BestWordResult,
  type DawgRequest,
  type DawgResponse,
  type InitMessage,
  type IsolatePort,
  type PreloadDawgRequest,
  type SolveIsolateRequest,
  type SolveResult,
} from './messages';
