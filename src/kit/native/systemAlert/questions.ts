import type { AlertChoice } from './types';

/** A two-button question waiting for the page's answer; the browser has no system alert. */
export interface SystemQuestion {
  title: string;
  message: string;
  no: AlertChoice;
  yes: AlertChoice;
}

// One question shows at a time; one asked meanwhile waits its turn.
const waiting: SystemQuestion[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export function putQuestion(question: SystemQuestion): void {
  waiting.push(question);
  changed();
}

export function currentQuestion(): SystemQuestion | undefined {
  return waiting[0];
}

/** Takes the shown question away, then acts on the answer (which may ask the next one). */
export function answerQuestion(answer: 'no' | 'yes'): void {
  const question = waiting.shift();
  if (!question) return;
  changed();
  question[answer].onPress();
}

export function subscribeQuestions(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
