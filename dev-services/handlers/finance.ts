/*
 * Covers the money side of a shop: withdrawable balance and withdrawals, salaries by scheme,
 * hand-entered orders and coupon campaigns. Each request is first tied to shops the account may
 * use, through `shopsAsked`, `ownShopInScope` or `withdrawingShop`, and then goes to the model.
 * Orders and campaigns can also be saved; there the handler turns ids and texts into checked
 * values, and `written` shapes the model's outcome for the reply. Malformed parameters throw,
 * whereas a wrong choice of staff in the order form comes back as a message.
 */
import {
  AddOrUpdateLeaderCutCoupon,
  AddOrUpdateLeaderCutExtraBill,
  GetCutShopCouponByIdAysnc,
  GetLeaderCash,
  GetLeaderCutExtraBillList,
  GetSelfPaged,
  GetShopSubSalaryList,
  GetSubAccountRelation,
  GetSubSalaryBonusList,
  type CouponCampaign,
  type ManualOrderRecord,
  type StaffSalaryRow,
} from '../../src/contract/finance';
import {
  anyText,
  centsOf,
  dateRange,
  intOrZero,
  oneOf,
  optionalInt,
  positiveInt,
  requiredInt,
  requiredText,
  type Field,
} from '../http/decode';
import {badRequest, forbidden, notFound} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {
  projectNames,
  schemeTotals,
  selectManualOrders,
  shopSalaries,
} from '../model/finance';
import {withdrawableBalance} from '../model/hostForms';
import {
  POSITION_ASSISTANT,
  POSITION_HAIRDRESSER,
} from '../model/seed/organisation';
import {formatDateTime} from '../model/time';
import type {Coupon, ManualOrder, Shop, Staff} from '../model/types';
import {
  saveCoupon,
  saveManualOrder,
  setCouponFlag,
  written,
} from '../model/writes';
import {mainPage} from './appointments';
import {withdrawingShop} from './hostForms';
import {
  ownShopInScope,
  periodOf,
  shopInScope,
  visibleShops,
  yuan,
} from './scope';

/** `leaderId` 0 is every shop the account sees; any other must be one of them. */
function shopsAsked(context: HandlerContext, leaderId: number): number[] {
  return leaderId === 0
    ? visibleShops(context)
    : [shopInScope(context, leaderId).id];
}

/** A stylist enters and reads the hand-entered orders of his own shop only. */
const OWN_SHOP_ORDERS = '发型师账号只能录入本店的订单';

function staffOfShop(
  context: HandlerContext,
  userId: number,
  shopId: number,
): Staff | undefined {
  // A person of another shop is treated like an unknown one. The save handler depends on this to
  // keep orders from naming staff of a different shop.
  const staff = context.store.staffByUser(userId);
  return staff?.shopId === shopId ? staff : undefined;
}

/**
 * These three tuples serve twice: `oneOf` reads the parameter against them, and `checked` narrows
 * the number to the literal type the model takes. Using the same tuple for both keeps the two in
 * step.
 */
const SOURCES = [1, 2, 3] as const;
const SEXES = [0, 1] as const;
const COUPON_TYPES = [1, 2, 3, 4] as const;

function manualOrderRecord(
  context: HandlerContext,
  order: ManualOrder,
): ManualOrderRecord {
  const {store} = context;
  // An order stores staff ids, while the contract speaks of user ids, hence the lookups.
  const hairdresser = store.staffMember(order.hairdresserId);
  const assistant =
    order.assistantId === null
      ? undefined
      : store.staffMember(order.assistantId);
  // If the hairdresser is not found the reply has 0 and an empty name; an absent assistant is null
  // in both fields.
  return {
    id: order.id,
    leaderId: order.shopId,
    creationTime: formatDateTime(order.time),
    leaderCutSource: order.leaderCutSource,
    sex: order.sex,
    cutSkuIdStr: order.projectIds.join(','),
    cutSkuNameStr: projectNames(store, order.projectIds),
    price: yuan(order.price),
    subUserId: hairdresser?.userId ?? 0,
    subName: hairdresser?.name ?? '',
    assUserId: assistant?.userId ?? null,
    assName: assistant?.name ?? null,
    remark: order.remark,
  };
}

