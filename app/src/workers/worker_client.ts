import { TimeoutError } from '@lexovant/types';
import {
  answerError,
  answerOf,
  type AnswerOf,
  type DictionaryWorkerApi,
  type IsolatePort,
  type RequestKind,
  type WorkerRequest,
} from './messages';

interface Waiting {
  resolve(result: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The caller's side of one worker's port: sends a typed request, and settles its promise with
 * the answer that carries its id, in whatever order answers come, or with a time-out.
 */
export class WorkerClient {
  readonly #port: IsolatePort;
  readonly #waiting = new Map<number, Waiting>();
  readonly #onSilent: (error: TimeoutError) => void;

  /** `onSilent` hears of a request that went unanswered past its limit. */
  constructor(port: IsolatePort, onSilent: (error: TimeoutError) => void) {
    this.#port = port;
    this.#onSilent = onSilent;
    port.addEventListener('message', ({ data }) => this.#onAnswer(data));
    port.start();
  }

  /** Sends the request; fails with `limitText` when no answer comes within `limitMs`. */
  request<K extends RequestKind>(
    request: WorkerRequest<K>,
    limitMs: number,
    limitText: string,
  ): Promise<AnswerOf<K>> {
    return new Promise<DictionaryWorkerApi[K]['answer']>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.#waiting.delete(request.id)) return;
        const error = new TimeoutError(limitText);
        reject(error);
        this.#onSilent(error);
      }, limitMs);
      this.#waiting.set(request.id, {
        resolve: (result) => resolve(result as AnswerOf<K>),
        reject,
        timer,
      });
      // A dictionary's bytes move to the worker instead of being copied, when they are the whole
      // of their buffer (a pooled one is shared with others).
      const bytes = (request as { bytes?: unknown }).bytes;
      const movable =
        bytes instanceof Uint8Array &&
        bytes.buffer instanceof ArrayBuffer &&
        bytes.byteOffset === 0 &&
        bytes.byteLength === bytes.buffer.byteLength;
      this.#port.postMessage(request, movable ? [bytes.buffer] : []);
    });
  }

  /** Fails every request still waiting: nothing will answer them. */
  failAll(error: unknown): void {
    for (const waiting of this.#waiting.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    this.#waiting.clear();
  }

  /** Stops listening; requests still waiting fail with `error`. */
  close(error: unknown): void {
    this.failAll(error);
    this.#port.close();
  }

  #onAnswer(message: unknown): void {
    const answer = answerOf(message);
    if (answer === undefined) return;
    const waiting = this.#waiting.get(answer.id);
    if (waiting === undefined) return;
    this.#waiting.delete(answer.id);
    clearTimeout(waiting.timer);
    if (answer.error === undefined) waiting.resolve(answer.result);
    else waiting.reject(answerError({ ...answer, error: answer.error }));
  }
}
