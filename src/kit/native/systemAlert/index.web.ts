// Loaded in the browser: React Native's alert does nothing there, so the kit draws the question
// itself (its question host), with the buttons' own texts.
import { putQuestion } from './questions';
import type { AskSystem } from './types';

export type { AlertChoice, AskSystem } from './types';

export const askSystem: AskSystem = (title, message, no, yes) => {
  putQuestion({ title, message, no, yes });
};
