/*
 * Serves two groups of routes over the same holdings: share-out statements for a period, and the
 * register where holdings are listed, added and ended. A statement turns its dates into one
 * period, resolves the shops in scope and takes cents from `shopFigures` or `holdingShares`.
 * Register routes resolve shops through `registerShops`, which admits fewer account kinds than
 * `visibleShops`, and hand writes to `addHolding` and `removeHolding`. Scope and lookup failures
 * are thrown, while a write the model turns down is an ordinary reply with `success: false`.
 */
import {
  delInvestor,
  getInvestor,
  getInvestorSelect,
  getInvests,
  getShops,
  getShopsSelect,
  GetShopInvestDetail,
  GetShopsInvestList,
  GetSubInvestDetail,
  saveInvestor,
  type AgentWriteResult,
  type ShareholderRow,
} from '../../src/contract/shareholders';
import {
  anyText,
  dateRange,
  oneOf,
  optionalInt,
  positiveInt,
  positiveCents,
  requiredInt,
  type Field,
} from '../http/decode';
import {badRequest, forbidden, notFound} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {shopFigures} from '../model/figures';
import {
  addHolding,
  holdingShares,
  investorCandidates,
  removeHolding,
  type HoldingShare,
} from '../model/holdings';
import {formatDateTime} from '../model/time';
import type {Shop} from '../model/types';
import {grossEntryFigures} from './bills';
import {page} from './memberRows';
import {checkOwnUser, periodOf, shopInScope, visibleShops, yuan} from './scope';

/**
 * Used by both detail statements, so a shareholder reads the same in the list and in his own view.
 * `investPrice` is the share worked out for the period, not the `investamount` of the holding: a
 * share of 12345 cents is sent as 123.45.
 */
function shareholderRow(
  shop: Shop,
  {holding, share}: HoldingShare,
): ShareholderRow {
  return {
    shopName: shop.shopName,
    headerImg: holding.headImage,
    subName: holding.name,
    position: holding.position,
    investPrice: yuan(share),
    stockPercent: holding.stockpercent,
  };
}

/** The share-out statements: the bill center's 股东分配 of the same shops and period, shareholder by shareholder. */
export const shareholderRoutes = [
  route(GetShopsInvestList, dateRange, (params, context) => {
    // Worked out once before the loop, so the shops are all measured over the same days and a
    // reversed range is refused before any figure is computed.
    const period = periodOf(params, context);
    return visibleShops(context).map(id => {
      const shop = shopInScope(context, id);
      const f = shopFigures(context.store, id, period);
      return {
        leaderId: shop.id,
        shopName: shop.shopName,
        investPrice: yuan(f.shareHoldsPrice),
        investNum: f.shareHoldNum,
      };
    });
  }),

  // No shop (or 0): every shop the account sees, together.
  route(
    GetShopInvestDetail,
    {...dateRange, leaderId: optionalInt},
    (params, context) => {
      const period = periodOf(params, context);
      // Both branches go through `shopInScope`, which turns an id into its record and throws for
      // an unknown shop or one out of reach.
      const shops = params.leaderId
        ? [shopInScope(context, params.leaderId)]
        : visibleShops(context).map(id => shopInScope(context, id));
      // Summed in cents and converted once in the reply: 10 and 20 cents give 0.3, while adding
      // 0.1 and 0.2 yuan would give 0.30000000000000004. The callback below fills it as a side
      // effect, so it is complete only after `flatMap` returns.
      let total = 0;
      const rows = shops.flatMap(shop =>
        holdingShares(context.store, shop.id, period).map(part => {
          total += part.share;
          return shareholderRow(shop, part);
        }),
      );
      return {
        investPrice: yuan(total),
        shopNum: shops.length,
        investNum: rows.length,
        investDetailDtos: rows,
      };
    },
  ),

  // A shareholder of several shops is shown with the share of his own shop, else his first one.
  route(GetSubInvestDetail, dateRange, (params, context) => {
    // `visibleShops` is not consulted here, since it throws for a stylist, and a stylist may be a
    // shareholder too. Holding a share is what grants access.
    const {store, account} = context;
    const period = periodOf(params, context);
    const holds = (shopId: number) =>
      store
        .of('holdings', shopId)
        .some(h => h.investorUserId === account.userId);
    // The account's own shop is tried first; otherwise the order of the chain's `shopIds` decides.
    // An unknown chain counts as no shops, which ends in the refusal below.
    const shopId = holds(account.shopId)
      ? account.shopId
      : (store.chain(account.chainId)?.shopIds ?? []).find(holds);
    const shop = shopId === undefined ? undefined : store.shop(shopId);
    const part = shop
      ? holdingShares(store, shop.id, period).find(
          found => found.holding.investorUserId === account.userId,
        )
      : undefined;
    // Without a shop there is no `part` either; testing both also narrows both types for the
    // reply.
    if (!part || !shop) {
      throw forbidden('本账号不是股东，没有股东分配明细');
    }
    // The row is this shareholder's alone, but `totalCutBillDto` covers the whole shop over the
    // same period.
    return {
      ...shareholderRow(shop, part),
      totalCutBillDto: grossEntryFigures(shopFigures(store, shop.id, period)),
    };
  }),
];

