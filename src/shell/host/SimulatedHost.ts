import {DeviceEventEmitter} from '../deviceEvents';

import type {HostEventName, HostModule, HostOperation} from './HostModule';

export interface HostCall {
  op: HostOperation;
  args: unknown[];
}

type CallListener = (call: HostCall) => void;

/**
 * The host as the browser preview and the tests play it: every call is recorded in order and reported
 * to whoever watches (the preview's panel), and the host's events can be emitted on its behalf.
 */
export class SimulatedHost implements HostModule {
  readonly calls: HostCall[] = [];
  private readonly watchers = new Set<CallListener>();

  private record(op: HostOperation, ...args: unknown[]): void {
    const call = {op, args};
    this.calls.push(call);
    for (const watcher of this.watchers) {
      watcher(call);
    }
  }

  showToast(message: string): void {
    this.record('showToast', message);
  }
  initStatusBar(flag: boolean): void {
    this.record('initStatusBar', flag);
  }
  finishActivity(result: string): void {
    this.record('finishActivity', result);
  }
  startActivityForResult(
    activity: string,
    requestCode: number,
    params: string,
  ): void {
    this.record('startActivityForResult', activity, requestCode, params);
  }
  startActivityByString(className: string, params: string): void {
    this.record('startActivityByString', className, params);
  }
  popActivity(): void {
    this.record('popActivity');
  }
  callPhone(phone: string): void {
    this.record('callPhone', phone);
  }
  hideSoftKeyboard(): void {
    this.record('hideSoftKeyboard');
  }

  /** Sends a host event to the layer, as the Android host does through DeviceEventEmitter. */
  emit(event: HostEventName, payload?: unknown): void {
    DeviceEventEmitter.emit(event, payload);
  }

  watch(listener: CallListener): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  callsOf(op: HostOperation): unknown[][] {
    return this.calls.filter(call => call.op === op).map(call => call.args);
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const simulatedHost = new SimulatedHost();
