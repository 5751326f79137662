/*
 * Answers the performance requests: summaries for a chain, a shop or one staff member, and the
 * lists of orders and recharges behind them. Apart from the card type list, a handler first
 * settles a scope (shops, perhaps one staff member) and a period. Summary routes hand both to the
 * performance model and shape its figures with scopeSummary. Bill routes hand them to select,
 * which filters and totals each shop's records, and pass its lists to newestFirst for the rows.
 * Bill totals stay in cents until yuan converts them for the reply.
 */
import {
  GetAllMerchantLeaderCardSku,
  GetBossTotalCutBillDetail,
  GetItemBill,
  GetMemberBill,
  GetOrderBill,
  GetShopOwnerTotalCutBillDetail,
  GetSubTotalCutBillDetail,
} from '../../src/contract/performance';
import {
  anyText,
  dateRange,
  intOrZero,
  oneOf,
  optionalInt,
  positiveInt,
  requiredInt,
} from '../http/decode';
import {route} from '../http/route';
import {
  balances,
  shopPerformance,
  staffPerformance,
  staffPerformances,
  sumPerformance,
} from '../model/performance';
import type {Store} from '../model/store';
import type {Period} from '../model/time';
import type {Cents, Recharge, ServiceOrder} from '../model/types';
import {
  newestFirst,
  performanceScope,
  type PerformanceScope,
} from './performanceScope';
import {
  chainProjects,
  orderRow,
  rechargeRow,
  summaryOf,
} from './performanceRows';
import {ownShopInScope, periodOf, shopInScope, yuan} from './scope';
import {OWN_SHOP_BASE_DATA} from './shopData';

/**
 * Shared by the three bill routes: performanceScope reads the shop and staff ids from it, periodOf
 * the dates, and newestFirst the paging.
 */
const listParams = {
  pageSize: positiveInt,
  pageIndex: positiveInt,
  leaderId: optionalInt,
  subUserId: optionalInt,
  ...dateRange,
};

/** The performance summary of a scope: its shops added up, or one staff member. */
function scopeSummary(store: Store, scope: PerformanceScope, period: Period) {
  // A staff member in the scope takes precedence: the figures are then his alone, and the shops
  // are not added up.
  const figures = scope.staff
    ? staffPerformance(store, scope.staff, period)
    : sumPerformance(
        scope.shopIds.map(id => shopPerformance(store, id, period)),
      );
  // The balances get no period, so changing the dates leaves them as they are. An account with no
  // shops passes 0 as the shop.
  return summaryOf(
    store,
    figures,
    balances(store, scope.shopIds, scope.staff),
    scope.shopIds[0] ?? 0,
  );
}

interface Selected<T> {
  /** Each shop's records, oldest first. */
  lists: (readonly T[])[];
  /**
   * Count and amount cover the lists of all shops together, before any paging.
   */
  count: number;
  amount: Cents;
}

/**
 * The records of the scope's shops that `keep` keeps, with their number and amount. Each shop's
 * selection is kept until its records change, under `name`, which must name `keep`.
 */
function select<T>(
  store: Store,
  scope: PerformanceScope,
  period: Period,
  name: string,
  records: (shopId: number) => readonly T[],
  keep: (record: T) => boolean,
  amount: (record: T) => Cents,
): Selected<T> {
  // Part of the memo key, so that one stylist's selection is never returned for the whole shop or
  // for a colleague.
  const staff = scope.staff?.id ?? 'all';
  const selected: Selected<T> = {lists: [], count: 0, amount: 0};
  for (const shopId of scope.shopIds) {
    // The key must hold whatever changes the result: the filter's name with its value, the period
    // and the staff member. The shop is passed apart from it. A filter value left out of the name
    // would bring back the list kept for another value.
    const own = store.memo(
      shopId,
      `${name} ${period.from}~${period.to} by ${staff}`,
      () => {
        // Filtering keeps the records' order, which the oldest-first rule of `lists` relies on.
        const list = records(shopId).filter(keep);
        return {list, amount: list.reduce((sum, r) => sum + amount(r), 0)};
      },
    );
    // The kept array itself is handed on, hence the readonly type: sorting it in place would also
    // change what later requests get.
    selected.lists.push(own.list);
    selected.count += own.list.length;
    selected.amount += own.amount;
  }
  return selected;
}

/**
 * An order counts for its hairdresser and for its assistant alike, so the bills of two staff
 * members can share an order and together exceed the shop's.
 */
const servedBy = (scope: PerformanceScope) => (order: ServiceOrder) =>
  !scope.staff ||
  order.hairdresserId === scope.staff.id ||
  order.assistantId === scope.staff.id;

const soldBy = (scope: PerformanceScope) => (recharge: Recharge) =>
  !scope.staff || recharge.staffId === scope.staff.id;

/**
 * 0 takes every order, 2 those with payType 2, and 1 all the rest, so the lists of 1 and 2
 * together make up that of 0.
 */
const orderType = oneOf([0, 1, 2] as const);