/** The shops whose register an account keeps: a boss his chain's, a shop account its own. */
function registerShops({store, account}: HandlerContext): number[] {
  // Stricter than `visibleShops`: a reception account falls to the default and is refused, as a
  // stylist is.
  switch (account.kind) {
    case 'chainMain':
      return store.chain(account.chainId)?.shopIds ?? [];
    case 'shop':
      return [account.shopId];
    default:
      throw forbidden('只有老板和门店账号可以查看和设置股东');
  }
}

/**
 * Guards the routes that name one shop. An unknown id is reported as not found before ownership is
 * tested, because the refusal needs the shop's name.
 */
function registerShop(context: HandlerContext, leaderId: number): Shop {
  const shop = context.store.shop(leaderId);
  if (!shop) {
    throw notFound(`门店不存在: ${leaderId}`);
  }
  if (!registerShops(context).includes(leaderId)) {
    throw forbidden(`门店 ${shop.shopName} 不属于本账号`);
  }
  return shop;
}

/**
 * `userId` never selects anything: it is only checked against the account, and a missing one or 0
 * passes. The shops come from the account.
 */
function ownShops(context: HandlerContext, userId: number | undefined) {
  checkOwnUser(context, userId);
  return registerShops(context);
}

/**
 * Missing and empty both mean no filter. 0 is a real type, so callers must compare with
 * `undefined` rather than test for truthiness.
 */
const investType: Field<0 | 1 | undefined> = (raw, key) =>
  raw[key] === undefined || raw[key] === ''
    ? undefined
    : oneOf([0, 1])(raw, key);

/** A percent as the form shows it ("25  ", "33.33  "), or a number; kept as its text. */
const percentText: Field<string> = (raw, key) => {
  // `Number` ignores surrounding spaces, so "25  " reads as 25. It would also read a blank text as
  // 0, which is why blanks are sent to NaN and refused.
  const value = raw[key];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) {
    throw badRequest(`参数 ${key} 不是数字`);
  }
  return String(value);
};

/**
 * Returned, not thrown, so the caller gets the reason inside a normal write reply.
 */
const refuse = (msg: string): AgentWriteResult => ({success: false, msg});

