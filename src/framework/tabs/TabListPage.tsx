import {BaseListPage, type ListState} from '../BaseListPage';

/** A list page inside a screen's tab container: it does not count for back. */
export class TabListPage<
  P extends object = object,
  Row = unknown,
  S extends ListState<Row> = ListState<Row>,
> extends BaseListPage<P, Row, S> {
  isSavePage(): boolean {
    return false;
  }
}
