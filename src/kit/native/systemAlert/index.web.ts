// Loaded in the browser: the page's alert is a no-op there, so the browser's own confirm asks.
import type { AskSystem } from './types';

export type { AlertChoice, AskSystem } from './types';

export const askSystem: AskSystem = (title, message, no, yes) => {
  const question = [title, message].filter((part) => part !== '').join('\n\n');
  if (window.confirm(question)) yes.onPress();
  else no.onPress();
};
