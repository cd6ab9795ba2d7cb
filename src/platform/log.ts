// Diagnostics: failures the user does not see are written here, never swallowed. On a development build they
// reach the console; tests install a MemoryLog and read what was written.
export type LogLevel = 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  tag: string;
  message: string;
  detail?: unknown;
}

export interface LogSink {
  write(entry: LogEntry): void;
}

const consoleSink: LogSink = {
  write({ level, tag, message, detail }) {
    const line = `[${tag}] ${message}`;
    const out = level === 'error' ? console.error : console.warn;
    if (detail === undefined) out(line);
    else out(line, detail);
  },
};

/** Keeps every entry, for tests. */
export class MemoryLog implements LogSink {
  readonly entries: LogEntry[] = [];
  write(entry: LogEntry): void {
    this.entries.push(entry);
  }
  /** The entries as "[tag] message" lines. */
  lines(): string[] {
    return this.entries.map((e) => `[${e.tag}] ${e.message}`);
  }
  clear(): void {
    this.entries.length = 0;
  }
}

let sink: LogSink = consoleSink;

export function installLog(next: LogSink): void {
  sink = next;
}

function describe(detail: unknown): unknown {
  return detail instanceof Error ? detail.message : detail;
}

export const log = {
  warn(tag: string, message: string, detail?: unknown): void {
    sink.write({ level: 'warn', tag, message, ...(detail === undefined ? {} : { detail: describe(detail) }) });
  },
  error(tag: string, message: string, detail?: unknown): void {
    sink.write({ level: 'error', tag, message, ...(detail === undefined ? {} : { detail: describe(detail) }) });
  },
  /** A rejection handler that writes the failure under a tag: `promise.catch(log.failure('prefs', 'write'))`. */
  failure(tag: string, message: string): (reason: unknown) => void {
    return (reason) => log.warn(tag, message, reason);
  },
};