export const performanceRoutes = [
  route(GetBossTotalCutBillDetail, dateRange, (params, context) => {
    const {store} = context;
    const period = periodOf(params, context);
    // The request carries only dates, so the scope follows from the account alone.
    const scope = performanceScope(context, {});
    return {
      ...scopeSummary(store, scope, period),
      shopCutBillDetails: scope.shopIds.map(id => {
        const f = shopPerformance(store, id, period);
        return {
          shopName: store.shop(id)?.shopName ?? '',
          leaderId: id,
          totalPrice: yuan(f.total.price),
          totalNum: f.total.num,
          memberInvestPrice: yuan(f.invest.price),
          memberInvestNum: f.invest.num,
        };
      }),
    };
  }),

  // Without a shop, the account's own shop is meant.
  route(
    GetShopOwnerTotalCutBillDetail,
    {...dateRange, leaderId: optionalInt, levelId: intOrZero},
    (params, context) => {
      const {store} = context;
      const period = periodOf(params, context);
      // No shop (or 0): the account's own.
      const shop = shopInScope(
        context,
        params.leaderId || context.account.shopId,
      );
      // No staff member is set, so the summary covers the whole shop even when `levelId` narrows
      // the staff list below it.
      const scope = {shopIds: [shop.id]};
      const byStaff = staffPerformances(store, shop.id, period);
      const staff = store
        .staffOf(shop.id)
        .filter(s => params.levelId === 0 || s.positionId === params.levelId);
      return {
        ...scopeSummary(store, scope, period),
        subCutBillList: staff.map(s => {
          // Staff without an entry for the period still get a row, filled with zeros.
          const f = byStaff.get(s.id);
          return {
            name: s.name,
            position: store.positionName(s.positionId),
            subUserId: s.userId,
            totalPrice: yuan(f?.total.price ?? 0),
            totalNum: f?.total.num ?? 0,
            memberInvestPrice: yuan(f?.invest.price ?? 0),
            memberInvestNum: f?.invest.num ?? 0,
          };
        }),
      };
    },
  ),

  route(
    GetSubTotalCutBillDetail,
    {...dateRange, leaderId: optionalInt, subUserId: optionalInt},
    (params, context) =>
      scopeSummary(
        context.store,
        performanceScope(context, params),
        periodOf(params, context),
      ),
  ),

  route(GetOrderBill, {type: orderType, ...listParams}, (params, context) => {
    const {store} = context;
    const scope = performanceScope(context, params);
    const period = periodOf(params, context);
    const served = servedBy(scope);
    const {type} = params;
    const selected = select(
      store,
      scope,
      period,
      `orderBill ${type}`,
      shopId => store.of('orders', shopId, period),
      o =>
        served(o) &&
        (type === 0 || (type === 2 ? o.payType === 2 : o.payType !== 2)),
      o => o.totalPrice,
    );
    return {
      resultDto: newestFirst(selected.lists, params, o => orderRow(store, o)),
      totalPrice: yuan(selected.amount),
      totalNum: selected.count,
    };
  }),

  // A project's amount is the price of its lines; an order counts once for each project it has.
  route(GetItemBill, {skuName: anyText, ...listParams}, (params, context) => {
    const {store} = context;
    const scope = performanceScope(context, params);
    const period = periodOf(params, context);
    const served = servedBy(scope);
    // Undefined means no filter, while a name that no project has gives an empty set, which
    // matches no order and yields zero totals.
    const named =
      params.skuName === ''
        ? undefined
        : new Set(
            chainProjects(store, scope.shopIds[0] ?? 0)
              .filter(p => p.name === params.skuName)
              .map(p => p.id),
          );
    // With a project named, an order with lines of 3000 and 2000 cents in it and one of 1000 in
    // another adds 5000 to the amount and 1 to the count. With no name it adds its totalPrice.
    const selected = select(
      store,
      scope,
      period,
      `itemBill ${params.skuName}`,
      shopId => store.of('orders', shopId, period),
      o =>
        served(o) &&
        (!named || o.lines.some(line => named.has(line.projectId))),
      o =>
        named
          ? o.lines
              .filter(line => named.has(line.projectId))
              .reduce((sum, line) => sum + line.price, 0)
          : o.totalPrice,
    );
    return {
      orderResultDto: newestFirst(selected.lists, params, o =>
        orderRow(store, o),
      ),
      totalPrice: yuan(selected.amount),
      totalNum: selected.count,
    };
  }),

  route(
    GetMemberBill,
    {cardSkuId: intOrZero, ...listParams},
    (params, context) => {
      const {store} = context;
      const scope = performanceScope(context, params);
      const period = periodOf(params, context);
      const sold = soldBy(scope);
      const {cardSkuId} = params;
      // A recharge whose card is not found still counts under 0, but under no particular card
      // type.
      const selected = select(
        store,
        scope,
        period,
        `memberBill ${cardSkuId}`,
        shopId => store.of('recharges', shopId, period),
        r =>
          sold(r) &&
          (cardSkuId === 0 || store.card(r.cardId)?.skuId === cardSkuId),
        r => r.payPrice,
      );
      return {
        resultDto: newestFirst(selected.lists, params, r =>
          rechargeRow(store, r),
        ),
        memberInvestPrice: yuan(selected.amount),
        memberInvestNum: selected.count,
      };
    },
  ),

  // The card types are the chain's; the shop only says which chain.
  route(
    GetAllMerchantLeaderCardSku,
    {leaderId: requiredInt},
    ({leaderId}, context) => {
      const shop = ownShopInScope(context, leaderId ?? 0, OWN_SHOP_BASE_DATA);
      // These are the card types' own ids, the ones GetMemberBill compares with `cardSkuId`, not
      // the shop offer ids that GetAllLeaderCardSku returns.
      return context.store.world.cardSkus
        .filter(sku => sku.chainId === shop.chainId)
        .map(sku => ({id: sku.id, cardSkuName: sku.cardSkuName}));
    },
  ),
];
