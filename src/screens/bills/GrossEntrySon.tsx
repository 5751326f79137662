import React from 'react';

import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {figureText, sumOf} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodParams} from '@framework/period/periodParams';
import {PeriodListPage} from '@framework/PeriodListPage';
import {ShopCard} from '@framework/ShopCard';
import {SummaryRow} from '@framework/SummaryRow';
import {GetGrossEntryList, type GrossEntryShopRow} from '@contract/bills';

/** The gross income of every shop of the chain, with the chain's total. */
export class GrossEntrySon extends PeriodListPage<
  PeriodParams,
  GrossEntryShopRow
> {
  title = '毛入账';
  cache = new PeriodCache<GrossEntryShopRow[]>();

  loadData(): void {
    super.loadData();
    this.loadListForPeriod({
      cache: this.cache,
      send: dates => request(GetGrossEntryList, dates),
      rows: list => list,
    });
  }

  getTotal(list: readonly GrossEntryShopRow[]): number {
    return sumOf(list, 'grossEntry');
  }

  onItemPress(row: GrossEntryShopRow): void {
    this.push('GrossEntrySonDetail', {
      ...CommonUtils.getHeaderParam(this.state),
      leaderId: row.leaderId,
      title: row.shopName,
    });
  }

  _renderHeader(): React.ReactElement {
    const {dataArray} = this.state;
    return (
      <SummaryRow
        label="毛入账"
        amount={figureText(this.getTotal(dataArray), ' 元')}
        counts={[figureText(dataArray.length, ' 家')]}
        testID="gross.total"
      />
    );
  }

  _renderItem(row: GrossEntryShopRow, index: number): React.ReactNode {
    return (
      <ShopCard
        shopName={row?.shopName}
        label="毛入账"
        amount={figureText(row?.grossEntry, ' 元')}
        onPress={() => this.onItemPress(row)}
        testID={`gross.shop.${index}`}
      />
    );
  }

  _separator = () => null;
}
