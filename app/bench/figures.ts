/** The middle value of a bench's runs (the upper one of an even count); NaN for none. */
export function median(list: readonly number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** A bench's runs as "median 12 ms, min 10 ms, max 15 ms", to `digits` decimals. */
export const figures = (list: readonly number[], digits = 0) =>
  `median ${median(list).toFixed(digits)} ms, min ${Math.min(...list).toFixed(digits)} ms, max ${Math.max(...list).toFixed(digits)} ms`;
