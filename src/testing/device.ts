/* eslint-env jest */
import {fireEvent, screen, within} from '@testing-library/react-native';

import {alertStore} from '@shell/dialog/alertStore';
import {simulatedHost} from '@shell/host/SimulatedHost';

import type {PickedDate, TestDevice} from './deviceTypes';
import {textOf} from './textOf';

const FIELDS = ['year', 'month', 'day'] as const;

function numberIn(testID: string): number {
  return parseInt(textOf(screen.getByTestId(testID).props.children), 10);
}

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * React Native's default test platform, as the browser runs the layer: the simulated host, the
 * layer's own dialog layer and its own date picker, both drawn in the tree.
 */
export const device: TestDevice = {
  platform: 'default',
  hostCalls: () =>
    simulatedHost.calls.map(call => ({op: call.op, args: [...call.args]})),
  emit: (event, payload) => simulatedHost.emit(event, payload),
  dialogs: () =>
    alertStore.current().map(alert => ({
      title: alert.title ?? '',
      message: alert.message,
      buttons: alert.buttons.map(button => button.text),
      // The layer's own dialog layer has no way out but its buttons.
      cancelable: false,
    })),
  shownDialog: () => {
    const message = screen.queryByTestId('dialog.message');
    return message ? textOf(message.props.children) : undefined;
  },
  pressDialogButton: text => {
    const button = screen
      .queryAllByTestId(/^dialog\.button\./)
      .find(candidate => within(candidate).queryByText(text) !== null);
    if (!button) {
      throw new Error(`No dialog button "${text}"`);
    }
    fireEvent.press(button);
  },
  datePicker: () =>
    screen.queryByTestId('datePicker')
      ? {
          year: numberIn('datePicker.year'),
          month: numberIn('datePicker.month'),
          day: numberIn('datePicker.day'),
        }
      : undefined,
  confirmDate: (date: PickedDate) => {
    // Year and month first: a step of either keeps the day inside the new month.
    // Each tap is drawn before the next is read: call this outside an act of the test's own.
    for (const field of FIELDS) {
      let shown = numberIn(`datePicker.${field}`);
      for (let taps = 0; shown !== date[field]; taps++) {
        if (taps > 400) {
          throw new Error(
            `The date picker's ${field} does not reach ${date[field]}`,
          );
        }
        press(`datePicker.${field}.${shown < date[field] ? 'up' : 'down'}`);
        shown = numberIn(`datePicker.${field}`);
      }
    }
    press('datePicker.confirm');
  },
  cancelDate: () => press('datePicker.cancel'),
  refusals: () => [],
  reset: () => {
    alertStore.clear();
    simulatedHost.reset();
  },
};
