import {
  Locale,
  StateError,
  errorText,
  joinPath,
  type CellJson,
  type ConfigJson,
  type ResultJson,
  type TileJson,
  type TimeoutError,
} from '@lexovant/types';
import type { DebugLog } from '../platform/debug_log';
import type { DocumentsDirectory } from '../platform/documents_directory';
import type { DawgIsolateHandle, DawgIsolateLauncher } from './dawg_isolate_launcher';
import type {
  AnswerOf,
  BestWordResult,
  EquityAnswer,
  RequestKind,
  WorkerRequest,
} from './messages';
import { WorkerClient } from './worker_client';

const notInitializedMessage = 'DawgIsolateManager not initialized. Call init() first.';

export interface DawgIsolateManagerOptions {
  launcher: DawgIsolateLauncher;
  documentsDirectory: DocumentsDirectory;
  debugLog: DebugLog;
  /** How long `init` waits for the worker to load its first dictionary; 15 s. */
  readyTimeoutMs?: number;
  /**
   * How long a request may go unanswered before the worker counts as stopped (closed itself,
   * stuck in a loop, killed): the request fails and the next one starts a new worker; 20 s.
   */
  requestTimeoutMs?: number;
  /** Resolves once the named locale's dictionary is installed (it may still be on its way). */
  localeReady?: (localeName: string) => Promise<void>;
}

/** One started worker: its handle and the typed client on its port. */
interface RunningWorker {
  readonly handle: DawgIsolateHandle;
  readonly client: WorkerClient;
}

const seconds = (ms: number) => `${ms / 1000} ${ms === 1000 ? 'second' : 'seconds'}`;

/**
 * The application side's one handle on the dictionary worker: starts it on the first `init`,
 * numbers the requests and awaits each answer under a time limit. A worker that crashes or
 * stops answering fails what waits on it; the next request starts a new one.
 */
export class DawgIsolateManager {
  #worker: RunningWorker | undefined;
  #nextId = 0;
  #initOperation: Promise<void> | undefined;
  // Set when the worker ended on its own or went silent; the next request starts a new one.
  #stopped: StateError | TimeoutError | undefined;
  // Counts the workers started, so that a late end of an old one is not taken for the new one's.
  #generation = 0;
  // The locale of the last init or preload: the one a restarted worker loads first.
  #locale: Locale | undefined;
  #disposed = false;
  readonly #launcher: DawgIsolateLauncher;
  readonly #documentsDirectory: DocumentsDirectory;
  readonly #debugLog: DebugLog;
  readonly #readyTimeoutMs: number;
  readonly #requestTimeoutMs: number;
  readonly #localeReady: (localeName: string) => Promise<void>;

  constructor(options: DawgIsolateManagerOptions) {
    this.#launcher = options.launcher;
    this.#documentsDirectory = options.documentsDirectory;
    this.#debugLog = options.debugLog;
    this.#readyTimeoutMs = options.readyTimeoutMs ?? 15_000;
    this.#requestTimeoutMs = options.requestTimeoutMs ?? 20_000;
    this.#localeReady = options.localeReady ?? (() => Promise.resolve());
  }

  /**
   * Starts the worker and loads `locale`, from `bytes` when the caller has just read and checked
   * its file (they may still be on their way: requests wait for them); later calls return the
   * first call's operation.
   */
  init(locale: Locale, bytes?: Uint8Array | Promise<Uint8Array | undefined>): Promise<void> {
    this.#locale ??= locale;
    this.#initOperation ??= this.#doInit(locale, bytes);
    return this.#initOperation;
  }

  /** Initialises if needed, then has the worker load `locale`. */
  async preloadLocale(locale: Locale): Promise<void> {
    this.#locale = locale;
    this.#initOperation ??= this.#doInit(locale);
    await this.#initOperation;
    await this.#send({ kind: 'preload', id: this.#id(), locale: locale.name });
  }

  /** Every move, packed into one array whose buffer the worker hands over. */
  solvePacked(
    board: CellJson[][],
    config: ConfigJson,
    locale: Locale,
    rack: TileJson[],
  ): Promise<Int32Array> {
    return this.#send({ kind: 'solve', id: this.#id(), board, rack, config, locale: locale.name });
  }

  bestWord(letters: string[], locale: Locale): Promise<BestWordResult> {
    return this.#send({ kind: 'bestWord', id: this.#id(), letters, locale: locale.name });
  }

