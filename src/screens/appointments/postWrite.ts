import type {ListState} from '@framework/BaseListPage';
import type {BasePage} from '@framework/BasePage';
import {postWrite, succeeded} from '@framework/postWrite';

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
