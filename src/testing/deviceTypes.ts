import type {HostEventName} from '@shell/host/HostModule';
import type {HostCall} from '@shell/host/SimulatedHost';

/** The platforms the screen tests run on: React Native's default test platform, and Android. */
export type PlatformName = 'default' | 'android';

/** A dialog as the user sees it: its buttons from left to right. */
export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
  /** Whether a tap outside the box or the back key closes it. */
  cancelable: boolean;
}

export interface PickedDate {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

/**
 * What the tests reach of the platform the layer runs on: the host module with its events, the
 * dialogs and the date picker, the same calls on every platform.
 */
export interface TestDevice {
  readonly platform: PlatformName;
  /** Every call the layer made of the host module, in order. */
  hostCalls(): HostCall[];
  /** Sends a host event the way the platform delivers it. */
  emit(event: HostEventName, payload?: unknown): void;
  /** The open dialogs, oldest first. */
  dialogs(): ShownDialog[];
  /** The message of the dialog on top as it is drawn, or undefined when none is. */
  shownDialog(): string | undefined;
  /** Taps a button of the dialog on top. */
  pressDialogButton(text: string): void;
  /** The date the open date picker started on, or undefined when none is open. */
  datePicker(): PickedDate | undefined;
  /** Picks the date in the open date picker and confirms it. */
  confirmDate(date: PickedDate): void;
  /** Leaves the open date picker without a date. */
  cancelDate(): void;
  /** Calls the host module refused, as the device throws them; a test must have none. */
  refusals(): string[];
  /** The state before a start: no calls, dialogs, pickers or refusals. */
  reset(): void;
}
