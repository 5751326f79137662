import {request} from '@shell/request';
import type {DateParams} from '@shell/CommonUtils';
import {GetBillList, type BillShopRow} from '@contract/bills';

import {ShopSumList} from './ShopSumList';

/** The remaining gross balance of every shop of the chain, with the chain's total. */
export class BalanceBill extends ShopSumList<BillShopRow> {
  title = '结余毛账';
  label = '结余毛账';
  field = 'remainGrossEntry' as const;
  shopRoute = 'BalanceBillSon' as const;
  testPrefix = 'bill';

  send(dates: DateParams): Promise<BillShopRow[]> {
    return request(GetBillList, dates);
  }
}
