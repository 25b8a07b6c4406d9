/*
 * Hands alerts to the platform's own dialog, which cannot be dismissed outside its buttons; the
 * host draws nothing.
 */
import { Alert } from 'react-native';

import type { AlertsModule } from './types';

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

export const AlertHost: AlertsModule['AlertHost'] = () => null;

export type { AlertButton, AlertButtonStyle, ShowAlert } from './types';
