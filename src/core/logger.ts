// The app's one logger. Callers pass names of things (adapter, procedure,
// service, screen), never parameter values, keys, tokens or cipher text.

type Level = "debug" | "info" | "warn" | "error";

export interface LogSink {
  (level: Level, message: string): void;
}

const consoleSink: LogSink = (level, message) => {
  console[level](`[orvia] ${message}`);
};

let sink: LogSink = consoleSink;

export const log = {
  debug: (message: string) => sink("debug", message),
  info: (message: string) => sink("info", message),
  warn: (message: string) => sink("warn", message),
  error: (message: string) => sink("error", message),
};

/** Replaces the sink (tests capture what is logged). Returns the previous one. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Describes a caught fault without its message text, which may carry data. */
export function faultName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
