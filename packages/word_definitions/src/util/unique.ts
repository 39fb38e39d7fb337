/** The items in the order they first occur, each once. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
