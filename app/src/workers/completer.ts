import { TimeoutError } from '@lexovant/types';

/** A one-shot completion: completed or failed once, later calls are ignored. */
export class Completer<T> {
  readonly promise: Promise<T>;
  #isCompleted = false;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // A failure nobody waits for yet is not an unhandled rejection; awaiting still sees it.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.#isCompleted;
  }

  complete(value: T): void {
    if (this.#isCompleted) return;
    this.#isCompleted = true;
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    if (this.#isCompleted) return;
    this.#isCompleted = true;
    this.#reject(error);
  }
}

/** The promise's outcome, or a time-out error with `message` after `milliseconds`. */
export function withTimeout<T>(
  promise: Promise<T>,
  milliseconds: number,
  message: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), milliseconds);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
