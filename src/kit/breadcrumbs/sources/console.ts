import type { ConsoleLevel, RecordBreadcrumb } from '../types';

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/**
 * Records what is written to the console at the given levels, and still writes it. Returns the
 * function that puts the console back.
 */
export function watchConsole(
  record: RecordBreadcrumb,
  levels: readonly ConsoleLevel[],
): () => void {
  const originals = new Map<ConsoleLevel, (...parts: unknown[]) => void>();
  const wrappers = new Map<ConsoleLevel, (...parts: unknown[]) => void>();
  // A recorder that logs (or a console that calls itself) must not record its own lines.
  let inside = false;
  for (const level of levels) {
    const original = console[level];
    originals.set(level, original);
    const wrapper = (...parts: unknown[]) => {
      if (!inside) {
        inside = true;
        try {
          record({ kind: 'console', level, message: parts.map(describe).join(' ') });
        } catch {
          // Recording never breaks logging.
        } finally {
          inside = false;
        }
      }
      original.apply(console, parts);
    };
    wrappers.set(level, wrapper);
    console[level] = wrapper;
  }
  return () => {
    // Whoever replaced a method since keeps theirs.
    for (const [level, original] of originals) {
      if (console[level] === wrappers.get(level)) console[level] = original;
    }
  };
}
