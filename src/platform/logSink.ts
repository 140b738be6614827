/** Where the app's log lines go: the device's console. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const logSink = {
  write(level: LogLevel, message: string, detail?: string): void {
    const line = detail === undefined ? [message] : [message, detail];
    switch (level) {
      case 'error':
        console.error(...line);
        break;
      case 'warn':
        console.warn(...line);
        break;
      default:
        console.log(...line);
    }
  },
};
