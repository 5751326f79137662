import {
  getAmountAndCount,
  getDisabledCardByLeaderId,
  getMemberBalanceByLeaderId,
  getMemberConsumeOrderByLeaderId,
  getMemberConsumeOrderTypeByLeaderId,
  getMemberPerformanceByLeaderUserId,
  getMemberTypeByLeaderId,
  getRechargeRecordByLeaderId,
  getTotalMemberPage,
  queryMember,
  querySubUser,
  type AmountAndCount,
  type CardTypeCategory,
  type MemberTotals,
  type StaffMemberRow,
  type StatementPage,
} from '../../src/contract/members';
import {
  anyText,
  dateRange,
  oneOf,
  optionalInt,
  positiveInt,
  requiredInt,
} from '../http/decode';
import {route, type HandlerContext} from '../http/route';
import {
  cardOrdersOf,
  cardsOf,
  holdsValue,
  isDisabled,
  memberCount,
  memberFigures,
  rechargesOf,
  staffMemberFigures,
  sum,
  totalRecharge,
  type MemberFigures,
  type MemberSelection,
} from '../model/members';
import type {Store} from '../model/store';
import {ALL_TIME, type Period} from '../model/time';
import type {Card, Recharge, ServiceOrder, Shop, Staff} from '../model/types';
import {
  consumeOrderRow,
  invalidCardRow,
  memberCardRow,
  memberHit,
  page,
  rechargeRow,
} from './memberRows';
import {
  chainShops,
  memberCard,
  memberSelection,
  memberShop,
  memberShops,
} from './memberScope';
import {periodOf, yuan} from './scope';

function totals(f: MemberFigures): MemberTotals {
  return {
    recharge: {
      amount: yuan(f.rechargeAmount),
      newMemberCount: f.newMemberCount,
    },
    expense: {totalPaid: yuan(f.totalPaid), totalMember: f.totalMember},
    balance: {memberBalance: yuan(f.memberBalance), memberCount: f.memberCount},
    memberTotal: {
      rechargeTotalAmount: yuan(f.rechargeTotalAmount),
      memberTotal: f.memberTotal,
    },
    disabledMember: {
      disabledBalance: yuan(f.disabledBalance),
      disabledCount: f.disabledCount,
    },
  };
}

function staffRow(store: Store, staff: Staff, period: Period): StaffMemberRow {
  const f = staffMemberFigures(store, staff.shopId, staff.id, period);
  return {
    subUserId: staff.userId,
    subName: staff.name,
    position: store.positionName(staff.positionId),
    rechargeAmount: yuan(f.rechargeAmount),
    rechargeCount: f.rechargeCount,
    totalConsume: yuan(f.totalConsume),
    consumeCount: f.consumeCount,
  };
}

/**
 * The shop's staff, and after them the desk when it sold recharges in the period, so that the rows
 * add up to the shop. The desk is named by the shop account's user id.
 */
function shopStaffRows(
  store: Store,
  shop: Shop,
  period: Period,
): StaffMemberRow[] {
  const rows = store.staffOf(shop.id).map(s => staffRow(store, s, period));
  const desk = staffMemberFigures(store, shop.id, null, period);
  return desk.rechargeAmount === 0
    ? rows
    : [
        ...rows,
        {
          subUserId: shop.accountUserId,
          subName: '门店',
          position: '店内充值',
          rechargeAmount: yuan(desk.rechargeAmount),
          rechargeCount: desk.rechargeCount,
          totalConsume: 0,
          consumeCount: 0,
        },
      ];
}

// ---- The records behind each statement list, and the tab's filter `type`

/** The card type (`CardSku` id) of a card. */
const skuOf = (store: Store, cardId: number) => store.card(cardId)?.skuId;

function recharges(
  store: Store,
  selection: MemberSelection,
  period: Period,
  type?: number,
): Recharge[] {
  return rechargesOf(
    store,
    selection,
    period,
    r => type === undefined || skuOf(store, r.cardId) === type,
  );
}

