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
  responseError,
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
  #isolate: DawgIsolateHandle | undefined;
  #sendPort: IsolatePort | undefined;
  #receivePort: IsolatePort;
  #nextId = 0;
  readonly #pending = new Map<number, Completer<unknown>>();
  #sendPortKnown = new Completer<IsolatePort>();
  #ready = new Completer<void>();
  #initOperation: Promise<void> | undefined;

  // The port the worker answers on; transferred to it when it starts.
  #receiveAddress: IsolatePort;
  // Set when the worker ended on its own; the next request starts a new one.
  #stopped: StateError | TimeoutError | undefined;
  #restarting: Promise<void> | undefined;
  // Counts the workers started, so that a late end of an old one is not taken for the new one's.
  #generation = 0;
  // The locale of the last init or preload: the one a restarted worker loads first.
  #locale: Locale | undefined;
  #disposed = false;
  readonly #launcher: DawgIsolateLauncher;
  readonly #documentsDirectory: DocumentsDirectory;
  readonly #debugLog: DebugLog;
  readonly #portTimeoutMs: number;
  readonly #readyTimeoutMs: number;
  readonly #requestTimeoutMs: number;

  constructor(options: DawgIsolateManagerOptions) {
    this.#launcher = options.launcher;
    this.#documentsDirectory = options.documentsDirectory;
    this.#debugLog = options.debugLog;
    this.#portTimeoutMs = options.portTimeoutMs ?? 10_000;
    this.#readyTimeoutMs = options.readyTimeoutMs ?? 15_000;
    this.#requestTimeoutMs = options.requestTimeoutMs ?? 20_000;
    const channel = new MessageChannel();
    this.#receivePort = channel.port1;
    this.#receiveAddress = channel.port2;
  }

  /** Starts the worker and loads `locale`; later calls return the first call's operation. */
  init(locale: Locale): Promise<void> {
    this.#locale ??= locale;
    this.#initOperation ??= this.#doInit(locale);
    return this.#initOperation;
  }

  /** Initialises if needed, then has the worker load `locale`. */
  async preloadLocale(locale: Locale): Promise<void> {
    this.#locale = locale;
    this.#initOperation ??= this.#doInit(locale);
    await this.#initOperation;
    await this.#send<PreloadResult>(preloadDawgRequest(this.#id(), locale.name));
  }

  /** Every move, packed into one array whose buffer the worker hands over. */
  solvePacked(
    board: CellJson[][],
    config: ConfigJson,
    locale: Locale,
    rack: TileJson[],
  ): Promise<PackedSolveResult> {
    return this.#send<PackedSolveResult>(
      solveIsolateRequest(this.#id(), board, rack, config, locale.name),
    );
  }

  bestWord(letters: string[], locale: Locale): Promise<BestWordResult> {
    return this.#send<BestWordResult>(bestWordRequest(this.#id(), letters, locale.name));
  }

  /** The worker runs and its port is known, so requests are sent (whether or not its first load worked). */
  get acceptsRequests(): boolean {
    return this.#sendPortKnown.isCompleted && this.#stopped === undefined && !this.#disposed;
  }

  /** Stops the worker; replies still on their way are no longer delivered. */
  dispose(): void {
    this.#disposed = true;
    this.#receivePort.close();
    this.#isolate?.terminate();
  }

  async #doInit(locale: Locale): Promise<void> {
    try {
      await this.#startWorker(locale);
      await withTimeout(
        this.#ready.promise,
        this.#readyTimeoutMs,
        `The dictionary worker did not load its dictionary within ${this.#readyTimeoutMs / 1000} seconds`,
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.#debugLog.log(`INIT ERROR: ${errorText(error)}\n${stack}`);
      throw error;
    }
  }

  /** Starts a worker, waits for its port and sends it `InitMessage`. */
  async #startWorker(locale: Locale): Promise<void> {
    const receivePort = this.#receivePort;
    receivePort.addEventListener('message', ({ data }) => {
      if (receivePort === this.#receivePort) this.#onMessage(data);
    });
    receivePort.start();
    const generation = ++this.#generation;
    this.#isolate = this.#launcher.start(this.#receiveAddress, (reason) => {
      if (generation === this.#generation) this.#onStopped(reason);
    });
    this.#sendPort = await withTimeout(
      this.#sendPortKnown.promise,
      this.#portTimeoutMs,
      `The dictionary worker did not send its port within ${this.#portTimeoutMs / 1000} seconds`,
    );
    const directory = await this.#dawgDirectory();
    this.#sendPort.postMessage(initMessage(directory, locale.name));
  }

  /**
   * A new worker in place of one that ended on its own, with fresh ports, loading the current
   * locale first. Requests wait for its port; the answer to its `InitMessage` is not awaited,
   * since a request for any locale loads that locale anyway.
   */
  #restart(): Promise<void> {
    if (this.#restarting === undefined) {
      const restarting = this.#doRestart();
      this.#restarting = restarting;
      restarting
        .finally(() => {
          if (this.#restarting === restarting) this.#restarting = undefined;
        })
        .catch(() => undefined);
    }
    return this.#restarting;
  }

  async #doRestart(): Promise<void> {
    this.#debugLog.log(`Restarting the dictionary worker: ${this.#stopped?.message ?? ''}`);
    this.#stopped = undefined;
    // An uncaught error may leave a web worker half alive: it goes for good.
    this.#isolate?.terminate();
    this.#receivePort.close();
    const channel = new MessageChannel();
    this.#receivePort = channel.port1;
    this.#receiveAddress = channel.port2;
    this.#sendPort = undefined;
    this.#sendPortKnown = new Completer<IsolatePort>();
    this.#ready = new Completer<void>();
    try {
      await this.#startWorker(this.#locale ?? Locale.en_US);
    } catch (error) {
      // Still no worker: the next request tries again.
      this.#isolate?.terminate();
      this.#stopped = new StateError(`The dictionary worker stopped: ${errorText(error)}`);
      throw error;
    }
  }

  /** The worker's DAWG directory; the worker's storage creates it when it first loads. */
  async #dawgDirectory(): Promise<string> {
    return joinPath(await this.#documentsDirectory.path(), 'dawg');
  }

  #send<T>(request: IsolateRequest): Promise<T> {
    if (!this.#disposed && (this.#stopped !== undefined || this.#restarting !== undefined)) {
      return this.#restart().then(() => this.#send<T>(request));
    }
    const port = this.#sendPort;
    if (!this.#sendPortKnown.isCompleted || port === undefined) {
      return Promise.reject(new StateError(notInitializedMessage));
    }
    const pending = new Completer<unknown>();
    this.#pending.set(request.id, pending);
    port.postMessage(request);
    const limit = setTimeout(() => this.#onSilent(request.id), this.#requestTimeoutMs);
    pending.promise.finally(() => clearTimeout(limit)).catch(() => undefined);
    return pending.promise as Promise<T>;
  }

  #id(): number {
    return this.#nextId++;
  }

  #onMessage(message: unknown): void {
    if (isPortMessage(message)) {
      if (this.#sendPortKnown.isCompleted) return;
      this.#sendPort = message.port;
      this.#sendPortKnown.complete(message.port);
    } else if (isDawgResponse(message)) {
      if (message.id === initResponseId) {
        if (message.error === undefined) this.#ready.complete();
        else this.#ready.completeError(responseError({ ...message, error: message.error }));
        return;
      }
      const pending = this.#pending.get(message.id);
      if (pending === undefined) return;
      this.#pending.delete(message.id);
      if (message.error === undefined) pending.complete(message.result);
      else pending.completeError(responseError({ ...message, error: message.error }));
    }
  }

  // A worker that ends without a word (closes itself, is killed) or loops sends no event:
  // only the request's time limit notices it. It goes like a crashed one.
  #onSilent(id: number): void {
    if (!this.#pending.has(id) || this.#disposed || this.#stopped !== undefined) return;
    this.#isolate?.terminate();
    const seconds = this.#requestTimeoutMs / 1000;
    this.#fail(
      new TimeoutError(
        `The dictionary worker did not answer within ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`,
      ),
    );
  }

  // The worker crashed or ran out of memory: nothing will answer, so nobody may keep waiting;
  // the next request starts a new worker.
  #onStopped(reason: string): void {
    if (this.#disposed || this.#stopped !== undefined) return;
    this.#fail(new StateError(`The dictionary worker stopped: ${reason}`));
  }

  #fail(error: StateError | TimeoutError): void {
    this.#stopped = error;
    this.#sendPortKnown.completeError(error);
    this.#ready.completeError(error);
    for (const pending of this.#pending.values()) pending.completeError(error);
    this.#pending.clear();
  }
}
