/*
 * Keeps pending alerts in order and tells subscribers of each change. A push appends; a press
 * removes one alert and then runs its button's handler, while `current` gives the view its
 * snapshot.
 */
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

/** Alerts waiting to be shown, first one on top; a late one waits its turn. */
export function createAlertQueue() {
  // Replaced on each change, never mutated, so that a subscriber comparing snapshots by identity
  // notices it.
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(alerts));

  return {
    push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: list }];
      emit();
    },
    press(id: number, index: number) {
      const alert = alerts.find((a) => a.id === id);
      if (!alert) return;
      // Removed before the handler runs: a repeated press finds nothing, and the handler may push
      // another alert.
      alerts = alerts.filter((a) => a.id !== id);
      emit();
      alert.buttons[index]?.onPress?.();
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
