/*
 * Provides the base of a list page that shows one figure per shop and the total above them.
 * Subclasses supply the request, the label, the field and the route; rows pass from `send` through
 * the period cache into `dataArray`, which the header and the cards read.
 */
import React from 'react';

import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import type {RouteName} from '@shell/routeNames';
import {figureText, sumOf} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodParams} from '@framework/period/periodParams';
import {PeriodListPage} from '@framework/PeriodListPage';
import {ShopCard} from '@framework/ShopCard';
import {SummaryRow} from '@framework/SummaryRow';

export interface ShopSumRow {
  shopName: string;
  leaderId: number;
}

/**
 * The chain's shops with one figure each, summed in the header; a shop opens its own screen with the
 * period, its `leaderId` and its name.
 */
export abstract class ShopSumList<
  Row extends ShopSumRow,
> extends PeriodListPage<PeriodParams, Row> {
  abstract label: string;
  /**
   * The header's total and the cards read this same key, so they can't show different figures.
   */
  abstract field: keyof Row & string;
  abstract shopRoute: RouteName;
  /** Prefix of the test ids: `<prefix>.total`, `<prefix>.shop.<index>`. */
  abstract testPrefix: string;
  abstract send(dates: DateParams): Promise<Row[]>;

  cache = new PeriodCache<Row[]>();

  loadData(): void {
    super.loadData();
    this.loadListForPeriod({
      cache: this.cache,
      // The arrow keeps `this` bound to the page when the loader calls it.
      send: dates => this.send(dates),
      rows: list => list,
    });
  }

  getTotal(list: readonly Row[]): number {
    return sumOf(list, this.field);
  }

  onItemPress(row: Row): void {
    // The shop's id and name come after the spread, so they win over keys of the same name in the
    // period.
    this.push(this.shopRoute, {
      ...CommonUtils.getHeaderParam(this.state),
      leaderId: row.leaderId,
      title: row.shopName,
    });
  }

  _renderHeader(): React.ReactElement {
    const {dataArray} = this.state;
    return (
      <SummaryRow
        label={this.label}
        amount={figureText(this.getTotal(dataArray), ' 元')}
        counts={[figureText(dataArray.length, ' 家')]}
        testID={`${this.testPrefix}.total`}
      />
    );
  }

  /**
   * The test id follows the position in the list, not the shop.
   */
  _renderItem(row: Row, index: number): React.ReactNode {
    return (
      <ShopCard
        shopName={figureText(row?.shopName)}
        label={this.label}
        amount={figureText(row?.[this.field], ' 元')}
        onPress={() => this.onItemPress(row)}
        testID={`${this.testPrefix}.shop.${index}`}
      />
    );
  }

  _separator = () => null;
}
