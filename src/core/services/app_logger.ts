export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  time: number;
  level: LogLevel;
  tag: string;
  message: string;
}

const MAX_RECORDS = 500;

/** One tagged handle per component. Logging never throws and never changes behaviour. */
export class LoggerTagger {
  constructor(
    private readonly logger: AppLogger,
    readonly name: string,
  ) {}

  d(message: string): void {
    this.logger.write('debug', this.name, message);
  }
  i(message: string): void {
    this.logger.write('info', this.name, message);
  }
  w(message: string): void {
    this.logger.write('warn', this.name, message);
  }
  e(message: string): void {
    this.logger.write('error', this.name, message);
  }
}

export class AppLogger {
  private static _instance?: AppLogger;
  /** The in-app log store: the latest records, kept in memory. */
  readonly records: LogRecord[] = [];
  /** Console output is on outside release builds. */
  echo = !import.meta.env?.PROD;
  private sinks: Array<(r: LogRecord) => void> = [];

  private static get instance(): AppLogger {
    return (AppLogger._instance ??= new AppLogger());
  }

  static tag(name: string): LoggerTagger {
    return new LoggerTagger(AppLogger.instance, name);
  }

  static d(message: string): void {
    AppLogger.instance.write('debug', '', message);
  }

  /** Receives every record (tests, the crash-report log). Returns the removal. */
  static addSink(sink: (r: LogRecord) => void): () => void {
    const inst = AppLogger.instance;
    inst.sinks.push(sink);
    return () => {
      inst.sinks = inst.sinks.filter((s) => s !== sink);
    };
  }

  static get records(): readonly LogRecord[] {
    return AppLogger.instance.records;
  }

  write(level: LogLevel, tag: string, message: string): void {
    try {
      const record: LogRecord = { time: Date.now(), level, tag, message: String(message) };
      this.records.push(record);
      if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
      for (const sink of this.sinks) sink(record);
      if (this.echo) {
        const line = tag ? `[${tag}] ${record.message}` : record.message;
        const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
        fn(line);
      }
    } catch {
      // logging must never fail the caller
    }
  }
}
