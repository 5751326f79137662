/*
 * Lists each shop's gross income for a period. The base list calls `send` for the rows, takes the
 * figure to show from the entry, and asks `shopTarget` which screen a pressed shop opens.
 */
import type {CommonUtils, DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams, RouteTarget} from '@shell/routeParams';
import {PeriodCache} from '@framework/period/PeriodCache';
import {PeriodShopList} from '@framework/shops/PeriodShopList';
import type {ShopListEntry} from '@framework/shops/shopFigures';
import {shopScreenTarget} from '@framework/shops/shopScreenTarget';
import {GetGrossEntryList, type GrossEntryShopRow} from '@contract/bills';

/**
 * The amount names the row field to read, and the prefix starts the test ids, as in `gross.total`
 * and `gross.shop.0.row`.
 */
const ENTRY: ShopListEntry<GrossEntryShopRow> = {
  lines: [{label: '毛入账', amount: 'grossEntry'}],
  countShops: true,
  testPrefix: 'gross',
};

/** The gross income of every shop of the chain, with the chain's total. */
export class GrossEntrySon extends PeriodShopList<
  GrossEntryShopRow,
  RouteParams<'GrossEntrySon'>
> {
  title = '毛入账';
  entry = ENTRY;
  cache = new PeriodCache<GrossEntryShopRow[]>();

  send(dates: DateParams): Promise<GrossEntryShopRow[]> {
    return request(GetGrossEntryList, dates);
  }

  shopTarget(
    row: GrossEntryShopRow,
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget {
    return shopScreenTarget('GrossEntrySonDetail', row, period);
  }
}