/** `type` is a service item: the orders that have it among their lines. */
function consumption(
  store: Store,
  selection: MemberSelection,
  period: Period,
  type?: number,
): ServiceOrder[] {
  return cardOrdersOf(
    store,
    selection,
    period,
    o => type === undefined || o.lines.some(line => line.itemId === type),
  );
}

/**
 * What each service item of an order took of the money paid: its lines' share of the order total,
 * in whole cents that add up to the payment exactly (the largest remainders get the odd cents), so
 * the item tabs of a consumption list add up to the consumption total.
 */
function itemShares(order: ServiceOrder): Map<number, number> {
  const byItem = new Map<number, number>();
  for (const line of order.lines) {
    byItem.set(line.itemId, (byItem.get(line.itemId) ?? 0) + line.price);
  }
  const items = [...byItem.entries()];
  const total = items.reduce((all, [, price]) => all + price, 0);
  const weight = (price: number) =>
    total > 0 ? price / total : 1 / items.length;
  const shares = items.map(([id, price]) => {
    const exact = order.totalPayPrice * weight(price);
    return {id, cents: Math.floor(exact), rest: exact - Math.floor(exact)};
  });
  let left =
    order.totalPayPrice - shares.reduce((all, share) => all + share.cents, 0);
  for (const share of [...shares].sort((a, b) => b.rest - a.rest)) {
    if (left <= 0) {
      break;
    }
    share.cents += 1;
    left -= 1;
  }
  return new Map(shares.map(share => [share.id, share.cents]));
}

/** How many of the selection's card-paid orders have each service item, added up shop by shop. */
function itemCounts(
  store: Store,
  selection: MemberSelection,
  period: Period,
): Map<number, number> {
  const key = `itemCounts ${period.from}~${period.to} ${selection.staffId} ${selection.cardId}`;
  const counts = new Map<number, number>();
  for (const shopId of selection.shopIds) {
    const own = store.memo(shopId, key, () => {
      const shopCounts = new Map<number, number>();
      const shop = {...selection, shopIds: [shopId]};
      for (const order of consumption(store, shop, period)) {
        for (const id of new Set(order.lines.map(line => line.itemId))) {
          shopCounts.set(id, (shopCounts.get(id) ?? 0) + 1);
        }
      }
      return shopCounts;
    });
    own.forEach((count, id) => counts.set(id, (counts.get(id) ?? 0) + count));
  }
  return counts;
}

type CardSet = 'value' | 'all' | 'disabled';

const CARD_SETS: Record<CardSet, (card: Card) => boolean> = {
  value: holdsValue,
  all: () => true,
  disabled: isDisabled,
};

function cards(
  store: Store,
  selection: MemberSelection,
  set: CardSet,
  type?: number,
): Card[] {
  return cardsOf(
    store,
    selection,
    c => CARD_SETS[set](c) && (type === undefined || c.skuId === type),
  );
}

/** `queryType` of the card-type tabs: 1 recharges, 2 balances, 3 all members, 4 invalid cards. */
const TAB_CARDS: Record<2 | 3 | 4, CardSet> = {
  2: 'value',
  3: 'all',
  4: 'disabled',
};

