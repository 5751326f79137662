import {sameCode, type Config} from '@shell/AppContext';
import {Colors} from '@shell/CommonStyles';
import type {TopTab} from '@framework/TopTabs';
import type {
  CashType,
  CouponCampaign,
  CouponWrite,
  SalaryType,
  WithdrawRecord,
  WithdrawWay,
} from '@contract/finance';

// ---- Withdrawal

export interface WithdrawTabEntry extends TopTab {
  cashType: CashType;
  withdrawWay: WithdrawWay;
  /** The host drawable behind the balance card. */
  background: 'wd_left' | 'wd_right';
}

export const WITHDRAW_TABS: readonly WithdrawTabEntry[] = [
  {
    key: 'cash',
    title: '现金金额',
    cashType: 1,
    withdrawWay: 8,
    background: 'wd_left',
  },
  {
    key: 'member',
    title: '会员金额',
    cashType: 2,
    withdrawWay: 10,
    background: 'wd_right',
  },
];

export interface StateText {
  text: string;
  color: string;
}

/** A withdrawal's state: paid out first, whatever the review says; an unknown result has none. */
export function withdrawState(
  record: Partial<WithdrawRecord> | null | undefined,
): StateText | undefined {
  if (record?.isTransferred === true) {
    return {text: '提现成功', color: Colors.black};
  }
  switch (Number(record?.verifyResult)) {
    case 1:
      return {text: '待打款', color: Colors.green};
    case 2:
      return {text: '提现失败', color: Colors.red};
    case 0:
      return {text: '审核中', color: Colors.yellow};
    default:
      return undefined;
  }
}

// ---- Salary

export function salaryTypeText(salaryType: unknown): string {
  return Number(salaryType) === 1 ? '保底' : '底薪+提成';
}

export interface SalaryTabEntry extends TopTab {
  salaryType: SalaryType;
}

export const SALARY_TABS: readonly SalaryTabEntry[] = [
  {key: 'all', title: '全部', salaryType: 0},
  {key: 'end', title: '保底', salaryType: 1},
  {key: 'layer', title: '底薪+提成', salaryType: 2},
];

/** The shop the chain's salary list asks for: a shop account its own, everyone else all (0). */
export function salaryShop(config: Config): number {
  return sameCode(config.accountType, config.accountTypeHairdChain)
    ? (config.leaderId ?? 0)
    : 0;
}

// ---- Manual orders

export interface Choice {
  key: number;
  name: string;
}

export const SOURCES: readonly Choice[] = [
  {key: 1, name: '美团'},
  {key: 2, name: '大众点评'},
  {key: 3, name: '自带客户'},
];

export const SEXES: readonly Choice[] = [
  {key: 1, name: '男'},
  {key: 0, name: '女'},
];

export function sourceText(leaderCutSource: unknown): string {
  const source = Number(leaderCutSource);
  return source === 1 ? '美团' : source === 2 ? '大众点评' : '自带客户';
}

export function sexText(sex: unknown): string {
  return Number(sex) === 0 ? '女' : '男';
}

export interface ManualOrderTabEntry extends TopTab {
  /** None on "全部订单". */
  leaderCutSource?: number;
}

export const MANUAL_ORDER_TABS: readonly ManualOrderTabEntry[] = [
  {key: 'all', title: '全部订单'},
  ...SOURCES.map(source => ({
    key: `source${source.key}`,
    title: source.name,
    leaderCutSource: source.key,
  })),
];

/** Money as typed: a number above 0 with at most two decimals. */
export function isAmountAbove0(text: string): boolean {
  const value = text.trim();
  return /^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0;
}

/** A whole number of months from 1 on. */
export function isWholeMonths(text: string): boolean {
  const value = text.trim();
  return /^\d+$/.test(value) && Number(value) > 0;
}

// ---- Voucher campaigns

export interface CouponCategory {
  key: number;
  name: string;
  /** "元" an amount of money, "%" a percentage. */
  unit: '元' | '%';
}

export const COUPON_CATEGORIES: readonly CouponCategory[] = [
  {key: 1, name: '洗剪吹', unit: '元'},
  {key: 2, name: '洗吹造型', unit: '元'},
  {key: 3, name: '染护烫', unit: '%'},
  {key: 4, name: '单剪', unit: '元'},
];

export function couponCategory(
  couponType: unknown,
): CouponCategory | undefined {
  return COUPON_CATEGORIES.find(entry => entry.key === Number(couponType));
}

export function isPercent(couponType: unknown): boolean {
  return couponCategory(couponType)?.unit === '%';
}

/** The question before a campaign is opened or closed. */
export function switchQuestion(campaign: CouponCampaign): string {
  const name = couponCategory(campaign?.couponType)?.name ?? '';
  return `确定${campaign?.couponFlag === true ? '关闭' : '开启'}'${name}'?`;
}

/** The campaign sent back to open or close it: as received, less its shop name and time. */
export function switchBody(campaign: CouponCampaign): CouponWrite {
  const body: CouponCampaign = {...campaign};
  delete body.shopName;
  delete body.creationTime;
  return {...body, couponFlag: campaign.couponFlag !== true};
}