/** The staff whose orders a list shows: a stylist sees his own whatever he asks. */
function orderStaff(
  context: HandlerContext,
  shops: readonly number[],
  subUserId: number | undefined,
): Staff | undefined {
  const {account, store} = context;
  // A stylist never gets undefined back, since for the caller undefined means no filter by person.
  // He may leave out the id or send his own; another id, or an account without a staff member, is
  // refused.
  if (account.kind === 'haird') {
    const own =
      account.staffId === null ? undefined : store.staffMember(account.staffId);
    if (!own || (subUserId !== undefined && subUserId !== own.userId)) {
      throw forbidden('发型师账号只能查看自己的订单');
    }
    return own;
  }
  if (subUserId === undefined) {
    return undefined;
  }
  const staff = store.staffByUser(subUserId);
  // Existence is tested before ownership, as the refusal below needs the person's shop and name.
  if (!staff) {
    throw notFound(`员工不存在: ${subUserId}`);
  }
  if (!shops.includes(staff.shopId)) {
    throw forbidden(`员工 ${staff.name} 不属于本账号，无权查看`);
  }
  return staff;
}

/** Ids joined by ","; the empty text is none. */
function idsOf(text: string): number[] {
  // An empty text must be caught first, because splitting it would give one empty part and fail
  // the test below. "3, 5,3" becomes 3 and 5, while "3,,5" is refused for its empty middle part.
  const parts = text.trim() === '' ? [] : text.split(',').map(p => p.trim());
  if (!parts.every(part => /^\d+$/.test(part))) {
    throw badRequest(
      `参数 cutSkuIdStr 不是以逗号分隔的编号: ${text.slice(0, 40)}`,
    );
  }
  // A repeated id is kept once, at its first place.
  return [...new Set(parts.map(Number))];
}

/** The value among `values` that a reader has already checked the parameter to be. */
function checked<T extends number>(values: readonly T[], value: number): T {
  // Returns the member of the tuple rather than the input, which gives the literal type without a
  // cast.
  const found = values.find(candidate => candidate === value);
  if (found === undefined) {
    throw badRequest(`参数只能是 ${values.join('、')}: ${value}`);
  }
  return found;
}

function campaignOf(coupon: Coupon, shop: Shop): CouponCampaign {
  return {
    id: coupon.id,
    couponType: coupon.couponType,
    couponNum: coupon.couponNum,
    monthNum: coupon.monthNum,
    couponFlag: coupon.couponFlag,
    leaderId: shop.id,
    shopName: shop.shopName,
    creationTime: formatDateTime(coupon.time),
  };
}

const optionalBoolean: Field<boolean | undefined> = (raw, key) => {
  const value = raw[key];
  // Null counts as not sent. The coupon route tells its two uses apart by this undefined, so a
  // false must come through as false. The texts "true" and "false" are refused.
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw badRequest(`参数 ${key} 只能是 true 或 false`);
  }
  return value;
};

/** The shop of a campaign the account sees: the one it names, else the one that has it. */
function couponShop(
  context: HandlerContext,
  id: number,
  leaderId: number | undefined,
): number {
  if (leaderId !== undefined) {
    return shopInScope(context, leaderId).id;
  }
  // Searches only the shops the account sees, so a campaign elsewhere is reported as not found.
  // The first shop holding the id wins.
  const shopId = visibleShops(context).find(shop =>
    context.store.of('coupons', shop).some(coupon => coupon.id === id),
  );
  if (shopId === undefined) {
    throw notFound(`代金券不存在: ${id}`);
  }
  return shopId;
}

/**
 * The first route maps `cashType` 1 to 8 and 2 to 10, the same two codes the second takes as
 * `withdrawWay`. A balance and its list of withdrawals match only while both use them alike.
 */