/** The card types that have records, in the order of their ids, each counting its tab's rows. */
function cardTypeTabs(store: Store, skuIds: number[]): CardTypeCategory[] {
  const counts = new Map<number, number>();
  for (const id of skuIds) {
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return store.world.cardSkus
    .filter(sku => counts.has(sku.id))
    .map(sku => ({
      id: sku.id,
      cardSkuName: sku.cardSkuName,
      memberCount: counts.get(sku.id) ?? 0,
    }));
}

const amountAndCount = (amount: number, number: number): AmountAndCount => ({
  amount: yuan(amount),
  number,
});

/** A card list's page, newest card first; invalid cards by the time they became invalid. */
function cardList<Row>(set: CardSet, row: (store: Store, card: Card) => Row) {
  return (params: StatementPage, context: HandlerContext) => {
    const rows = cards(
      context.store,
      memberSelection(params, context),
      set,
      params.type,
    );
    if (set === 'disabled') {
      rows.sort((a, b) => (b.disabledAt ?? 0) - (a.disabledAt ?? 0));
    }
    return page(rows, params.pageNum, params.pageSize, c =>
      row(context.store, c),
    );
  };
}

const pageParams = {
  pageNum: positiveInt,
  pageSize: positiveInt,
  type: requiredInt,
};
const scopeParams = {
  leaderUserId: optionalInt,
  leaderId: optionalInt,
  subUserId: optionalInt,
};
const listParams = {...pageParams, ...scopeParams, ...dateRange};

/** Who a search may find: the chain named, or the account's own shops. */
const searchShops = (context: HandlerContext, leaderUserId?: number) =>
  leaderUserId ? chainShops(context, leaderUserId) : memberShops(context);

/** A search's keyword, folded for matching, and where it looks; none for an empty keyword. */
function searchOf(
  params: {keyword: string; leaderUserId?: number},
  context: HandlerContext,
): {keyword: string; shopIds: number[]} | undefined {
  const keyword = params.keyword.trim().toLowerCase();
  return keyword === ''
    ? undefined
    : {keyword, shopIds: searchShops(context, params.leaderUserId)};
}

const matches = (keyword: string, ...texts: string[]) =>
  texts.some(text => text.toLowerCase().includes(keyword));

export const memberRoutes = [
  route(
    getMemberPerformanceByLeaderUserId,
    {...dateRange, leaderUserId: optionalInt, leaderId: optionalInt},
    (params, context) => {
      const period = periodOf(params, context);
      const {store, account} = context;
      // A shop named wins; with neither scope the account's own is meant.
      const shopId =
        params.leaderId ||
        (!params.leaderUserId && account.kind !== 'chainMain'
          ? account.shopId
          : 0);
      if (shopId) {
        const shop = memberShop(context, shopId);
        return {
          ...totals(memberFigures(store, [shop.id], period)),
          list: shopStaffRows(store, shop, period),
        };
      }
      const shops = params.leaderUserId
        ? chainShops(context, params.leaderUserId)
        : memberShops(context);
      return {
        ...totals(memberFigures(store, shops, period)),
        list: shops.map(id => {
          const {recharge, expense} = totals(
            memberFigures(store, [id], period),
          );
          return {
            leaderId: id,
            name: store.shop(id)?.shopName ?? '',
            recharge,
            expense,
          };
        }),
      };
    },
  ),

  // Counts are of rows: recharges for 1, cards for the others.
  route(
    getMemberTypeByLeaderId,
    {
      ...scopeParams,
      ...dateRange,
      queryType: oneOf([1, 2, 3, 4] as const),
    },
    (params, context) => {
      const {store} = context;
      const period = periodOf(params, context);
      const selection = memberSelection(params, context);
      const skuIds =
        params.queryType === 1
          ? recharges(store, selection, period).map(
              r => skuOf(store, r.cardId) ?? 0,
            )
          : cards(store, selection, TAB_CARDS[params.queryType]).map(
              c => c.skuId,
            );
      return cardTypeTabs(store, skuIds);
    },
  ),

  route(
    getMemberConsumeOrderTypeByLeaderId,
    {...scopeParams, ...dateRange},
    (params, context) => {
      const {store} = context;
      const counts = itemCounts(
        store,
        memberSelection(params, context),
        periodOf(params, context),
      );
      return store.world.projects
        .flatMap(project => project.items)
        .filter(item => counts.has(item.id))
        .map(item => ({
          id: item.id,
          cutSkuName: item.name,
          orderSkuCount: counts.get(item.id) ?? 0,
        }));
    },
  ),

  route(getRechargeRecordByLeaderId, listParams, (params, context) =>
    page(
      recharges(
        context.store,
        memberSelection(params, context),
        periodOf(params, context),
        params.type,
      ),
      params.pageNum,
      params.pageSize,
      r => rechargeRow(context.store, r),
    ),
  ),

  route(getMemberConsumeOrderByLeaderId, listParams, (params, context) =>
    page(
      consumption(
        context.store,
        memberSelection(params, context),
        periodOf(params, context),
        params.type,
      ),
      params.pageNum,
      params.pageSize,
      o => consumeOrderRow(context.store, o),
    ),
  ),

  // The card lists show the present state: their dates are read and left aside.
  route(
    getMemberBalanceByLeaderId,
    listParams,
    cardList('value', memberCardRow),
  ),
  route(getTotalMemberPage, listParams, cardList('all', memberCardRow)),
  route(
    getDisabledCardByLeaderId,
    listParams,
    cardList('disabled', invalidCardRow),
  ),

  // The totals of the list sent with the same parameters; with `cardId`, of that card's records.
  // Money lists count their rows (" 单"), member lists their people (" 人"), invalid cards their cards.
  route(
    getAmountAndCount,
    {
      pageNum: optionalInt,
      pageSize: optionalInt,
      type: optionalInt,
      ...scopeParams,
      ...dateRange,
      queryType: oneOf([1, 2, 3, 4, 5] as const),
      cardId: optionalInt,
    },
    (params, context) => {
      const {store} = context;
      const period = periodOf(params, context);
      let selection = memberSelection(params, context);
      if (params.cardId) {
        const card = memberCard(context, params.cardId);
        if (!selection.shopIds.includes(card.shopId)) {
          return amountAndCount(0, 0);
        }
        selection = {...selection, cardId: card.id};
      }
      const {type} = params;
      switch (params.queryType) {
        case 1: {
          const rows = recharges(store, selection, period, type);
          return amountAndCount(
            sum(rows, r => r.payPrice),
            rows.length,
          );
        }
        case 2: {
          // An item's tab counts only what that item took of each order it is in.
          const rows = consumption(store, selection, period, type);
          return amountAndCount(
            sum(rows, o =>
              type === undefined
                ? o.totalPayPrice
                : (itemShares(o).get(type) ?? 0),
            ),
            rows.length,
          );
        }
        case 3: {
          const rows = cards(store, selection, 'all', type);
          return amountAndCount(
            sum(rows, c => totalRecharge(store, c)),
            memberCount(rows),
          );
        }
        case 4: {
          const rows = cards(store, selection, 'disabled', type);
          return amountAndCount(
            sum(rows, c => c.balance),
            rows.length,
          );
        }
        case 5: {
          const rows = cards(store, selection, 'value', type);
          return amountAndCount(
            sum(rows, c => c.balance),
            memberCount(rows),
          );
        }
      }
    },
  ),

  // Every card of a member whose name or phone holds the keyword; no keyword finds nobody.
  route(
    queryMember,
    {keyword: anyText, leaderUserId: optionalInt},
    (params, context) => {
      const {store} = context;
      const search = searchOf(params, context);
      if (!search) {
        return [];
      }
      const {keyword, shopIds} = search;
      const found = new Set(
        shopIds.flatMap(shopId =>
          store
            .of('members', shopId)
            .filter(m => matches(keyword, m.name, m.phone))
            .map(m => m.id),
        ),
      );
      return cardsOf(store, {shopIds}, c => found.has(c.memberId)).map(c =>
        memberHit(store, c),
      );
    },
  ),

  // A staff hit's figures are of all time, as the lists it opens have no date limit.
  route(
    querySubUser,
    {keyword: anyText, leaderUserId: optionalInt},
    (params, context) => {
      const {store} = context;
      const search = searchOf(params, context);
      if (!search) {
        return [];
      }
      const {keyword, shopIds} = search;
      const shops = new Set(shopIds);
      // One pass in the world's order of staff, which the hits keep.
      return store.world.staff
        .filter(s => shops.has(s.shopId) && matches(keyword, s.name))
        .map(s => staffRow(store, s, ALL_TIME));
    },
  ),
];
