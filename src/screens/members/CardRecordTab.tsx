import type {ListState} from '@framework/BaseListPage';
import type {PageProps} from '@framework/BasePage';
import {TabListPage} from '@framework/tabs/TabListPage';

/** What the card detail hands to its two record tabs. */
export interface CardTabParams {
  id: number;
  leaderId?: number;
}

export type CardTabProps = PageProps<CardTabParams>;

/** A list of one card's records. A failed page is told in a toast; the rows shown stay. */
export class CardRecordTab<
  Row,
  S extends ListState<Row> = ListState<Row>,
> extends TabListPage<CardTabParams, Row, S> {
  get cardId(): number {
    return this.params?.id ?? 0;
  }
}
