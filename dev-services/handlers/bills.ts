/*
 * Answers the billing requests by turning shop and staff figures from the model into the response
 * shapes of the contract. A handler settles the period and the shops or staff member the account
 * may read, asks the model for figures, and passes amounts through `yuan` as it builds the reply.
 * Totals over several shops are added as model figures first and converted once afterwards. Counts
 * are passed on unconverted.
 */
import {
  GetBill,
  GetBillByLeaderId,
  GetBillList,
  GetGrossEntityByLeaderId,
  GetGrossEntryList,
  GetSubBillBySubUserId,
  GetTotalCutBill,
  type GrossEntryFigures,
} from '../../src/contract/bills';
import {dateRange, oneOf, requiredInt} from '../http/decode';
import {route, type HandlerContext} from '../http/route';
import {monthSalary} from '../model/commission';
import {
  shopFigures,
  staffFigures,
  sumFigures,
  type ShopFigures,
} from '../model/figures';
import {dayKey, type Period} from '../model/time';
import {
  ownStaff,
  periodOf,
  roleShops,
  shopInScope,
  visibleShops,
  yuan,
} from './scope';

const roleType = oneOf([1, 2] as const);

/**
 * Checks no access itself: the caller must pass shop ids already limited to the account, as the
 * two callers do through `roleShops`.
 */
const figuresOf = (
  context: HandlerContext,
  shops: number[],
  period: Period,
): ShopFigures =>
  sumFigures(shops.map(id => shopFigures(context.store, id, period)));

/**
 * Shared by the total over several shops and the entry of a single shop, so both replies keep the
 * same fields. A field added here appears in both.
 */
export function grossEntryFigures(f: ShopFigures): GrossEntryFigures {
  return {
    grossEntry: yuan(f.grossEntry),
    totalPrice: yuan(f.totalPrice),
    totalPriceNum: f.totalNum,
    outPrice: yuan(f.outPrice),
    outPriceNum: f.outPriceNum,
    cashBonus: yuan(f.cashBonus),
    cashBonusNum: f.cashBonusNum,
    memberBonus: yuan(f.memberBonus),
    memberBonusNum: f.memberBonusNum,
  };
}

export const billRoutes = [
  route(GetBill, {...dateRange, roleType}, (params, context) => {
    const f = figuresOf(
      context,
      roleShops(context, params.roleType),
      periodOf(params, context),
    );
    return {
      remainGrossEntry: yuan(f.remainGrossEntry),
      grossEntry: yuan(f.grossEntry),
      shareHoldsPrice: yuan(f.shareHoldsPrice),
      shareHoldNum: f.shareHoldNum,
      shopNum: f.shopNum,
      subSalaryPrice: yuan(f.subSalaryPrice),
      subSalaryNum: f.subSalaryNum,
    };
  }),

  // The salary shown is the month the period ends in (this month when it has no end).
  route(GetSubBillBySubUserId, dateRange, (params, context) => {
    // The lines below read `staff.id` unchecked, so an account without a staff member has to be
    // stopped here, with this message.
    const staff = ownStaff(context, '该账号不是员工账号，没有个人账单');
    const period = periodOf(params, context);
    const f = staffFigures(context.store, staff.id, period);
    // A period ending "2024-03-15" gives the month "2024-03"; further down, `slice(5)` leaves "03"
    // and `Number` makes it 3.
    const month = (period.to ?? dayKey(context.store.now())).slice(0, 7);
    const salary = monthSalary(context.store, staff, month);
    return {
      totalPrice: yuan(f.totalPrice),
      totalPriceNum: f.totalNum,
      cashBonus: yuan(f.cashBonus),
      memberBonus: yuan(f.memberBonus),
      memberBonusNum: f.memberBonusNum,
      salaryDataDto: {
        subId: staff.id,
        salaryPrice: yuan(salary.pay),
        salaryMonth: Number(month.slice(5)),
        salaryType: salary.salaryType,
      },
    };
  }),

  route(GetBillList, dateRange, (params, context) => {
    // Resolved once, before the loop, so that each row covers the same period.
    const period = periodOf(params, context);
    return visibleShops(context).map(id => {
      const shop = shopInScope(context, id);
      return {
        shopName: shop.shopName,
        leaderId: shop.id,
        remainGrossEntry: yuan(
          shopFigures(context.store, id, period).remainGrossEntry,
        ),
      };
    });
  }),

  route(
    GetBillByLeaderId,
    {...dateRange, leaderId: requiredInt},
    (params, context) => {
      // Figures are read with the id of the shop that `shopInScope` returned, so the scope check
      // has to come first.
      const shop = shopInScope(context, params.leaderId ?? 0);
      const f = shopFigures(context.store, shop.id, periodOf(params, context));
      return {
        remainGrossEntry: yuan(f.remainGrossEntry),
        grossEntry: yuan(f.grossEntry),
        shareHoldsPrice: yuan(f.shareHoldsPrice),
        shareHoldNum: f.shareHoldNum,
      };
    },
  ),

  route(GetTotalCutBill, {...dateRange, roleType}, (params, context) => {
    const f = figuresOf(
      context,
      roleShops(context, params.roleType),
      periodOf(params, context),
    );
    // The number of shops is added only here; the reply for a single shop uses the same figures
    // without it.
    return {...grossEntryFigures(f), grossEntryNum: f.shopNum};
  }),

  route(GetGrossEntryList, dateRange, (params, context) => {
    const period = periodOf(params, context);
    return visibleShops(context).map(id => {
      const shop = shopInScope(context, id);
      return {
        shopName: shop.shopName,
        leaderId: shop.id,
        grossEntry: yuan(shopFigures(context.store, id, period).grossEntry),
      };
    });
  }),

  route(
    GetGrossEntityByLeaderId,
    {...dateRange, leaderId: requiredInt},
    (params, context) => {
      const shop = shopInScope(context, params.leaderId ?? 0);
      return grossEntryFigures(
        shopFigures(context.store, shop.id, periodOf(params, context)),
      );
    },
  ),
];
