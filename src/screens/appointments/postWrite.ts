import {ServiceError} from '@shell/AppContext';
import type {ListState} from '@framework/BaseListPage';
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

/**
 * Deletes the record of a row and, once the result says it was done, takes every row with its id
 * out of the list shown, without a reload.
 */
export function deleteRow<Row extends {id?: unknown}>(
  page: BasePage<object, ListState<Row>, object>,
  id: unknown,
  send: () => Promise<unknown>,
): void {
  postWrite(page, send, result => {
    if (succeeded(result)) {
      page.setState(state => ({
        dataArray: state.dataArray.filter(row => row?.id !== id),
      }));
    }
  });
}
