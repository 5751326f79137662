import React from 'react';

import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {figureText, sumOf} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import {PeriodListPage} from '@framework/PeriodListPage';
import {ShopCard} from '@framework/ShopCard';
import {SummaryRow} from '@framework/SummaryRow';
import type {PeriodParams} from '@framework/period/periodParams';
import {GetBillList, type BillShopRow} from '@contract/bills';

/** The remaining gross balance of every shop of the chain, with the chain's total. */
export class BalanceBill extends PeriodListPage<PeriodParams, BillShopRow> {
  title = '结余毛账';
  cache = new PeriodCache<BillShopRow[]>();

  loadData(): void {
    super.loadData();
    this.loadListForPeriod({
      cache: this.cache,
      send: dates => request(GetBillList, dates),
      rows: list => list,
    });
  }

  getTotal(list: readonly BillShopRow[]): number {
    return sumOf(list, 'remainGrossEntry');
  }

  onItemPress(row: BillShopRow): void {
    this.push('BalanceBillSon', {
      ...CommonUtils.getHeaderParam(this.state),
      leaderId: row.leaderId,
      title: row.shopName,
    });
  }

  _renderHeader(): React.ReactElement {
    const {dataArray} = this.state;
    return (
      <SummaryRow
        label="结余毛账"
        amount={figureText(this.getTotal(dataArray), ' 元')}
        counts={[figureText(dataArray.length, ' 家')]}
        testID="bill.total"
      />
    );
  }

  _renderItem(row: BillShopRow, index: number): React.ReactNode {
    return (
      <ShopCard
        shopName={row?.shopName}
        label="结余毛账"
        amount={figureText(row?.remainGrossEntry, ' 元')}
        onPress={() => this.onItemPress(row)}
        testID={`bill.shop.${index}`}
      />
    );
  }

  _separator = () => null;
}
