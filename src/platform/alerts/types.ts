import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/**
 * A modal alert that only its own buttons close (no tap outside, no back key).
 * Without buttons it shows the platform's single "OK".
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertsModule {
  showAlert: ShowAlert;
  /** Placed once at the root; draws the alerts where the platform has none of its own. */
  AlertHost: ComponentType;
}
