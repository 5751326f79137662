import type {Figure} from './endpoint';

/** A hand-entered order, as the list sends it and as the form is opened with it to change it. */
export interface ManualOrderRecord {
  id: number;
  leaderId: number;
  creationTime?: string;
  /** 1 and 2 the two outside platforms, 3 the shop's own customer. */
  leaderCutSource: number;
  /** 1 male, 0 female. */
  sex: number;
  /** Ids of the service projects, joined by ",". */
  cutSkuIdStr: string;
  cutSkuNameStr: string;
  price: Figure;
  subUserId: number;
  subName: string;
  assUserId?: number | null;
  assName?: string | null;
  remark: string;
}

/** A voucher campaign of a shop; further fields the service sends travel back unchanged. */
export interface CouponCampaign {
  id: number;
  /** 1 "洗剪吹", 2 "洗吹造型", 3 "染护烫" (a percentage), 4 "单剪". */
  couponType: number;
  couponNum: Figure;
  monthNum: Figure;
  couponFlag: boolean;
  shopName?: string;
  creationTime?: string;
  [field: string]: unknown;
}
