import React from 'react';

import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';

import type {ListFailure} from '../BaseListPage';
import type {PeriodCache} from '../period/PeriodCache';
import type {PeriodPageParams} from '../period/periodParams';
import {PeriodListPage, type PeriodListState} from '../PeriodListPage';
import {
  ShopFigureCard,
  ShopSumHeader,
  type ShopListEntry,
  type ShopRow,
} from './shopFigures';

/**
 * The shops of a chain for a period, one card each under a header that sums them; a shop opens its
 * own screen. The list comes whole in one reply, through the screen's cache when it has one. A reply
 * may carry the shops beside figures of its own (`rowsOf`, `showReply`); the cache keeps it whole.
 */
export abstract class PeriodShopList<
  Row extends ShopRow,
  P extends PeriodPageParams = PeriodPageParams,
  Reply = Row[] | null | undefined,
  S extends PeriodListState<Row> = PeriodListState<Row>,
> extends PeriodListPage<P, Row, S> {
  abstract entry: ShopListEntry<Row>;
  cache?: PeriodCache<Reply>;
  /** How a failed load shows; by default a toast, and the loading view stays. */
  failure: ListFailure = 'toast';

  abstract send(dates: DateParams): Promise<Reply>;

  /** The shops of a reply: by default the reply is the list itself. */
  rowsOf(reply: Reply): Row[] | null | undefined {
    return Array.isArray(reply) ? reply : undefined;
  }

  /** Shows what a reply carries beside its shops, as they show. */
  showReply?(reply: Reply): void;
  /** Where a shop's card leads, with the period handed down. */
  abstract shopTarget(
    row: Row,
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget;
  /** Where the header leads, if anywhere. */
  headerTarget?(
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget;

  loadData(): void {
    super.loadData();
    this.loadListForPeriod({
      cache: this.cache,
      send: dates => this.send(dates),
      rows: reply => this.rowsOf(reply),
      onReply: this.showReply ? reply => this.showReply?.(reply) : undefined,
      failure: this.failure,
    });
  }

  private headerPeriod() {
    return CommonUtils.getHeaderParam(this.state);
  }

  onItemPress(row: Row): void {
    this.open(this.shopTarget(row, this.headerPeriod()));
  }

  onHeaderPress = (): void => {
    const target = this.headerTarget?.(this.headerPeriod());
    if (target) {
      this.open(target);
    }
  };

  _renderHeader(): React.ReactElement {
    return (
      <ShopSumHeader
        entry={this.entry}
        rows={this.state.dataArray}
        onPress={this.headerTarget ? this.onHeaderPress : undefined}
      />
    );
  }

  _renderItem(row: Row, index: number): React.ReactNode {
    return (
      <ShopFigureCard
        entry={this.entry}
        row={row}
        index={index}
        onPress={() => this.onItemPress(row)}
      />
    );
  }

  _separator = () => null;
}
