/*
 * Reports the cash and card commission of staff at three depths: totals over the visible shops, a
 * list of the staff of chosen shops, and one person with the records behind the figure. The model
 * supplies a map per shop from staff id to what was earned, and `earners` joins it with the shop's
 * staff. The single-person replies fetch the period's records of that person's shop, narrow them
 * through `staffRecords` and page them newest first. Bonuses are summed in the model's units and
 * converted by `yuan` last.
 */
import type {CardBonusFigures} from '../../src/contract/performance';
import {
  GetCardMenmberBonus,
  GetCashBonusDetail,
  GetShopCardMenmberBonus,
  GetShopCashBonusDetail,
  GetSingleSubBonusDetail,
  GetSingleSubMemberBonus,
} from '../../src/contract/performance';
import {
  dateRange,
  intOrZero,
  oneOf,
  optionalInt,
  positiveInt,
} from '../http/decode';
import {route, type HandlerContext} from '../http/route';
import {cardCommission} from '../model/commission';
import {
  cardBonuses,
  cashBonuses,
  staffPerformance,
  sumCardBonus,
  tiersText,
  type CardBonus,
} from '../model/performance';
import {
  POSITION_ASSISTANT,
  POSITION_HAIRDRESSER,
} from '../model/seed/organisation';
import type {Store} from '../model/store';
import type {Period} from '../model/time';
import type {Recharge, ServiceOrder, Staff} from '../model/types';
import {newestFirst, staffScope} from './performanceScope';
import {commissionRechargeRow, orderRow} from './performanceRows';
import {periodOf, roleShops, shopInScope, visibleShops, yuan} from './scope';

const roleTypes = oneOf([1, 2] as const);

function cardFigures(bonus: CardBonus): CardBonusFigures {
  return {
    chargePrice: yuan(bonus.charge.price),
    chargeNum: bonus.charge.num,
    sellPrice: yuan(bonus.sell.price),
    sellNum: bonus.sell.num,
  };
}

/** A staff list's shops: the one named, else the whole chain (`roleType` 1) or the account's shop. */
function listShops(
  context: HandlerContext,
  {leaderId, roleType}: {leaderId?: number; roleType: 1 | 2},
): number[] {
  // A named shop wins over `roleType`, which is then not looked at. The test is for undefined, so
  // an id of 0 still goes through the scope check instead of selecting the wider list.
  return leaderId === undefined
    ? roleShops(context, roleType)
    : [shopInScope(context, leaderId).id];
}

/** The staff of the shops in `staffType` (0 every position) who earned something, in the shops' order. */
function earners<T>(
  store: Store,
  shopIds: readonly number[],
  staffType: number,
  earned: (shopId: number) => Map<number, T>,
): {staff: Staff; earned: T}[] {
  // `earned` is called once per shop, and the order inside a shop is that of `staffOf`. An entry
  // in the map whose id is not among the shop's staff yields no row.
  return shopIds.flatMap(shopId => {
    const byStaff = earned(shopId);
    return store.staffOf(shopId).flatMap(staff => {
      const value = byStaff.get(staff.id);
      // Compared with undefined, not tested for truth: a staff member whose entry is 0 keeps a
      // row, one without an entry gets none.
      return value !== undefined &&
        (staffType === 0 || staff.positionId === staffType)
        ? [{staff, earned: value}]
        : [];
    });
  });
}

const staffList = {
  staffType: intOrZero,
  leaderId: optionalInt,
  roleType: roleTypes,
  ...dateRange,
};

const detailParams = {
  subUserId: optionalInt,
  pageSize: positiveInt,
  pageIndex: positiveInt,
  leaderId: optionalInt,
  ...dateRange,
};

/**
 * Fields common to the list rows and the detail replies. The name is left to the callers, because
 * some contracts call it `name` and others `subName`.
 */
function staffHead(store: Store, staff: Staff) {
  return {
    headerImg: staff.headImage,
    position: store.positionName(staff.positionId),
    shopName: store.shop(staff.shopId)?.shopName ?? '',
  };
}

/**
 * Matches either role, so one order counts as served by both its hairdresser and its assistant.
 */
const served = (staff: Staff) => (order: ServiceOrder) =>
  order.hairdresserId === staff.id || order.assistantId === staff.id;

/** What the staff member served or sold in the period, each shop's list kept until it changes. */
function staffRecords<T>(
  store: Store,
  staff: Staff,
  period: Period,
  name: string,
  records: readonly T[],
  keep: (record: T) => boolean,
): readonly T[] {
  // The key holds the name, the staff id and the period, but not the `keep` test. Each different
  // test therefore needs its own `name`, or one list would be handed out for the other; the
  // callers use 'servedOrders' and 'soldCards'.
  return store.memo(
    staff.shopId,
    `${name} ${staff.id} ${period.from}~${period.to}`,
    () => records.filter(keep),
  );
}

