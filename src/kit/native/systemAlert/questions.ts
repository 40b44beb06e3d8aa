import { createStore } from '../../createStore';
import { useStore } from '../../useStore';
import type { AlertChoice } from './types';

/** A two-button question waiting for the page's answer; the browser has no system alert. */
export interface SystemQuestion {
  title: string;
  message: string;
  no: AlertChoice;
  yes: AlertChoice;
}

// One question shows at a time; one asked meanwhile waits its turn.
const questions = createStore<{ waiting: readonly SystemQuestion[] }>(() => ({ waiting: [] }));

export function putQuestion(question: SystemQuestion): void {
  questions.set((state) => ({ waiting: [...state.waiting, question] }));
}

export function currentQuestion(): SystemQuestion | undefined {
  return questions.get().waiting[0];
}

/** Takes the shown question away, then acts on the answer (which may ask the next one). */
export function answerQuestion(answer: 'no' | 'yes'): void {
  const [question, ...rest] = questions.get().waiting;
  if (!question) return;
  questions.set({ waiting: rest });
  question[answer].onPress();
}

/** The question on show, drawn again when it is answered or one is asked. */
export function useCurrentQuestion(): SystemQuestion | undefined {
  return useStore(questions, (state) => state.waiting[0]);
}
