import {
  Locale,
  StateError,
  TimeoutError,
  errorText,
  joinPath,
  type CellJson,
  type ConfigJson,
  type TileJson,
} from '@lexovant/types';
import type { DebugLog } from '../platform/debug_log';
import type { DocumentsDirectory } from '../platform/documents_directory';
import { Completer, withTimeout } from './completer';
import type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
import {
  IsolateError,
  bestWordRequest,
  initMessage,
  initResponseId,
  isDawgResponse,
  isPortMessage,
  preloadDawgRequest,
  solveIsolateRequest,
  type BestWordResult,
  type IsolatePort,
  type IsolateRequest,
  type PackedSolveResult,
  type PreloadResult,
  type SolveResult,
} from './messages';

const notInitializedMessage = 'DawgIsolateManager not initialized. Call init() first.';

export interface DawgIsolateManagerOptions {
  launcher: DawgIsolateLauncher;
  documentsDirectory: DocumentsDirectory;
  debugLog: DebugLog;
  /** How long `init` waits for the worker's port; 10 s. */
  portTimeoutMs?: number;
  /** How long `init` waits for the answer to `InitMessage`; 15 s. */
  readyTimeoutMs?: number;
  /**
   * How long a request may go unanswered before the worker counts as stopped (closed itself,
   * stuck in a loop, killed): the request fails and the next one starts a new worker; 20 s.
   */
  requestTimeoutMs?: number;
}

/**
 * The application side's one handle on the dictionary worker: starts it, numbers the requests,
 * and completes each caller with the reply that carries its id.
 */
export class DawgIsolateManager {
  _isolate: DawgIsolateHandle | undefined;
  _sendPort: IsolatePort | undefined;
  _receivePort: IsolatePort;
  _nextId = 0;
  readonly _pending = new Map<number, Completer<unknown>>();
  _sendPortKnown = new Completer<IsolatePort>();
  _ready = new Completer<void>();
  _initOperation: Promise<void> | undefined;

  // The port the worker answers on; transferred to it when it starts.
  private _receiveAddress: IsolatePort;
  // Set when the worker ended on its own; the next request starts a new one.
  private _stopped: StateError | TimeoutError | undefined;
  private _restarting: Promise<void> | undefined;
  // Counts the workers started, so that a late end of an old one is not taken for the new one's.
  private _generation = 0;
  // The locale of the last init or preload: the one a restarted worker loads first.
  private _locale: Locale | undefined;
  private _disposed = false;
  private readonly _launcher: DawgIsolateLauncher;
  private readonly _documentsDirectory: DocumentsDirectory;
  private readonly _debugLog: DebugLog;
  private readonly _portTimeoutMs: number;
  private readonly _readyTimeoutMs: number;
  private readonly _requestTimeoutMs: number;

  constructor(options: DawgIsolateManagerOptions) {
    this._launcher = options.launcher;
    this._documentsDirectory = options.documentsDirectory;
    this._debugLog = options.debugLog;
    this._portTimeoutMs = options.portTimeoutMs ?? 10_000;
    this._readyTimeoutMs = options.readyTimeoutMs ?? 15_000;
    this._requestTimeoutMs = options.requestTimeoutMs ?? 20_000;
    const channel = new MessageChannel();
    this._receivePort = channel.port1;
    this._receiveAddress = channel.port2;
  }

  /** Starts the worker and loads `locale`; later calls return the first call's operation. */
  init(locale: Locale): Promise<void> {
    this._locale ??= locale;
    this._initOperation ??= this._doInit(locale);
    return this._initOperation;
  }

  /** Initialises if needed, then has the worker load `locale`. */
  async preloadLocale(locale: Locale): Promise<void> {
    this._locale = locale;
    this._initOperation ??= this._doInit(locale);
    await this._initOperation;
    await this._send<PreloadResult>(preloadDawgRequest(this._id(), locale.name));
  }

  solve(
    board: CellJson[][],
    config: ConfigJson,
    locale: Locale,
    rack: TileJson[],
  ): Promise<SolveResult> {
    return this._send<SolveResult>(
      solveIsolateRequest(this._id(), board, rack, config, locale.name),
    );
  }

  /** The moves of `solve`, packed into one array whose buffer the worker hands over. */
  solvePacked(
    board: CellJson[][],
    config: ConfigJson,
    locale: Locale,
    rack: TileJson[],
  ): Promise<PackedSolveResult> {
    return this._send<PackedSolveResult>(
      solveIsolateRequest(this._id(), board, rack, config, locale.name, true),
    );
  }

  bestWord(letters: string[], locale: Locale): Promise<BestWordResult> {
    return this._send<BestWordResult>(bestWordRequest(this._id(), letters, locale.name));
  }

  /** The worker runs and its port is known, so requests are sent (whether or not its first load worked). */
  get acceptsRequests(): boolean {
    return this._sendPortKnown.isCompleted && this._stopped === undefined && !this._disposed;
  }

  /** Stops the worker; replies still on their way are no longer delivered. */
  dispose(): void {
    this._disposed = true;
    this._receivePort.close();
    this._isolate?.terminate();
  }

