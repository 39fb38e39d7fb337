/** Bad arguments or bad input: the command prints the message on one line and exits with 2. */
export class UsageError extends Error {
  override name = 'UsageError';
}
