/** Severity of a failed attempt to save a setting. */
export const severeLevel = 1000;

export interface LogEntry {
  message: string;
  /** Source name, e.g. "init.dawg"; absent for lines that carry none. */
  name?: string;
  level?: number;
}

/** The debug log: a message, an optional source name and an optional severity. */
export interface DebugLog {
  log(message: string, options?: { name?: string; level?: number }): void;
  /**
   * Whether it also wants the lines of each change on a hot path (every results state, a solve's
   * reply among them): only when debugging, as they cost the page time while it draws.
   */
  readonly verbose?: boolean;
}

/** Debug lines on the console, the source name in brackets ("[init.dawg] …"), severe ones as errors. */
export const consoleDebugLog: DebugLog = {
  log(message, options = {}) {
    const line = options.name === undefined ? message : `[${options.name}] ${message}`;
    if ((options.level ?? 0) >= severeLevel) console.error(line);
    else console.debug(line);
  },
};

/** The log's severe lines only: the one switch that quiets the debug log keeps failures. */
export function severeOnly(log: DebugLog): DebugLog {
  return {
    log(message, options = {}) {
      if ((options.level ?? 0) >= severeLevel) log.log(message, options);
    },
  };
}

/** A debug log that keeps its lines, for tests and for the command line's verbose mode. */
export class MemoryDebugLog implements DebugLog {
  readonly entries: LogEntry[] = [];

  constructor(readonly verbose = true) {}

  log(message: string, options: { name?: string; level?: number } = {}): void {
    this.entries.push({ message, ...options });
  }

  messages(): string[] {
    return this.entries.map((e) => e.message);
  }
}
