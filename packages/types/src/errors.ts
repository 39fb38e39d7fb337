/**
 * The error kinds the system raises. Their text form (`toString`) is what reaches the
 * user and what crosses from the worker, so each kind keeps its fixed prefix.
 */
export const errorKinds = [
  'general',
  'state',
  'invalid-argument',
  'out-of-range',
  'unsupported-operation',
  'time-out',
] as const;
export type ErrorKind = (typeof errorKinds)[number];

const prefixes: Record<ErrorKind, string> = {
  general: 'Exception: ',
  state: 'Bad state: ',
  'invalid-argument': 'Invalid argument(s): ',
  'out-of-range': 'RangeError: ',
  'unsupported-operation': 'Unsupported operation: ',
  'time-out': 'TimeoutException: ',
};

export abstract class LexovantError extends Error {
  abstract readonly kind: ErrorKind;

  override toString(): string {
    return prefixes[this.kind] + this.message;
  }
}

/** A general error: "Exception: message". */
export class GeneralError extends LexovantError {
  readonly kind = 'general';
  override name = 'GeneralError';
}

/** A state error: "Bad state: message". */
export class StateError extends LexovantError {
  readonly kind = 'state';
  override name = 'StateError';
}

export class InvalidArgumentError extends LexovantError {
  readonly kind = 'invalid-argument';
  override name = 'InvalidArgumentError';
}

export class OutOfRangeError extends LexovantError {
  readonly kind = 'out-of-range';
  override name = 'OutOfRangeError';
}

export class UnsupportedOperationError extends LexovantError {
  readonly kind = 'unsupported-operation';
  override name = 'UnsupportedOperationError';
}

export class TimeoutError extends LexovantError {
  readonly kind = 'time-out';
  override name = 'TimeoutError';
}

/** The text form of anything thrown: our kinds keep their prefix, others their own `toString`. */
export function errorText(error: unknown): string {
  if (error instanceof LexovantError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
