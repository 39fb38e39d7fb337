/**
 * Notes how long a step took as a performance measure under `name`, which the scanner's
 * browser benchmark reads back for its breakdown (bench/scan_browser_bench.ts).
 */
export function timed<T>(name: string, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    performance.measure(name, { start, end: performance.now() });
  }
}

/** `timed` for a step that completes later. */
export async function timedAsync<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    performance.measure(name, { start, end: performance.now() });
  }
}