export const commissionRoutes = [
  route(GetCashBonusDetail, dateRange, (params, context) => {
    const {store} = context;
    const period = periodOf(params, context);
    const shopIds = visibleShops(context);
    // Position 0 lets everyone through, so this one list can be split by position below without
    // asking the model again.
    const staff = earners(store, shopIds, 0, id =>
      cashBonuses(store, id, period),
    );
    const ofPosition = (positionId: number) =>
      staff.filter(s => s.staff.positionId === positionId);
    // Adds first and converts once; an empty list gives the conversion of 0.
    const total = (list: typeof staff) =>
      yuan(list.reduce((sum, s) => sum + s.earned, 0));
    return {
      cutBonus: total(ofPosition(POSITION_HAIRDRESSER)),
      cutNum: ofPosition(POSITION_HAIRDRESSER).length,
      assBonus: total(ofPosition(POSITION_ASSISTANT)),
      assNum: ofPosition(POSITION_ASSISTANT).length,
      shopBonusList: shopIds.map(id => {
        // Taken straight from the shop's map, whatever the position. With two hairdressers, one
        // assistant and one person of another position in the map, `staffNum` is 4, while `cutNum`
        // and `assNum` gain 2 and 1 from that shop.
        const bonuses = [...cashBonuses(store, id, period).values()];
        return {
          shopName: store.shop(id)?.shopName ?? '',
          leaderId: id,
          staffBonus: yuan(bonuses.reduce((sum, b) => sum + b, 0)),
          staffNum: bonuses.length,
        };
      }),
    };
  }),

  route(GetShopCashBonusDetail, staffList, (params, context) => {
    const {store} = context;
    const period = periodOf(params, context);
    return earners(store, listShops(context, params), params.staffType, id =>
      cashBonuses(store, id, period),
    ).map(({staff, earned}) => ({
      ...staffHead(store, staff),
      name: staff.name,
      bonus: yuan(earned),
      leaderId: staff.shopId,
      subUserId: staff.userId,
    }));
  }),

  route(GetSingleSubBonusDetail, detailParams, (params, context) => {
    const {store} = context;
    // `staffScope` decides whom the account may read, so it must run before any figures of that
    // person are fetched.
    const {staff} = staffScope(context, params);
    const period = periodOf(params, context);
    const f = staffPerformance(store, staff, period);
    // These are the rows of the paged list only. The totals in the reply come from
    // `staffPerformance`, so turning pages does not change them.
    const orders = staffRecords(
      store,
      staff,
      period,
      'servedOrders',
      store.of('orders', staff.shopId, period),
      served(staff),
    );
    // `handInput` holds one entry per key with a price and a count. Entries of 200 for 2 and 300
    // for 1 are reported as one amount of 500 and a number of 3.
    const manual = [...f.handInput.values()];
    return {
      ...staffHead(store, staff),
      name: staff.name,
      bonus: yuan(cashBonuses(store, staff.shopId, period).get(staff.id) ?? 0),
      totalPrice: yuan(f.total.price),
      totalNum: f.total.num,
      cashPayPrice: yuan(f.cash.price),
      cashNum: f.cash.num,
      memberPayPrice: yuan(f.member.price),
      memberNum: f.member.num,
      handInputPrice: yuan(manual.reduce((sum, a) => sum + a.price, 0)),
      handInputNum: manual.reduce((sum, a) => sum + a.num, 0),
      shopCashBonusDto: {targetRatioStr: tiersText(staff)},
      pagedResultDto: newestFirst([orders], params, o => orderRow(store, o)),
    };
  }),

  route(GetCardMenmberBonus, dateRange, (params, context) => {
    const {store} = context;
    const period = periodOf(params, context);
    // The sum per shop is kept because it is used twice: added up for the heading and shown again
    // in the shop's own row. The heading therefore agrees with its rows before conversion.
    const shops = visibleShops(context).map(id => ({
      id,
      bonus: sumCardBonus(cardBonuses(store, id, period).values()),
    }));
    return {
      ...cardFigures(sumCardBonus(shops.map(shop => shop.bonus))),
      shopCardBonusDtoList: shops.map(({id, bonus}) => ({
        shopName: store.shop(id)?.shopName ?? '',
        leaderId: id,
        ...cardFigures(bonus),
      })),
    };
  }),

  route(GetShopCardMenmberBonus, staffList, (params, context) => {
    const {store} = context;
    const period = periodOf(params, context);
    // Same path as the cash list, with a `CardBonus` as the earned value in place of a number,
    // which is why `earners` is generic.
    return earners(store, listShops(context, params), params.staffType, id =>
      cardBonuses(store, id, period),
    ).map(({staff, earned}) => ({
      ...staffHead(store, staff),
      subName: staff.name,
      leaderId: staff.shopId,
      subUserId: staff.userId,
      ...cardFigures(earned),
    }));
  }),

  route(GetSingleSubMemberBonus, detailParams, (params, context) => {
    const {store} = context;
    const {staff} = staffScope(context, params);
    const period = periodOf(params, context);
    // A recharge is listed only if this person sold it and it earns a commission above 0; a sale
    // that earns nothing is left out.
    const sold = staffRecords(
      store,
      staff,
      period,
      'soldCards',
      store.of('recharges', staff.shopId, period),
      (r: Recharge) => r.staffId === staff.id && cardCommission(store, r) > 0,
    );
    // Somebody without an entry gets the sum of an empty list, which has the same shape, so
    // `cardFigures` needs no special case.
    const bonus =
      cardBonuses(store, staff.shopId, period).get(staff.id) ??
      sumCardBonus([]);
    return {
      ...staffHead(store, staff),
      subName: staff.name,
      ...cardFigures(bonus),
      resultDto: newestFirst([sold], params, r =>
        commissionRechargeRow(store, r),
      ),
    };
  }),
];
