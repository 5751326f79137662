import {isChainMain, type Config} from '@shell/AppContext';
import {figureText} from '@framework/figures';

export function isStoredValueCard(leaderCardType: unknown): boolean {
  return Number(leaderCardType) === 1;
}

export function isCountCard(leaderCardType: unknown): boolean {
  return Number(leaderCardType) === 2;
}

export interface CardValue {
  label: string;
  value: string;
}

/** What is left on a card: the remaining uses of a count card, else the money balance. */
export function cardValue(
  countCard: boolean,
  balance: unknown,
  uses: unknown,
  usesLabel = '剩余次数: ',
): CardValue {
  return countCard
    ? {label: usesLabel, value: ' ' + figureText(uses)}
    : {label: '余额: ', value: ' ¥' + figureText(balance)};
}

/** Who a recharge is booked to: the boss himself, otherwise the card's shop. */
export function rechargeSubUserId(
  config: Config,
  leaderId: unknown,
): number | undefined {
  if (isChainMain(config)) {
    return config.userId;
  }
  const id = typeof leaderId === 'string' ? Number(leaderId) : leaderId;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** Only an amount above 0 is sent; the typed text goes out unchanged. */
export function isRechargeAmount(text: string): boolean {
  return Number(text) > 0;
}
