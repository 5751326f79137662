import {Alert} from 'react-native';

import type {AlertButton} from './alertStore';

/**
 * The system alerts not yet answered. Each ends with exactly one callback: a button's, or the
 * dismissal when a newer alert or the activity's end takes it away.
 */
const shown = new Set<number>();
let nextId = 1;

export function showAlert(
  title: string | undefined,
  message: string,
  buttons: AlertButton[],
): void {
  const id = nextId++;
  const answered = () => shown.delete(id);
  shown.add(id);
  Alert.alert(
    title ?? '',
    message,
    buttons.map(button => ({
      text: button.text,
      onPress: () => {
        answered();
        button.onPress?.();
      },
    })),
    {cancelable: false, onDismiss: answered},
  );
}

/** A dialog of the layer is open and waits for its answer. */
export function dialogShown(): boolean {
  return shown.size > 0;
}

/** A new start: the alerts of an earlier activity went with it. */
export function forgetDialogs(): void {
  shown.clear();
}