/** The register of investors: the holdings of the shops an account keeps. */
export const investRoutes = [
  route(
    getInvests,
    {
      investType,
      userId: optionalInt,
      leaderId: optionalInt,
      pageNum: positiveInt,
      pageSize: positiveInt,
    },
    (params, context) => {
      const {store} = context;
      const shops = params.leaderId
        ? [registerShop(context, params.leaderId).id]
        : ownShops(context, params.userId);
      // Holdings are gathered shop by shop before paging, so a page may span two shops.
      const holdings = shops.flatMap(id =>
        store
          .of('holdings', id)
          .filter(
            h =>
              params.investType === undefined ||
              h.investtype === params.investType,
          ),
      );
      return page(holdings, params.pageNum, params.pageSize, h => ({
        investoruserid: h.investorUserId,
        leaderid: h.shopId,
        investorHeadImage: h.headImage,
        investorName: h.name,
        shopName: store.shop(h.shopId)?.shopName ?? '',
        stockpercent: h.stockpercent,
        investtype: h.investtype,
      }));
    },
  ),

  route(
    getShops,
    {userId: optionalInt, pageNum: positiveInt, pageSize: positiveInt},
    (params, context) => {
      const {store} = context;
      const shops = ownShops(context, params.userId).map(id =>
        registerShop(context, id),
      );
      return page(shops, params.pageNum, params.pageSize, shop => ({
        leaderId: shop.id,
        shopName: shop.shopName,
        shopImg: shop.shopImg,
        totalInvestAmount: yuan(shop.totalInvestAmount),
        investorNumber: store.of('holdings', shop.id).length,
        address: shop.detailAddress,
      }));
    },
  ),

  route(
    getInvestor,
    {investoruserid: requiredInt, leaderId: requiredInt},
    (params, context) => {
      const shop = registerShop(context, params.leaderId);
      // One person may hold shares in several shops, so the user id is looked up only within the
      // shop already checked.
      const holding = context.store
        .of('holdings', shop.id)
        .find(h => h.investorUserId === params.investoruserid);
      if (!holding) {
        throw notFound('该股东不存在或已结束合作');
      }
      return {
        investorHeadImage: holding.headImage,
        investorName: holding.name,
        investorPosition: holding.position,
        investorPhone: holding.phone,
        creationtime: formatDateTime(holding.creationtime),
        shopName: shop.shopName,
        investamount: yuan(holding.investamount),
        stockpercent: holding.stockpercent,
        investtype: holding.investtype,
      };
    },
  ),

  route(
    delInvestor,
    {investoruserid: requiredInt, leaderId: requiredInt},
    (params, context) => {
      const shop = registerShop(context, params.leaderId);
      // Runs only after `registerShop` has accepted the shop; a refusal from the model is passed
      // on with its own message.
      const outcome = removeHolding(
        context.store,
        shop.id,
        params.investoruserid,
      );
      return outcome.success
        ? {success: true, msg: '已结束合作关系'}
        : refuse(outcome.msg);
    },
  ),

  route(getShopsSelect, {userId: optionalInt}, (params, context) =>
    ownShops(context, params.userId).map(id => {
      const shop = registerShop(context, id);
      return {
        id: shop.id,
        shopName: shop.shopName,
        totalInvestAmount: yuan(shop.totalInvestAmount),
      };
    }),
  ),

  route(getInvestorSelect, {leaderId: requiredInt}, (params, context) => {
    const shop = registerShop(context, params.leaderId);
    // The ids are user ids, the value `saveInvestor` expects as `investoruserid`.
    return investorCandidates(context.store, shop.id).map(c => ({
      id: c.userId,
      name: c.name,
    }));
  }),

  route(
    saveInvestor,
    {
      investamount: anyText,
      investoruserid: requiredInt,
      investtype: oneOf([0, 1] as const),
      leaderid: requiredInt,
      stockpercent: percentText,
    },
    (params, context) => {
      // A shop outside the register gets a refusal reply here, where `registerShop` would throw.
      // An account that keeps no register still throws, inside `registerShops`.
      if (!registerShops(context).includes(params.leaderid)) {
        return refuse('请选择本账号的门店');
      }
      // The amount arrives as text and is parsed here, so a bad one is answered with a message;
      // `cents` may be read only once `ok` holds.
      const money = positiveCents(params.investamount, '投资金额');
      if (!money.ok) {
        return refuse(money.msg);
      }
      // `percentText` has already proved the text numeric, so this conversion cannot give NaN:
      // "33.33  " becomes 33.33.
      const outcome = addHolding(context.store, {
        shopId: params.leaderid,
        investorUserId: params.investoruserid,
        investtype: params.investtype,
        investamount: money.cents,
        stockpercent: Number(params.stockpercent),
      });
      return outcome.success
        ? {success: true, msg: '添加成功'}
        : refuse(outcome.msg);
    },
  ),
];
