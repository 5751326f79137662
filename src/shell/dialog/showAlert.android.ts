/*
 * Shows the alert as Android's system dialog, which closes only through its buttons; a missing
 * title becomes empty text.
 */
import {Alert} from 'react-native';

import type {AlertButton} from './alertStore';

export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
): void {
  Alert.alert(title ?? '', message, buttons, {cancelable: false});
}
