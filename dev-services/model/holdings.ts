import {holdingShare, shareBase, shopFigures} from './figures';
import type {Store} from './store';
import type {Period} from './time';
import type {Cents, Holding} from './types';
import type {Outcome} from './outcome';

export interface HoldingShare {
  holding: Holding;
  share: Cents;
}

/** Each shareholder's part of a shop's share-out; together they are the shop's `shareHoldsPrice`. */
export function holdingShares(
  store: Store,
  shopId: number,
  period: Period,
): HoldingShare[] {
  const base = shareBase(shopFigures(store, shopId, period));
  return store.of('holdings', shopId).map(holding => ({
    holding,
    share: holdingShare(base, holding.stockpercent),
  }));
}

/** Someone who may take a share of a shop. */
interface InvestorCandidate {
  userId: number;
  name: string;
  phone: string;
  position: string;
  headImage: string;
}

/**
 * Who may take a share of a shop: its staff, and the outside investors already in any shop of its
 * chain, less those who hold a share of this shop already (one holding per investor and shop).
 */
export function investorCandidates(
  store: Store,
  shopId: number,
): InvestorCandidate[] {
  const shop = store.shop(shopId);
  if (!shop) {
    return [];
  }
  const holders = new Set(
    store.of('holdings', shopId).map(h => h.investorUserId),
  );
  const found = new Map<number, InvestorCandidate>();
  for (const staff of store.staffOf(shopId)) {
    found.set(staff.userId, {
      userId: staff.userId,
      name: staff.name,
      phone: staff.phone,
      position: store.positionName(staff.positionId),
      headImage: staff.headImage,
    });
  }
  for (const id of store.chain(shop.chainId)?.shopIds ?? []) {
    for (const h of store.of('holdings', id)) {
      if (
        !found.has(h.investorUserId) &&
        !store.staffByUser(h.investorUserId)
      ) {
        found.set(h.investorUserId, {
          userId: h.investorUserId,
          name: h.name,
          phone: h.phone,
          position: h.position,
          headImage: h.headImage,
        });
      }
    }
  }
  return [...found.values()].filter(c => !holders.has(c.userId));
}

interface HoldingInput {
  shopId: number;
  investorUserId: number;
  investtype: 0 | 1;
  investamount: Cents;
  /** Percent of the shop. */
  stockpercent: number;
}

const refuse = (msg: string): {success: false; msg: string} => ({
  success: false,
  msg,
});

/** The shares of a shop together; kept to two decimals, as the ratios are. */
const percentOf = (holdings: readonly Holding[]) =>
  Math.round(holdings.reduce((sum, h) => sum + h.stockpercent * 100, 0)) / 100;

/**
 * A new shareholder of a shop. The ratio is the shop's percent as the form worked it out; the
 * shop's shares together cannot pass 100 %, or more than everything would be shared out.
 */
export function addHolding(
  store: Store,
  input: HoldingInput,
): Outcome<Holding> {
  const shop = store.shop(input.shopId);
  if (!shop) {
    return refuse('门店不存在');
  }
  const held = store.of('holdings', shop.id);
  if (held.some(h => h.investorUserId === input.investorUserId)) {
    return refuse('该投资人已是本店股东');
  }
  const candidate = investorCandidates(store, shop.id).find(
    c => c.userId === input.investorUserId,
  );
  if (!candidate) {
    return refuse('投资人不存在');
  }
  if (!Number.isSafeInteger(input.investamount) || input.investamount <= 0) {
    return refuse('投资金额必须大于0');
  }
  const percent = Math.round(input.stockpercent * 100) / 100;
  if (!Number.isFinite(percent) || percent < 0 || percent > 100) {
    return refuse('占股比例必须在0到100之间');
  }
  const taken = percentOf(held);
  if (taken + percent > 100) {
    return refuse(
      `门店占股比例合计不能超过100%，已有股东占 ${taken}%，还可占 ${Math.round((100 - taken) * 100) / 100}%`,
    );
  }
  const record: Holding = {
    id: store.nextId(store.world.holdings),
    investorUserId: candidate.userId,
    shopId: shop.id,
    name: candidate.name,
    phone: candidate.phone,
    position: candidate.position,
    headImage: candidate.headImage,
    investtype: input.investtype,
    investamount: input.investamount,
    stockpercent: percent,
    creationtime: store.now(),
  };
  store.add('holdings', record);
  return {success: true, record};
}

/** Ends a partnership. The figures share out by the holdings as they are, so his part goes from every period. */
export function removeHolding(
  store: Store,
  shopId: number,
  investorUserId: number,
): Outcome<Holding> {
  const record = store
    .of('holdings', shopId)
    .find(h => h.investorUserId === investorUserId);
  if (!record) {
    return refuse('该股东不存在或已结束合作');
  }
  // Only this shop's figures read its holdings, so the other shops keep theirs.
  store.remove('holdings', record);
  return {success: true, record};
}
