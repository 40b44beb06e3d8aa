import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

/** Alerts waiting to be shown, the first one on screen; the dialog view draws from this. */
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

// The system alert shows a lone OK button when given none; a dialog with no way out would trap the user.
const FALLBACK_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function enqueueAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options?: AlertOptions,
): void {
  const alert: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? [...buttons] : FALLBACK_BUTTONS,
    cancelable: options?.cancelable ?? false,
  };
  if (listeners.size === 0) console.warn(`Alert "${title}" is waiting for an AlertHost to show it`);
  publish([...queue, alert]);
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert if it is still the one shown; false when it had already closed. */
export function closeAlert(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  publish(queue.slice(1));
  return true;
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
