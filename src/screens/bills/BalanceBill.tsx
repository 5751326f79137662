/*
 * Supplies the shared shop list with what is particular to this bill: the request, the amount on
 * each row and the screen a row opens.
 */
import type {CommonUtils, DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams, RouteTarget} from '@shell/routeParams';
import {PeriodCache} from '@framework/period/PeriodCache';
import {PeriodShopList} from '@framework/shops/PeriodShopList';
import type {ShopListEntry} from '@framework/shops/shopFigures';
import {shopScreenTarget} from '@framework/shops/shopScreenTarget';
import {GetBillList, type BillShopRow} from '@contract/bills';

const ENTRY: ShopListEntry<BillShopRow> = {
  lines: [{label: '结余毛账', amount: 'remainGrossEntry'}],
  countShops: true,
  testPrefix: 'bill',
};

/** The remaining gross balance of every shop of the chain, with the chain's total. */
export class BalanceBill extends PeriodShopList<
  BillShopRow,
  RouteParams<'BalanceBill'>
> {
  title = '结余毛账';
  entry = ENTRY;
  /**
   * Belongs to this instance, so replies kept here are not shared with another opening of the
   * screen.
   */
  cache = new PeriodCache<BillShopRow[]>();

  send(dates: DateParams): Promise<BillShopRow[]> {
    return request(GetBillList, dates);
  }

  /**
   * Hands on the chosen period along with the row, so the shop's screen knows which dates were
   * being viewed.
   */
  shopTarget(
    row: BillShopRow,
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget {
    return shopScreenTarget('BalanceBillSon', row, period);
  }
}
