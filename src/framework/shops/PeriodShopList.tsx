import React from 'react';

import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';

import type {PeriodCache} from '../period/PeriodCache';
import type {PeriodPageParams} from '../period/periodParams';
import {PeriodListPage} from '../PeriodListPage';
import {
  ShopFigureCard,
  ShopSumHeader,
  type ShopListEntry,
  type ShopRow,
} from './shopFigures';

/**
 * The shops of a chain for a period, one card each under a header that sums them; a shop opens its
 * own screen. The list comes whole in one reply, through the screen's cache when it has one.
 */
export abstract class PeriodShopList<
  Row extends ShopRow,
  P extends PeriodPageParams = PeriodPageParams,
> extends PeriodListPage<P, Row> {
  abstract entry: ShopListEntry<Row>;
  cache?: PeriodCache<Row[]>;

  abstract send(dates: DateParams): Promise<Row[] | null | undefined>;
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
      rows: list => list,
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