  async _doInit(locale: Locale): Promise<void> {
    try {
      await this._startWorker(locale);
      await withTimeout(
        this._ready.promise,
        this._readyTimeoutMs,
        `The dictionary worker did not load its dictionary within ${this._readyTimeoutMs / 1000} seconds`,
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this._debugLog.log(`INIT ERROR: ${errorText(error)}\n${stack}`);
      throw error;
    }
  }

  /** Starts a worker, waits for its port and sends it `InitMessage`. */
  private async _startWorker(locale: Locale): Promise<void> {
    const receivePort = this._receivePort;
    receivePort.addEventListener('message', ({ data }) => {
      if (receivePort === this._receivePort) this._onMessage(data);
    });
    receivePort.start();
    const generation = ++this._generation;
    this._isolate = this._launcher.start(this._receiveAddress, (reason) => {
      if (generation === this._generation) this._onStopped(reason);
    });
    this._sendPort = await withTimeout(
      this._sendPortKnown.promise,
      this._portTimeoutMs,
      `The dictionary worker did not send its port within ${this._portTimeoutMs / 1000} seconds`,
    );
    const directory = await this._dawgDirectory();
    this._sendPort.postMessage(initMessage(directory, locale.name));
  }

  /**
   * A new worker in place of one that ended on its own, with fresh ports, loading the current
   * locale first. Requests wait for its port; the answer to its `InitMessage` is not awaited,
   * since a request for any locale loads that locale anyway.
   */
  private _restart(): Promise<void> {
    if (this._restarting === undefined) {
      const restarting = this._doRestart();
      this._restarting = restarting;
      restarting
        .finally(() => {
          if (this._restarting === restarting) this._restarting = undefined;
        })
        .catch(() => undefined);
    }
    return this._restarting;
  }

  private async _doRestart(): Promise<void> {
    this._debugLog.log(`Restarting the dictionary worker: ${this._stopped?.message ?? ''}`);
    this._stopped = undefined;
    // An uncaught error may leave a web worker half alive: it goes for good.
    this._isolate?.terminate();
    this._receivePort.close();
    const channel = new MessageChannel();
    this._receivePort = channel.port1;
    this._receiveAddress = channel.port2;
    this._sendPort = undefined;
    this._sendPortKnown = new Completer<IsolatePort>();
    this._ready = new Completer<void>();
    try {
      await this._startWorker(this._locale ?? Locale.en_US);
    } catch (error) {
      // Still no worker: the next request tries again.
      this._isolate?.terminate();
      this._stopped = new StateError(`The dictionary worker stopped: ${errorText(error)}`);
      throw error;
    }
  }

  /** The worker's DAWG directory; the worker's storage creates it when it first loads. */
  async _dawgDirectory(): Promise<string> {
    return joinPath(await this._documentsDirectory.path(), 'dawg');
  }

  _send<T>(request: IsolateRequest): Promise<T> {
    if (!this._disposed && (this._stopped !== undefined || this._restarting !== undefined)) {
      return this._restart().then(() => this._send<T>(request));
    }
    const port = this._sendPort;
    if (!this._sendPortKnown.isCompleted || port === undefined) {
      return Promise.reject(new StateError(notInitializedMessage));
    }
    const pending = new Completer<unknown>();
    this._pending.set(request.id, pending);
    port.postMessage(request);
    const limit = setTimeout(() => this._onSilent(request.id), this._requestTimeoutMs);
    pending.promise.finally(() => clearTimeout(limit)).catch(() => undefined);
    return pending.promise as Promise<T>;
  }

  _id(): number {
    return this._nextId++;
  }

  _onMessage(message: unknown): void {
    if (isPortMessage(message)) {
      if (this._sendPortKnown.isCompleted) return;
      this._sendPort = message.port;
      this._sendPortKnown.complete(message.port);
    } else if (isDawgResponse(message)) {
      if (message.id === initResponseId) {
        if (message.error === undefined) this._ready.complete();
        else this._ready.completeError(new IsolateError(message.error));
        return;
      }
      const pending = this._pending.get(message.id);
      if (pending === undefined) return;
      this._pending.delete(message.id);
      if (message.error === undefined) pending.complete(message.result);
      else pending.completeError(new IsolateError(message.error));
    }
  }

  // A worker that ends without a word (closes itself, is killed) or loops sends no event:
  // only the request's time limit notices it. It goes like a crashed one.
  private _onSilent(id: number): void {
    if (!this._pending.has(id) || this._disposed || this._stopped !== undefined) return;
    this._isolate?.terminate();
    const seconds = this._requestTimeoutMs / 1000;
    this._fail(
      new TimeoutError(
        `The dictionary worker did not answer within ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`,
      ),
    );
  }

  // The worker crashed or ran out of memory: nothing will answer, so nobody may keep waiting;
  // the next request starts a new worker.
  private _onStopped(reason: string): void {
    if (this._disposed || this._stopped !== undefined) return;
    this._fail(new StateError(`The dictionary worker stopped: ${reason}`));
  }

  private _fail(error: StateError | TimeoutError): void {
    this._stopped = error;
    this._sendPortKnown.completeError(error);
    this._ready.completeError(error);
    for (const pending of this._pending.values()) pending.completeError(error);
    this._pending.clear();
  }
}