export const financeRoutes = [
  route(
    GetLeaderCash,
    {cashType: oneOf([1, 2] as const)},
    (params, context) => ({
      balance: yuan(
        withdrawableBalance(
          context.store,
          withdrawingShop(context),
          params.cashType === 1 ? 8 : 10,
        ),
      ),
    }),
  ),

  route(
    GetSelfPaged,
    {
      pageNum: positiveInt,
      pageSize: positiveInt,
      withdrawWay: oneOf([8, 10] as const),
    },
    ({pageNum, pageSize, withdrawWay}, context) => {
      // `filter` makes a new array, so the in-place `reverse` leaves the store's list alone. The
      // rows come in the reverse of stored order.
      const records = context.store
        .of('withdrawals', withdrawingShop(context))
        .filter(w => w.withdrawWay === withdrawWay)
        .reverse();
      return mainPage(records, pageNum, pageSize, w => ({
        payTypeDesc: w.payTypeDesc,
        creationTime: formatDateTime(w.time),
        withdrawAmount: yuan(w.withdrawAmount),
        isTransferred: w.isTransferred,
        verifyResult: w.verifyResult,
      }));
    },
  ),

  route(GetShopSubSalaryList, {leaderId: intOrZero}, ({leaderId}, context) =>
    shopsAsked(context, leaderId).map(id => {
      const shop = shopInScope(context, id);
      // One pass over the shop's salaries yields the amount and head count of both schemes.
      const totals = schemeTotals(shopSalaries(context.store, id));
      return {
        leaderId: shop.id,
        shopName: shop.shopName,
        salaryEndPrice: yuan(totals.endPay),
        salaryEndNum: totals.endNum,
        salaryLayerPrice: yuan(totals.layerPay),
        salaryLayerNum: totals.layerNum,
      };
    }),
  ),

  route(
    GetSubSalaryBonusList,
    {salaryType: oneOf([0, 1, 2] as const), leaderId: intOrZero},
    ({salaryType, leaderId}, context) =>
      shopsAsked(context, leaderId).flatMap(id => {
        const shop = shopInScope(context, id);
        // Type 0 keeps everyone; 1 and 2 keep the salaries of that type.
        return shopSalaries(context.store, id)
          .filter(s => salaryType === 0 || s.salaryType === salaryType)
          .map((s): StaffSalaryRow => ({
            headerImg: s.staff.headImage,
            subName: s.staff.name,
            position: context.store.positionName(s.staff.positionId),
            shopName: shop.shopName,
            salaryType: s.salaryType,
            salaryPrice: yuan(s.pay),
            bonusPrice: yuan(s.bonusPrice),
          }));
      }),
  ),

  route(
    GetLeaderCutExtraBillList,
    {
      ...dateRange,
      leaderId: optionalInt,
      leaderCutSource: optionalInt,
      pageSize: positiveInt,
      pageIndex: positiveInt,
      subUserId: optionalInt,
    },
    (params, context) => {
      // A stylist is held to his own shop and the `leaderId` he sends is not used; others may
      // leave it out, which counts as 0, all visible shops.
      const shops =
        context.account.kind === 'haird'
          ? [context.account.shopId]
          : shopsAsked(context, params.leaderId ?? 0);
      // `shops` goes both into the selection and to `orderStaff`, which refuses a person who works
      // in none of them.
      const orders = selectManualOrders(context.store, {
        shops,
        period: periodOf(params, context),
        leaderCutSource: params.leaderCutSource,
        staff: orderStaff(context, shops, params.subUserId),
      });
      // The sum and the number are taken over all selected orders, before paging, so they stay the
      // same from page to page.
      return {
        pagedResultDto: mainPage(
          orders,
          params.pageIndex,
          params.pageSize,
          order => manualOrderRecord(context, order),
        ),
        totalPrice: yuan(orders.reduce((sum, o) => sum + o.price, 0)),
        totalNum: orders.length,
      };
    },
  ),

  route(
    GetSubAccountRelation,
    {leaderId: requiredInt, cutBaseDataId: oneOf([1, 2] as const)},
    ({leaderId, cutBaseDataId}, context) => {
      // Must pass before the staff are listed; for a shop a stylist may not use, the third
      // argument is the text he gets.
      const shop = ownShopInScope(context, leaderId, OWN_SHOP_ORDERS);
      const position =
        cutBaseDataId === 1 ? POSITION_HAIRDRESSER : POSITION_ASSISTANT;
      return context.store
        .staffOf(shop.id)
        .filter(staff => staff.positionId === position)
        .map(staff => ({subUserId: staff.userId, subName: staff.name}));
    },
  ),

  route(
    AddOrUpdateLeaderCutExtraBill,
    {
      leaderId: requiredInt,
      leaderCutSource: oneOf(SOURCES),
      sex: oneOf(SEXES),
      cutSkuIdStr: anyText,
      price: requiredText,
      subUserId: intOrZero,
      remark: anyText,
      assUserId: optionalInt,
      id: optionalInt,
    },
    (params, context) => {
      const shop = ownShopInScope(context, params.leaderId, OWN_SHOP_ORDERS);
      // Looked up in the shop just checked. The user id sent by the form becomes a staff record
      // here, and its `id` is what the order stores.
      const hairdresser = staffOfShop(context, params.subUserId, shop.id);
      if (!hairdresser) {
        return {success: false, msg: '请选择本店的发型师'};
      }
      // Three outcomes are kept apart: null when no assistant was named, a staff record when one
      // was found, and undefined when the one named is not of this shop. Only undefined is
      // refused, so an order without an assistant can be saved.
      const assistant =
        params.assUserId === undefined
          ? null
          : staffOfShop(context, params.assUserId, shop.id);
      if (assistant === undefined) {
        return {success: false, msg: '请选择本店的助理'};
      }
      // With an `id` the form means an existing order, without one a new one; `saveManualOrder`
      // gets both through this call. Ids and price are parsed here, so a malformed one throws
      // before anything is saved.
      return written(
        saveManualOrder(context.store, {
          id: params.id,
          shopId: shop.id,
          leaderCutSource: checked(SOURCES, params.leaderCutSource),
          sex: checked(SEXES, params.sex),
          projectIds: idsOf(params.cutSkuIdStr),
          price: centsOf(params.price, '金额'),
          hairdresserId: hairdresser.id,
          assistantId: assistant?.id ?? null,
          remark: params.remark,
        }),
      );
    },
  ),

  route(GetCutShopCouponByIdAysnc, {id: requiredInt}, ({id}, context) => {
    const shop = shopInScope(context, id);
    return context.store
      .of('coupons', shop.id)
      .map(coupon => campaignOf(coupon, shop));
  }),

  // A body with `couponFlag` is the list's open or close, which sends the campaign back whole; one
  // without is the form's save, which never changes the flag.
  route(
    AddOrUpdateLeaderCutCoupon,
    {
      couponType: oneOf(COUPON_TYPES),
      leaderId: optionalInt,
      couponNum: requiredText,
      monthNum: requiredText,
      id: optionalInt,
      couponFlag: optionalBoolean,
    },
    (params, context) => {
      // Compared with undefined because false is a valid request, to close the campaign. This
      // branch passes on only the shop, the id and the flag; the type, number and months sent
      // along are not stored.
      if (params.couponFlag !== undefined) {
        if (params.id === undefined) {
          throw badRequest('缺少参数 id');
        }
        const shopId = couponShop(context, params.id, params.leaderId);
        return written(
          setCouponFlag(context.store, shopId, params.id, params.couponFlag),
        );
      }
      // `leaderId` is optional for the decoder, since opening or closing can do without it. Saving
      // cannot, so it is demanded here.
      if (params.leaderId === undefined) {
        throw badRequest('缺少参数 leaderId');
      }
      const shop = shopInScope(context, params.leaderId);
      const type = checked(COUPON_TYPES, params.couponType);
      // Made text so that the digit test below applies to the whole value. "3" becomes 3, while
      // "1.5", "-2" or an empty text becomes NaN and reaches `saveCoupon` as such, not cut down to
      // a number.
      const months = String(params.monthNum).trim();
      // `centsOf` is used as a parser for decimals, and dividing by 100 restores the scale: "12.5"
      // is read as 1250 and passed on as 12.5. Type 3 is a percentage, so only the name used in an
      // error message differs.
      return written(
        saveCoupon(context.store, {
          shopId: shop.id,
          id: params.id,
          couponType: type,
          couponNum:
            centsOf(
              String(params.couponNum),
              type === 3 ? '优惠百分比' : '优惠金额',
            ) / 100,
          monthNum: /^\d+$/.test(months) ? Number(months) : NaN,
        }),
      );
    },
  ),
];
