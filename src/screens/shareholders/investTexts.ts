import {CommonUtils} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';
import type {InvestorRow, InvestType} from '@contract/shareholders';

/** The two ways of holding a share, as the form's picker offers them. */
export const INVEST_WAYS: readonly {key: InvestType; value: string}[] = [
  {key: 0, value: '实际投资'},
  {key: 1, value: '激励投资'},
];

const isRealInvestment = (investtype: unknown) => String(investtype) === '0';

/** The way on the detail screen; until the reply it reads as a real investment. */
export function investWayText(investtype: unknown): string {
  return investtype === undefined || isRealInvestment(investtype)
    ? '实际投资'
    : '激励投资';
}

/** The short label of the per-shop list: 0 "投资", anything else "激励". */
export function investKindText(investtype: unknown): string {
  return isRealInvestment(investtype) ? '投资' : '激励';
}

/**
 * The share an amount buys of a shop's total investment, in percent with at most two decimals, as
 * the form shows it: nothing without an amount or a total to measure it by (a total of 0 has no
 * finite share); an amount that is no number gives 0.
 */
export function shareRatio(amount: string, total: unknown): number | undefined {
  const base = Number(total);
  if (amount === '' || total === undefined || total === null || total === '') {
    return undefined;
  }
  if (!Number.isFinite(base) || base <= 0) {
    return undefined;
  }
  return Number(
    CommonUtils.deleteZero(
      CommonUtils.keepTwoDecimal((Number(amount) / base) * 100),
    ),
  );
}

/** The ratio row's text: the share followed by two blanks, or empty. */
export function ratioText(ratio: number | undefined): string {
  return ratio === undefined ? '' : `${ratio}  `;
}

/** An investor of the register opens his detail, in the shop of the row. */
export function investorTarget(row: Partial<InvestorRow>): RouteTarget {
  return {
    route: 'ShareHolderSetSonDetail',
    params: {id: Number(row?.investoruserid), leaderId: Number(row?.leaderid)},
  };
}