  /** The move laid by hand between the two boards, scored as the solver scores it; null if none. */
  boardMove(
    before: CellJson[][],
    after: CellJson[][],
    config: ConfigJson,
    locale: Locale,
  ): Promise<ResultJson | null> {
    return this.#send({
      kind: 'boardMove',
      id: this.#id(),
      before,
      after,
      config,
      locale: locale.name,
    });
  }

  /** Each listed move's leave value and the exchange to make, for the position `solvePacked` solved. */
  equity(
    board: CellJson[][],
    config: ConfigJson,
    locale: Locale,
    rack: TileJson[],
  ): Promise<EquityAnswer> {
    return this.#send({ kind: 'equity', id: this.#id(), board, rack, config, locale: locale.name });
  }

  /** A worker runs and has not stopped, so requests are sent (whether or not its first load worked). */
  get acceptsRequests(): boolean {
    return this.#worker !== undefined && this.#stopped === undefined && !this.#disposed;
  }

  /**
   * Starts the worker without a request, so its script loads while the caller prepares `init`;
   * nothing should be asked of it before `init`.
   */
  start(): void {
    if (this.#disposed || this.#worker !== undefined || this.#initOperation !== undefined) return;
    this.#startWorker();
  }

  /** Stops the worker; answers still on their way are no longer delivered. */
  dispose(): void {
    this.#disposed = true;
    this.#worker?.handle.terminate();
    this.#worker?.client.close(new StateError('The dictionary worker was stopped'));
  }

  async #doInit(
    locale: Locale,
    pending?: Uint8Array | Promise<Uint8Array | undefined>,
  ): Promise<void> {
    try {
      const bytes = await pending;
      const started = this.#worker !== undefined && this.#stopped === undefined;
      const worker = started && this.#worker !== undefined ? this.#worker : this.#startWorker();
      const request = await this.#initRequest(locale);
      await worker.client.request(
        bytes === undefined ? request : { ...request, bytes },
        this.#readyTimeoutMs,
        this.#loadText(),
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.#debugLog.log(`INIT ERROR: ${errorText(error)}\n${stack}`);
      throw error;
    }
  }

  async #initRequest(locale: Locale): Promise<WorkerRequest<'init'>> {
    const dawgDirectoryPath = joinPath(await this.#documentsDirectory.path(), 'dawg');
    return { kind: 'init', id: this.#id(), dawgDirectoryPath, locale: locale.name };
  }

  /** Starts a worker on a new channel; the worker answers on the port it is given. */
  #startWorker(): RunningWorker {
    const channel = new MessageChannel();
    const generation = ++this.#generation;
    const client = new WorkerClient(channel.port1, (error) => {
      if (generation === this.#generation) this.#stop(error);
    });
    const handle = this.#launcher.start(channel.port2, (reason) => {
      if (generation === this.#generation) {
        this.#stop(new StateError(`The dictionary worker stopped: ${reason}`));
      }
    });
    this.#stopped = undefined;
    this.#worker = { handle, client };
    return this.#worker;
  }

  /**
   * A new worker in place of one that ended or went silent, loading the current locale first
   * under the load's own limit, so that the requests waiting for it count only their own time.
   * A failed load is only logged: a request for any locale loads that locale anyway.
   */
  async #restart(): Promise<RunningWorker> {
    this.#debugLog.log(`Restarting the dictionary worker: ${this.#stopped?.message ?? ''}`);
    this.#worker?.handle.terminate();
    const worker = this.#startWorker();
    const init = await this.#initRequest(this.#locale ?? Locale.en_US);
    await worker.client
      .request(init, this.#readyTimeoutMs, this.#loadText())
      .catch((error: unknown) => {
        this.#debugLog.log(`The restarted worker's first load failed: ${errorText(error)}`);
      });
    return worker;
  }

  #restarting: Promise<RunningWorker> | undefined;

  async #send<K extends RequestKind>(request: WorkerRequest<K>): Promise<AnswerOf<K>> {
    if (this.#disposed || this.#worker === undefined) {
      throw new StateError(notInitializedMessage);
    }
    // The first load comes first, whether or not it works: a worker that runs serves requests.
    await this.#initOperation?.catch(() => undefined);
    // A dictionary still installing is waited for before the time limit starts.
    if ('locale' in request && typeof request.locale === 'string') {
      await this.#localeReady(request.locale);
    }
    let worker = this.#worker;
    if (this.#stopped !== undefined || this.#restarting !== undefined) {
      // Requests at once share one new worker.
      this.#restarting ??= this.#restart().finally(() => (this.#restarting = undefined));
      worker = await this.#restarting;
    }
    return worker.client.request(request, this.#requestTimeoutMs, this.#silentText());
  }

  #loadText(): string {
    return `The dictionary worker did not load its dictionary within ${seconds(this.#readyTimeoutMs)}`;
  }

  #silentText(): string {
    return `The dictionary worker did not answer within ${seconds(this.#requestTimeoutMs)}`;
  }

  #id(): number {
    return this.#nextId++;
  }

  // The worker crashed, ran out of memory or stopped answering: nothing will answer, so nobody
  // may keep waiting; the next request starts a new worker.
  #stop(error: StateError | TimeoutError): void {
    if (this.#disposed || this.#stopped !== undefined) return;
    this.#stopped = error;
    this.#worker?.handle.terminate();
    this.#worker?.client.failAll(error);
  }
}
