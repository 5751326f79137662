/* eslint-env jest */
import {DeviceEventEmitter, NativeModules} from 'react-native';

import {HOST_OPERATIONS, refusalOf} from '@shell/host/hostInterface';
import type {HostOperation} from '@shell/host/HostModule';
import type {HostCall} from '@shell/host/SimulatedHost';
import {Settings} from '@shell/settings';

import type {PickedDate, ShownDialog, TestDevice} from './deviceTypes';

/**
 * An Android device as the layer meets it: the native modules that the host app and React Native
 * register, and the events the host sends through the device's event emitter. Installed into
 * `NativeModules` before any module of the layer is evaluated (src/testing/androidSetup.ts).
 */

/** What crosses the bridge: JSON values only; an absent payload arrives as null. */
function overTheBridge(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

const calls: HostCall[] = [];
const refused: string[] = [];

/**
 * The host module under its configured name: it records every call and throws, as the device does,
 * at a method or arguments its interface does not have.
 */
function hostModule(): Record<HostOperation, (...args: unknown[]) => void> {
  const module = {} as Record<HostOperation, (...args: unknown[]) => void>;
  for (const op of Object.keys(HOST_OPERATIONS) as HostOperation[]) {
    module[op] = (...args: unknown[]) => {
      const refusal = refusalOf(op, args);
      if (refusal) {
        refused.push(refusal);
        throw new Error(`The host module refused a call: ${refusal}`);
      }
      calls.push({op, args});
    };
  }
  return module;
}

// React Native's Android dialog module: its button keys and actions.
const BUTTON_POSITIVE = -1;
const BUTTON_NEGATIVE = -2;
const BUTTON_NEUTRAL = -3;
const BUTTON_CLICKED = 'buttonClicked';
const DISMISSED = 'dismissed';

interface AlertOptions {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
}

interface OpenAlert {
  options: AlertOptions;
  onAction: (action: string, buttonKey?: number) => void;
}

let alert: OpenAlert | undefined;

/** The system's alert dialog: one at a time, a new one dismisses the one shown. */
const dialogManager = {
  getConstants: () => ({
    buttonClicked: BUTTON_CLICKED,
    dismissed: DISMISSED,
    buttonPositive: BUTTON_POSITIVE,
    buttonNegative: BUTTON_NEGATIVE,
    buttonNeutral: BUTTON_NEUTRAL,
  }),
  showAlert(
    options: AlertOptions,
    _onError: (message: string) => void,
    onAction: OpenAlert['onAction'],
  ): void {
    const shown = alert;
    alert = {options: overTheBridge(options) as AlertOptions, onAction};
    shown?.onAction(DISMISSED);
  },
};

/** The buttons of an alert from left to right, with their keys. */
function buttonsOf(options: AlertOptions): {text: string; key: number}[] {
  return [
    {text: options.buttonNeutral, key: BUTTON_NEUTRAL},
    {text: options.buttonNegative, key: BUTTON_NEGATIVE},
    {text: options.buttonPositive, key: BUTTON_POSITIVE},
  ].filter(
    (button): button is {text: string; key: number} =>
      typeof button.text === 'string',
  );
}

interface DatePickerResult {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
}

interface OpenPicker {
  value: number;
  resolve: (result: DatePickerResult) => void;
}

let picker: OpenPicker | undefined;

function closePicker(result: DatePickerResult): void {
  const open = picker;
  picker = undefined;
  open?.resolve(result);
}

/** The date picker module of the date-time picker package: one dialog, answered by the user. */
const datePickerModule = {
  open: (params: {value?: number}) =>
    new Promise<DatePickerResult>(resolve => {
      closePicker({action: 'dismissedAction'});
      picker = {value: Number(params.value ?? Date.now()), resolve};
    }),
  dismiss: () => {
    const wasOpen = picker !== undefined;
    closePicker({action: 'dismissedAction'});
    return Promise.resolve(wasOpen);
  },
};

/** The package's other pickers: the layer never opens them. */
const unusedPicker = (name: string) => ({
  open: () => Promise.reject(new Error(`The layer opens no ${name}`)),
  dismiss: () => Promise.resolve(false),
});

/** Puts the device's native modules where React Native looks for them. */
export function installDevice(): void {
  Object.assign(NativeModules, {
    [Settings.hostModuleName]: hostModule(),
    DialogManagerAndroid: dialogManager,
    RNCDatePicker: datePickerModule,
    RNCTimePicker: unusedPicker('time picker'),
    RNCMaterialDatePicker: unusedPicker('material date picker'),
    RNCMaterialTimePicker: unusedPicker('material time picker'),
  });
}

export const device: TestDevice = {
  platform: 'android',
  hostCalls: () => calls.map(call => ({op: call.op, args: [...call.args]})),
  // Whatever a test sends arrives, as from a host that sends it: the layer must bear a bad payload.
  emit: (event, payload) =>
    DeviceEventEmitter.emit(event, overTheBridge(payload)),

  dialogs: (): ShownDialog[] =>
    alert
      ? [
          {
            title: alert.options.title ?? '',
            message: alert.options.message ?? '',
            buttons: buttonsOf(alert.options).map(button => button.text),
            cancelable: alert.options.cancelable === true,
          },
        ]
      : [],
  shownDialog: () => alert?.options.message ?? undefined,
  pressDialogButton: text => {
    const shown = alert;
    const button = shown && buttonsOf(shown.options).find(b => b.text === text);
    if (!shown || !button) {
      throw new Error(`No dialog button "${text}"`);
    }
    alert = undefined;
    shown.onAction(BUTTON_CLICKED, button.key);
  },
  datePicker: () => {
    if (!picker) {
      return undefined;
    }
    const date = new Date(picker.value);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    };
  },
  confirmDate: (date: PickedDate) => {
    if (!picker) {
      throw new Error('No date picker is open');
    }
    // The dialog keeps the time of day of the value it opened on.
    const picked = new Date(picker.value);
    picked.setFullYear(date.year, date.month - 1, date.day);
    picked.setSeconds(0, 0);
    closePicker({
      action: 'dateSetAction',
      timestamp: picked.getTime(),
      utcOffset: -picked.getTimezoneOffset(),
    });
  },
  cancelDate: () => {
    if (!picker) {
      throw new Error('No date picker is open');
    }
    closePicker({action: 'dismissedAction'});
  },
  refusals: () => [...refused],
  reset: () => {
    calls.length = 0;
    refused.length = 0;
    // The activity of the last start is gone, and its alert with it; its picker's answer, never
    // read again, is not sent.
    const shown = alert;
    alert = undefined;
    shown?.onAction(DISMISSED);
    picker = undefined;
  },
};
