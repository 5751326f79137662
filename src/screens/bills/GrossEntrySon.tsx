import {request} from '@shell/request';
import type {DateParams} from '@shell/CommonUtils';
import {GetGrossEntryList, type GrossEntryShopRow} from '@contract/bills';

import {ShopSumList} from './ShopSumList';

/** The gross income of every shop of the chain, with the chain's total. */
export class GrossEntrySon extends ShopSumList<GrossEntryShopRow> {
  title = '毛入账';
  label = '毛入账';
  field = 'grossEntry' as const;
  shopRoute = 'GrossEntrySonDetail' as const;
  testPrefix = 'gross';

  send(dates: DateParams): Promise<GrossEntryShopRow[]> {
    return request(GetGrossEntryList, dates);
  }
}
