import type { LogLevel } from '../logSink';

export interface LogLine {
  level: LogLevel;
  message: string;
  detail?: string;
}

const lines: LogLine[] = [];

/** Records every log line instead of printing it; tests read `lines`. */
export const fakeLogSink = {
  lines,
  reset(): void {
    lines.length = 0;
  },
  /** The lines of one level, as "message detail" texts. */
  texts(level?: LogLevel): string[] {
    return lines
      .filter((l) => level === undefined || l.level === level)
      .map((l) => (l.detail === undefined ? l.message : `${l.message} ${l.detail}`));
  },
};

export const logSink = {
  write(level: LogLevel, message: string, detail?: string): void {
    lines.push(detail === undefined ? { level, message } : { level, message, detail });
  },
};
