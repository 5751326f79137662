import {ServiceError} from '@shell/AppContext';
import type {BasePage} from '@framework/BasePage';
import type {WriteResult} from '@contract/endpoint';

/** A write's result says it was done. */
export const succeeded = (result: unknown): boolean =>
  typeof result === 'object' &&
  result !== null &&
  (result as WriteResult).success === true;

/**
 * Sends a write through the page's one-post gate and hands its result on. The request layer's dialog
 * tells of a refusal; a failure it did not show (no connection) is told in a toast. Answers false
 * when nothing was sent because a write is under way.
 */
export function postWrite<R>(
  page: BasePage<object, object, object>,
  send: () => Promise<R>,
  onResult: (result: R) => void,
): boolean {
  const sent = page.submitOnce(send);
  if (!sent) {
    return false;
  }
  sent.then(onResult, error => {
    if (!(error instanceof ServiceError)) {
      page.showToast(error);
    }
  });
  return true;
}
