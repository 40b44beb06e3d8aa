/** The kit's levelled console logger: off unless the host sets makeLogEnabled. */
export enum LogLevel {
  debug = 0,
  info = 1,
  warn = 2,
  error = 3,
}

/**
 * Debug has no colour, so its lines reach the sink bare, without the reset code as well.
 */
const COLOURS: Record<LogLevel, string | undefined> = {
  [LogLevel.debug]: undefined,
  [LogLevel.info]: '\u001b[94m',
  [LogLevel.warn]: '\u001b[93m',
  [LogLevel.error]: '\u001b[91m',
};
const RESET = '\u001b[0m';

export const SEPARATOR = '-'.repeat(90);

export interface KitLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** A message about a service answer, framed by separator lines at debug level. */
  framed(level: keyof typeof LogLevel, ...parts: unknown[]): void;
}

/**
 * Strings pass through unquoted and errors give their stack; everything else becomes JSON, so
 * ('got', {a: 1}) renders as: got {"a":1}.
 */
function render(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.stack ?? part.message;
      try {
        // Throws on circular structures and BigInt values, which then fall back to String.
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

/**
 * The flag is read once here, so a changed setting takes effect only through a newly created
 * logger.
 */
export function createLogger(
  enabled: boolean,
  sink: (line: string) => void = console.log,
): KitLogger {
  // Written asynchronously so logging never delays the kit's work.
  const write = (level: LogLevel, parts: unknown[]) => {
    if (!enabled) return;
    // Rendered before the timer is set, so the line shows objects as they were at the call, even
    // if they change before it is written.
    const line = render(parts);
    const colour = COLOURS[level];
    setTimeout(() => sink(colour ? `${colour}${line}${RESET}` : line), 0);
  };
  const logger: KitLogger = {
    debug: (...parts) => write(LogLevel.debug, parts),
    info: (...parts) => write(LogLevel.info, parts),
    warn: (...parts) => write(LogLevel.warn, parts),
    error: (...parts) => write(LogLevel.error, parts),
    framed: (level, ...parts) => {
      logger.debug(SEPARATOR);
      // The level name indexes the enum, so 'warn' becomes 2. All three writes use the same zero
      // delay, which keeps the message between its separators.
      write(LogLevel[level], parts);
      logger.debug(SEPARATOR);
    },
  };
  return logger;
}
