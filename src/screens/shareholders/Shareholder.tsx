/*
 * Lists the shops with the amount shared out and the number of shareholders for a chosen period.
 * The inherited page drives the flow; this class gives it the request, the cache, the row layout
 * and the targets of a tap. Header and rows lead to the same screen, the header with the period
 * alone and a row with its shop too.
 */
import type {CommonUtils, DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams, RouteTarget} from '@shell/routeParams';
import {PeriodCache} from '@framework/period/PeriodCache';
import {PeriodShopList} from '@framework/shops/PeriodShopList';
import type {ShopListEntry} from '@framework/shops/shopFigures';
import {shopScreenTarget} from '@framework/shops/shopScreenTarget';
import {GetShopsInvestList, type ShopInvestRow} from '@contract/shareholders';

type Period = ReturnType<typeof CommonUtils.getHeaderParam>;

/**
 * The layout is data: `amount` and `field` name properties of ShopInvestRow, so a renamed property
 * has to be changed here too.
 */
const ENTRY: ShopListEntry<ShopInvestRow> = {
  lines: [
    {
      label: '股东分配',
      amount: 'investPrice',
      counts: [{field: 'investNum', unit: ' 人'}],
    },
  ],
  countShops: true,
  testPrefix: 'share',
};

/** What every shop of the chain shared out in the period, under the chain's total. */
export class Shareholder extends PeriodShopList<
  ShopInvestRow,
  RouteParams<'Shareholder'>
> {
  title = '股东分配';
  entry = ENTRY;
  cache = new PeriodCache<ShopInvestRow[]>();

  send(dates: DateParams): Promise<ShopInvestRow[]> {
    return request(GetShopsInvestList, dates);
  }

  /** The chain's shareholders together: no shop is named. */
  headerTarget(period: Period): RouteTarget {
    return {route: 'ShareholderSon', params: period};
  }

  shopTarget(row: ShopInvestRow, period: Period): RouteTarget {
    return shopScreenTarget('ShareholderSon', row, period);
  }
}
