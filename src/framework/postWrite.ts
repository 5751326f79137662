import {ServiceError} from '@shell/AppContext';
import {ServiceRefusal} from '@shell/request';
import type {WriteResult} from '@contract/endpoint';

import type {BasePage} from './BasePage';
import {outcomeUnknown} from './lostWrites';

/** A write's result says it was done. */
export const succeeded = (result: unknown): boolean =>
  typeof result === 'object' &&
  result !== null &&
  (result as WriteResult).success === true;

/**
 * Tells of a failed write in a toast, unless the request layer's error dialog told of it already:
 * it opens one for every main-service failure, and none for an agent refusal or a lost connection.
 */
export function toastUnshownFailure(
  page: Pick<BasePage, 'showToast'>,
  error: unknown,
): void {
  if (!(error instanceof ServiceError) || error instanceof ServiceRefusal) {
    page.showToast(error);
  }
}

/** A loading dialog shown while a write is on its way. */
export interface WriteProgress {
  showProgress(): void;
  dismiss(): void;
}

export interface WriteOptions {
  /** Writes of one key go one at a time; writes of other keys do not wait for them. */
  key?: string;
  /** Shown once the write is sent, and closed on every outcome: done, refused or lost. */
  progress?: WriteProgress;
  /** What a write whose reply was lost after it went does besides telling so (a form leaves). */
  onUnknown?: () => void;
}

/**
 * Sends a write through the page's one-post gate and hands its result on; a failure is told once
 * (`toastUnshownFailure`). Answers false when nothing was sent because a write of the key is under
 * way.
 */
export function postWrite<R>(
  page: Pick<BasePage, 'submitOnce' | 'showToast'>,
  send: () => Promise<R>,
  onResult: (result: R) => void,
  {key = '', progress, onUnknown}: WriteOptions = {},
): boolean {
  const sent = page.submitOnce(send, key);
  if (!sent) {
    return false;
  }
  progress?.showProgress();
  // Closed before the result is acted on: a back that the result asks for would close the dialog
  // instead of the screen.
  sent.then(
    result => {
      progress?.dismiss();
      onResult(result);
    },
    error => {
      progress?.dismiss();
      toastUnshownFailure(page, error);
      if (outcomeUnknown(error)) {
        onUnknown?.();
      }
    },
  );
  return true;
}
