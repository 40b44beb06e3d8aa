// Loaded on the web, where React Native's Alert does nothing: alerts are queued and drawn one at a
// time by AlertHost as a dialog of our own.
import { useSyncExternalStore } from 'react';
import { AppDialog } from '../../ui/AppDialog';
import { closeAlert, currentAlert, enqueueAlert, subscribeToAlerts } from './alertStore';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  enqueueAlert(title, message, buttons, options);

/** Whether a dialog is on screen; input meant for the page underneath should wait. */
export function isAlertOpen(): boolean {
  return currentAlert() !== undefined;
}

/** Draws the alert at the head of the queue. Mount it once, anywhere in the app. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <AppDialog
      // A fresh dialog per alert, so focus handling starts over for each.
      key={alert.id}
      alert={alert}
      // Closing first means a second press of the same button finds the alert gone.
      onButton={(button) => {
        if (closeAlert(alert.id)) button.onPress?.();
      }}
      onDismiss={() => closeAlert(alert.id)}
    />
  );
}
