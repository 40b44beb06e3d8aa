/** The call did not answer in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The caller gave up waiting. */
export class CancelledError extends Error {
  constructor() {
    super('Cancelled');
    this.name = 'CancelledError';
  }
}

/**
 * Runs a call that takes an abort signal, and fails with a TimeoutError once `ms` have passed
 * without an answer, or with a CancelledError once `cancel` is aborted. The call's signal is then
 * aborted; an answer that still comes is dropped.
 */
export function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  ms: number,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const giveUp = (error: Error) => {
      clearTimeout(timer);
      reject(error);
      controller.abort();
    };
    const timer = setTimeout(() => giveUp(new TimeoutError(ms)), ms);
    if (cancel?.aborted) giveUp(new CancelledError());
    cancel?.addEventListener('abort', () => giveUp(new CancelledError()), { once: true });
    let answer: Promise<T>;
    try {
      answer = run(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
