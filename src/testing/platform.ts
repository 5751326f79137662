import type {HostOperation} from '@shell/host/HostModule';
import {device} from './device';

import type {PickedDate, PlatformName} from './deviceTypes';

/** The platform this run of the tests is on. */
export const PLATFORM: PlatformName = device.platform;

/** What a test expects where the platforms differ: the value for this run's platform. */
export function onPlatform<T>(values: {readonly [P in PlatformName]: T}): T {
  return values[PLATFORM];
}

/** The date `days` days before the given one, as a date picker shows it. */
export function daysBefore(date: PickedDate, days: number): PickedDate {
  const shifted = new Date(date.year, date.month - 1, date.day - days);
  return {
    year: shifted.getFullYear(),
    month: shifted.getMonth() + 1,
    day: shifted.getDate(),
  };
}

/** A describe whose behaviour is one platform's own: it runs on that platform and is skipped on the other. */
export function describeOn(platform: PlatformName): jest.Describe {
  return PLATFORM === platform ? describe : describe.skip;
}

/** The arguments of every call of one host operation, in order. */
export function hostCallsOf(op: HostOperation): unknown[][] {
  return device
    .hostCalls()
    .filter(call => call.op === op)
    .map(call => call.args);
}
