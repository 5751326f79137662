import {
  BaseListPage,
  FOOT_HIDE,
  FOOT_LOADING,
  LOAD_SUCCESS,
  type ListState,
} from '@framework/BaseListPage';
import type {PageProps} from '@framework/BasePage';

/** What the card detail hands to its two record tabs. */
export interface CardTabParams {
  id?: number;
  leaderId?: number;
}

export type CardTabProps = PageProps<CardTabParams>;

/** A list of one card's records. A failed page is told in a toast; the rows shown stay. */
export class CardRecordTab<
  Row,
  S extends ListState<Row> = ListState<Row>,
> extends BaseListPage<CardTabParams, Row, S> {
  isSavePage(): boolean {
    return false;
  }

  get cardId(): number {
    return this.params?.id as number;
  }

  showLoadError(error: unknown): void {
    this.showToast(error);
    if (this.state.footState === FOOT_LOADING && this.pageIndex > 1) {
      // The page that failed is asked again at the next end of the list.
      this.pageIndex -= 1;
    }
    this.setState(state => ({
      isRefreshing: false,
      footState: FOOT_HIDE,
      loadState: state.dataArray.length > 0 ? LOAD_SUCCESS : state.loadState,
    }));
  }
}
