/*
 * Keeps the waiting alerts in one module-level list, apart from any component, and hands the whole
 * list to every listener after each change.
 */
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

let alerts: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => {
  for (const listener of listeners) listener(alerts);
};

export function enqueueAlert(title: string, message: string, buttons: AlertButton[]): void {
  // A new array rather than a push, because React ignores a state update that passes the same
  // reference.
  alerts = [...alerts, { id: nextId++, title, message, buttons }];
  publish();
}

/** Closes the alert, then runs the pressed button's handler. */
export function pressAlertButton(id: number, button: AlertButton): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  publish();
  // Runs last, so a handler that throws still leaves its alert closed.
  button.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => {
    listeners.delete(listener);
  };
}
