import {
  getMemberPerformanceByLeaderUserId,
  type MemberTotals,
} from '../../src/contract/members';
import {dateRange, optionalInt} from '../http/decode';
import {forbidden} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {
  memberFigures,
  staffMemberFigures,
  type MemberFigures,
} from '../model/members';
import {periodOf, shopInScope, visibleShops, yuan} from './scope';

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

/** A chain is named by its boss's user id, and only that boss may ask for it. */
function chainShops(context: HandlerContext, leaderUserId: number): number[] {
  const chain = context.store.world.chains.find(
    c => c.bossUserId === leaderUserId,
  );
  if (
    !chain ||
    context.account.kind !== 'chainMain' ||
    context.account.chainId !== chain.id
  ) {
    throw forbidden(`连锁 ${leaderUserId} 不属于本账号，无权查看`);
  }
  return chain.shopIds;
}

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
        const shop = shopInScope(context, shopId);
        return {
          ...totals(memberFigures(store, [shop.id], period)),
          list: store.staffOf(shop.id).map(staff => {
            const f = staffMemberFigures(store, staff.id, period);
            return {
              subUserId: staff.userId,
              subName: staff.name,
              position: store.positionName(staff.positionId),
              rechargeAmount: yuan(f.rechargeAmount),
              rechargeCount: f.rechargeCount,
              totalConsume: yuan(f.totalConsume),
              consumeCount: f.consumeCount,
            };
          }),
        };
      }
      const shops = params.leaderUserId
        ? chainShops(context, params.leaderUserId)
        : visibleShops(context);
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
];
