import React from 'react';

import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import {listState} from '@framework/BaseListPage';
import {pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import {
  firstPeriod,
  type PeriodPageParams,
} from '@framework/period/periodParams';
import {loadForPeriod} from '@framework/period/loadForPeriod';
import {PeriodListPage, type PeriodListState} from '@framework/PeriodListPage';
import type {PerformanceSummary} from '@contract/performance';

import {PerformanceBoxes} from './PerformanceBoxes';
import {
  boxTarget,
  type PerformanceBox,
  type PerformanceLevel,
} from './performanceRoutes';

/** The summary's fields: what a reply carries besides its list. */
export const SUMMARY_FIELDS = [
  'totalPrice',
  'totalNum',
  'cashPayPrice',
  'cashNum',
  'memberPayPrice',
  'memberNum',
  'memberInvestPrice',
  'memberInvestNum',
  'memberBalancePrice',
  'memberBalanceNum',
  'skuItemDetailList',
  'handInputDetailList',
] as const;

export type Summary = Partial<PerformanceSummary>;

/** A reply split into the list and the summary beside it. */
export interface Split<Row> {
  rows: Row[];
  summary: Summary;
}

export interface PerformanceListState<Row> extends PeriodListState<Row> {
  extListObj: Summary;
}

/**
 * A list of performance, of the shops of the chain or the staff of a shop, under the four boxes of
 * the summary. A reply is split into the two and kept per period.
 */
export abstract class PerformanceListPage<
  P extends PeriodPageParams,
  Row,
  Reply extends PerformanceSummary,
  S extends PerformanceListState<Row> = PerformanceListState<Row>,
> extends PeriodListPage<P, Row, S> {
  /** The list and its summary are kept as one, so a late reply cannot leave them apart. */
  readonly cache = new PeriodCache<Split<Row>>();
  abstract readonly level: PerformanceLevel;

  state = {
    ...listState<Row>(),
    ...firstPeriod(this.params),
    extListObj: {},
  } as unknown as S;

  abstract send(dates: DateParams): Promise<Reply>;
  abstract rowsOf(reply: Reply): Row[] | null | undefined;
  abstract renderPerformanceRow(row: Row, index: number): React.ReactNode;

  loadData(): void {
    super.loadData();
    loadForPeriod<Split<Row>>({
      period: this.period(),
      cache: this.cache,
      send: dates =>
        this.send(dates).then(reply => {
          const rows = this.rowsOf(reply);
          return {
            rows: Array.isArray(rows) ? rows : [],
            summary: pickFields(reply, SUMMARY_FIELDS),
          };
        }),
      isCurrent: this.listGuard.ticket(),
      show: split => this.showSplit(split),
      fail: error => this.showLoadFailure(error, 'toast'),
    });
  }

  showSplit(split: Split<Row>): void {
    this.setState({extListObj: split.summary});
    this.showRows(split.rows);
  }

  headerPeriod() {
    return CommonUtils.getHeaderParam(this.state);
  }

  onHeaderPress = (box: PerformanceBox): void => {
    this.open(boxTarget(box, this.level, this.headerPeriod(), this));
  };

  /** What stands under the boxes, above the rows. */
  renderUnderBoxes(): React.ReactNode {
    return null;
  }

  _renderHeader(): React.ReactElement {
    return (
      <>
        <PerformanceBoxes
          summary={this.state.extListObj}
          onPress={this.onHeaderPress}
        />
        {this.renderUnderBoxes()}
      </>
    );
  }

  _renderItem(row: Row, index: number): React.ReactNode {
    return this.renderPerformanceRow(row, index);
  }

  _separator = () => null;
}
