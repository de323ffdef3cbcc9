import type { AlertButton } from '@/lib/alert.types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

// Like the native alert, one without buttons offers a single "OK".
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(alert: { title: string; message?: string; buttons?: AlertButton[] }) {
  const buttons = alert.buttons?.length ? alert.buttons : DEFAULT_BUTTONS;
  queue = [...queue, { id: nextId++, title: alert.title, message: alert.message, buttons }];
  emit();
}

/** The alert on screen; those shown while it is open wait behind it. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert on screen first, so a button's action may show the next alert. */
export function pressAlertButton(id: number, index: number) {
  const alert = queue[0];
  if (!alert || alert.id !== id) return;
  queue = queue.slice(1);
  emit();
  alert.buttons[index]?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
