// Levelled console logger. Silent in release builds; the API reply logger
// writes through `replyLog` instead, which prints in every build.
type Level = 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  (level: Level, parts: unknown[]): void;
}

const isDev = import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

const consoleSink: LogSink = (level, parts) => {
  const fn = level === 'error' ? console.error : level === 'warning' ? console.warn : level === 'debug' ? console.debug : console.info;
  fn(`[${level}]`, ...parts);
};

let sink: LogSink = consoleSink;
let enabled = isDev;

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) sink('debug', parts);
  },
  info(...parts: unknown[]): void {
    if (enabled) sink('info', parts);
  },
  warning(...parts: unknown[]): void {
    if (enabled) sink('warning', parts);
  },
  error(...parts: unknown[]): void {
    if (enabled) sink('error', parts);
  },
};

/** Lines that must reach the console in every build (reply status lines). */
export const replyLog = {
  sink: ((line: string) => console.info(line)) as (line: string) => void,
};

/** Tests swap the sink to capture lines. */
export function setLogSink(next: LogSink | null, forceEnabled?: boolean): void {
  sink = next ?? consoleSink;
  if (forceEnabled !== undefined) enabled = forceEnabled;
}
