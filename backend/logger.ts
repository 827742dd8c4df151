// The back end's one logger. It names adapters, procedures and outcomes only: never keys, parameters or cipher text.

export type LogLevel = "silent" | "error" | "info";

export interface Logger {
  info(message: string): void;
  error(message: string, err?: unknown): void;
  /** One line per adapter call. */
  call(adapter: string, procedure: string, outcome: string, ms: number): void;
}

const rank: Record<LogLevel, number> = { silent: 0, error: 1, info: 2 };

export function parseLogLevel(value: string | undefined, fallback: LogLevel): LogLevel {
  return value === "silent" || value === "error" || value === "info" ? value : fallback;
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return String(err);
}

/** Where the lines go: the console, or a test's buffer. */
export interface LogOutput {
  log(line: string): void;
  error(line: string): void;
}

const toConsole: LogOutput = {
  log: (line) => console.log(line),
  error: (line) => console.error(line),
};

export function createLogger(level: LogLevel = "info", out: LogOutput = toConsole): Logger {
  const on = (wanted: LogLevel): boolean => rank[level] >= rank[wanted];
  return {
    info(message) {
      if (on("info")) out.log(`[backend] ${message}`);
    },
    error(message, err) {
      if (on("error")) out.error(`[backend] ${message}${err === undefined ? "" : `\n${errorText(err)}`}`);
    },
    call(adapter, procedure, outcome, ms) {
      if (on("info")) out.log(`[backend] ${adapter}/${procedure} ${outcome} ${Math.round(ms)}ms`);
    },
  };
}
