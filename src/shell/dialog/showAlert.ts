import {alertStore, type AlertButton} from './alertStore';

// React Native's Alert does nothing in the browser, so off Android the layer draws its own.
export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
): void {
  alertStore.open(title, message, buttons);
}

/** A dialog of the layer is open and waits for its answer. */
export function dialogShown(): boolean {
  return alertStore.current().length > 0;
}

/** A new start: the dialogs of an earlier one are gone with it. */
export function forgetDialogs(): void {
  alertStore.startAfresh();
}
