/** The list without repeats, each entry at the place it first occurs. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
