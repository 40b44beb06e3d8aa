import { utf8Length } from './jsonSize';
import { whyNotJson, type JsonValue } from './json';

/** The host's own state for a report: a small JSON value, or a promise of one. */
export type GetReportData = () => unknown;

export const HOST_DATA_TIMEOUT_MS = 200;
export const MAX_HOST_DATA_BYTES = 16 * 1024;

export type HostDataOutcome = { value: JsonValue } | { reason: string };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Asks the host's callback for its data. A callback that throws, takes longer than the time-out or
 * gives something that is not small JSON yields the reason instead; it never fails.
 */
export async function readHostData(
  getReportData: GetReportData,
  timeoutMs = HOST_DATA_TIMEOUT_MS,
  now: () => number = Date.now,
): Promise<HostDataOutcome> {
  const startedAt = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = `getReportData gave no answer within ${timeoutMs} ms`;
  try {
    const answer = getReportData();
    const timeout = new Promise<{ late: true }>((resolve) => {
      timer = setTimeout(() => resolve({ late: true }), timeoutMs);
    });
    const settled = await Promise.race([
      Promise.resolve(answer).then((value) => ({ value })),
      timeout,
    ]);
    // A callback that blocked the thread past the time-out is as late as one that never answered.
    if ('late' in settled || now() - startedAt > timeoutMs) return { reason: late };
    const why = whyNotJson(settled.value);
    if (why) return { reason: `getReportData gave no JSON value: ${why}` };
    const value = settled.value as JsonValue;
    const bytes = utf8Length(JSON.stringify(value));
    if (bytes > MAX_HOST_DATA_BYTES) {
      return {
        reason: `getReportData gave ${bytes} bytes of JSON, more than ${MAX_HOST_DATA_BYTES}`,
      };
    }
    return { value };
  } catch (error) {
    return { reason: `getReportData failed: ${reasonOf(error)}` };
  } finally {
    clearTimeout(timer);
  }
}
