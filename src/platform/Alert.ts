/**
 * The system alert on the device. The browser preview has a twin (Alert.web.tsx) that draws an
 * in-app dialog, because react-native-web's alert does nothing.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows a system alert; each button closes it and runs its `onPress`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined, {
    cancelable: options.cancelable,
  });
}

/** Where the preview draws its dialogs; the device's alerts need no place in the tree. */
export function AlertHost(): null {
  return null;
}
