export interface LogSink {
  line(text: string): void;
  error(text: string): void;
}

const consoleSink: LogSink = {
  line: (text) => console.log(text),
  error: (text) => console.error(text),
};

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return typeof value === 'string' ? value : String(value);
}

/** The app's small console logger. */
export class LogService {
  constructor(private readonly sink: LogSink = consoleSink) {}

  /** One console line. */
  call(text: string): void {
    this.sink.line(text);
  }

  /** An error's text form at error level. */
  e(value: unknown): void {
    this.sink.error(textOf(value));
  }
}
