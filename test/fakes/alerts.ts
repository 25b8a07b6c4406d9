import type { AlertButton } from '../../src/platform/alerts/types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts shown and not yet closed, oldest first, plus every one ever shown. */
export const alerts = {
  open: [] as ShownAlert[],
  history: [] as ShownAlert[],
  reset() {
    alerts.open = [];
    alerts.history = [];
  },
  /** The newest open alert; fails the test when none is open. */
  top(): ShownAlert {
    const alert = alerts.open[alerts.open.length - 1];
    if (!alert) throw new Error('no alert is showing');
    return alert;
  },
  /** Presses a button of the newest open alert, by its text. */
  press(text: string) {
    const alert = alerts.top();
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`alert "${alert.title}" has no button "${text}"`);
    alerts.open = alerts.open.filter((a) => a !== alert);
    button.onPress?.();
  },
};

export const alertsModule = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]) {
    const shown = { title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] };
    alerts.open.push(shown);
    alerts.history.push(shown);
  },
  AlertHost: () => null,
};
