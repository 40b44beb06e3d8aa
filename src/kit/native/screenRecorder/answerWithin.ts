import { AppState, type AppStateStatus } from 'react-native';

/** How long the platform's recorder may take to answer a start or a stop. */
export const RECORDER_ANSWER_LIMIT_MS = 10_000;

export class RecorderTimeout extends Error {
  constructor(what: string, limitMs: number) {
    super(`The screen recorder did not ${what} within ${limitMs} ms`);
    this.name = 'RecorderTimeout';
  }
}

const inFront = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/**
 * Settles as `answer` does, or rejects with a RecorderTimeout once `limitMs` have passed with the
 * app in front. Time the app spends away (a system question over it, such as the screen-capture
 * consent) does not count: that is the user's time, not the recorder's.
 */
export function answerWithin<T>(answer: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let remaining = limitMs;
    let startedAt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const run = () => {
      if (timer !== undefined) return;
      startedAt = Date.now();
      timer = setTimeout(() => {
        done();
        reject(new RecorderTimeout(what, limitMs));
      }, remaining);
    };
    const pause = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      remaining = Math.max(0, remaining - (Date.now() - startedAt));
    };
    const subscription = AppState.addEventListener('change', (state) =>
      inFront(state) ? run() : pause(),
    );
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      subscription.remove();
    };

    if (inFront(AppState.currentState)) run();
    answer.then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
