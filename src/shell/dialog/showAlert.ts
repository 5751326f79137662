import {alertStore, type AlertButton} from './alertStore';

// React Native's Alert does nothing in the browser, so off Android the layer draws its own.
export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
): void {
  alertStore.open(title, message, buttons);
}
