/*
 * Maps route names to screen components and answers lookups on that map. All the screens are
 * imported statically, so they are evaluated together with this module and ROUTES is complete
 * before any function here can run. The table is the single source: the list of routes, the check
 * for a route and both ways of getting a screen read it, and nothing here writes to it.
 * routes.web.ts exports the same four functions over lazily fetched screens, so a caller such as
 * start.ts imports './routes' and works with either. A change to a signature or to the set of
 * routes therefore has to be made in both.
 */
import {LoadView} from '@shell/LoadView';
import type {RouteName} from '@shell/routeNames';
import {BalanceBill} from '@screens/bills/BalanceBill';
import {BalanceBillSon} from '@screens/bills/BalanceBillSon';
import {BillCenter} from '@screens/bills/BillCenter';
import {BillCenterBarber} from '@screens/bills/BillCenterBarber';
import {GrossEntry} from '@screens/bills/GrossEntry';
import {GrossEntrySon} from '@screens/bills/GrossEntrySon';
import {GrossEntrySonDetail} from '@screens/bills/GrossEntrySonDetail';
import {ApplyOrSelectShop} from '@screens/appointments/ApplyOrSelectShop';
import {SearchShop} from '@screens/appointments/SearchShop';
import {AppointmentOrder} from '@screens/appointments/AppointmentOrder';
import {AppointmentOrderSon} from '@screens/appointments/AppointmentOrderSon';
import {AppointmentOrderSonPerson} from '@screens/appointments/AppointmentOrderSonPerson';
import {Attents} from '@screens/appointments/Attents';
import {AttentsSon} from '@screens/appointments/AttentsSon';
import {BannerSet} from '@screens/appointments/BannerSet';
import {DiscountList} from '@screens/appointments/DiscountList';
import {HairstyleNote} from '@screens/appointments/HairstyleNote';
import {HairstyleNoteDetail} from '@screens/appointments/HairstyleNoteDetail';
import {WorkShowList} from '@screens/appointments/WorkShowList';
import {MemberAdd} from '@screens/members/MemberAdd';
import {MemberCenter} from '@screens/members/MemberCenter';
import {MemberManage} from '@screens/members/MemberManage';
import {MemberManageShop} from '@screens/members/MemberManageShop';
import {SearchMember} from '@screens/members/SearchMember';
import {SearchWorker} from '@screens/members/SearchWorker';
import {BalanceList} from '@screens/members/BalanceList';
import {ConsumeList} from '@screens/members/ConsumeList';
import {CumulativeList} from '@screens/members/CumulativeList';
import {InvalidList} from '@screens/members/InvalidList';
import {MemberDetail} from '@screens/members/MemberDetail';
import {MemberRecharge} from '@screens/members/MemberRecharge';
import {PromoteList} from '@screens/members/PromoteList';
import {Commission} from '@screens/performance/Commission';
import {CommissionSon} from '@screens/performance/CommissionSon';
import {CommissionSonDetail} from '@screens/performance/CommissionSonDetail';
import {CommissionMember} from '@screens/performance/CommissionMember';
import {CommissionMemberSon} from '@screens/performance/CommissionMemberSon';
import {CommissionMemberSonDetail} from '@screens/performance/CommissionMemberSonDetail';
import {TotalPerformance} from '@screens/performance/TotalPerformance';
import {TotalPerformanceSon} from '@screens/performance/TotalPerformanceSon';
import {TotalPerformanceSonBarber} from '@screens/performance/TotalPerformanceSonBarber';
import {TotalPerformanceSonTotal} from '@screens/performance/TotalPerformanceSonTotal';
import {TotalPerformanceSonMember} from '@screens/performance/TotalPerformanceSonMember';
import {TotalPerformanceSonProject} from '@screens/performance/TotalPerformanceSonProject';
import {ManualOrder} from '@screens/finance/ManualOrder';
import {ManualOrderAdd} from '@screens/finance/ManualOrderAdd';
import {MarketAdd} from '@screens/finance/MarketAdd';
import {MarketCenter} from '@screens/finance/MarketCenter';
import {Salary} from '@screens/finance/Salary';
import {SalarySon} from '@screens/finance/SalarySon';
import {WithDraw} from '@screens/finance/WithDraw';
import {Agreement} from '@screens/account/Agreement';
import {AnimationTest} from '@screens/account/AnimationTest';
import {FindPassword} from '@screens/account/FindPassword';
import {PrivateStatement} from '@screens/account/PrivateStatement';
import {Shareholder} from '@screens/shareholders/Shareholder';
import {ShareholderSon} from '@screens/shareholders/ShareholderSon';
import {ShareholderSonDetail} from '@screens/shareholders/ShareholderSonDetail';
import {ShareHolderAdd} from '@screens/shareholders/ShareHolderAdd';
import {ShareHolderSet} from '@screens/shareholders/ShareHolderSet';
import {ShareHolderSetSon} from '@screens/shareholders/ShareHolderSetSon';
import {ShareHolderSetSonDetail} from '@screens/shareholders/ShareHolderSetSonDetail';
import {Approval} from '@screens/expenses/Approval';
import {ApprovalDetail} from '@screens/expenses/ApprovalDetail';
import {ApprovalLeader} from '@screens/expenses/ApprovalLeader';
import {Expenditure} from '@screens/expenses/Expenditure';
import {ExpenditureSon} from '@screens/expenses/ExpenditureSon';

import type {RouteTable, ScreenOf} from './routeTypes';

/** The screens that are built, by route name. A route missing here is not offered to the host. */
export const ROUTES: RouteTable = {
  LoadView,
  BillCenter,
  BillCenterBarber,
  BalanceBill,
  BalanceBillSon,
  GrossEntry,
  GrossEntrySon,
  GrossEntrySonDetail,
  MemberCenter,
  MemberManage,
  MemberManageShop,
  MemberAdd,
  SearchMember,
  SearchWorker,
  PromoteList,
  ConsumeList,
  BalanceList,
  CumulativeList,
  InvalidList,
  MemberDetail,
  MemberRecharge,
  ApplyOrSelectShop,
  SearchShop,
  Commission,
  CommissionSon,
  CommissionSonDetail,
  CommissionMember,
  CommissionMemberSon,
  CommissionMemberSonDetail,
  TotalPerformance,
  TotalPerformanceSon,
  TotalPerformanceSonBarber,
  TotalPerformanceSonTotal,
  TotalPerformanceSonMember,
  TotalPerformanceSonProject,
  WithDraw,
  Salary,
  SalarySon,
  ManualOrder,
  ManualOrderAdd,
  MarketCenter,
  MarketAdd,
  Agreement,
  PrivateStatement,
  FindPassword,
  AnimationTest,
  Shareholder,
  ShareholderSon,
  ShareholderSonDetail,
  ShareHolderSet,
  ShareHolderSetSon,
  ShareHolderSetSonDetail,
  ShareHolderAdd,
  Expenditure,
  ExpenditureSon,
  Approval,
  ApprovalLeader,
  ApprovalDetail,
  AppointmentOrder,
  AppointmentOrderSon,
  AppointmentOrderSonPerson,
  HairstyleNote,
  HairstyleNoteDetail,
  Attents,
  AttentsSon,
  WorkShowList,
  BannerSet,
  DiscountList,
};

/** The routes this build has screens for. */
export function builtRoutes(): RouteName[] {
  // Object.keys is typed as string[], and the cast holds because RouteTable admits route names
  // only. The names come in the order they are written above, LoadView first and DiscountList
  // last, in a new array on each call, so a caller may sort or filter it without touching the
  // table.
  return Object.keys(ROUTES) as RouteName[];
}

/**
 * Narrower than being a RouteName: the keys of RouteTable are optional, so a name can be valid and
 * still have no screen. The argument must already be a real route name, because a lookup on a
 * plain object also finds inherited keys such as toString; readStart runs isRouteName on the
 * host's text before it calls this.
 */
export function isBuilt(name: RouteName): boolean {
  return ROUTES[name] !== undefined;
}

/** The screen of a route: every screen is at hand here. */
export function loadedScreen<R extends RouteName>(
  name: R,
): ScreenOf<R> | undefined {
  // Needs no earlier loadScreen call, unlike the browser's variant, so undefined here has one
  // meaning: the route has no entry in the table.
  return ROUTES[name];
}

/**
 * Returns a promise although the screen is already in memory, so that callers can treat it like a
 * fetched one. Even then a handler runs only after the current code has finished; code that needs
 * the screen within the same render has loadedScreen for that.
 */
export function loadScreen<R extends RouteName>(name: R): Promise<ScreenOf<R>> {
  const screen = ROUTES[name];
  // A missing route rejects instead of throwing, so a single catch on the promise, like the one in
  // prefetchStart, covers it. For BillCenter the promise resolves to the component itself; for a
  // name without an entry it rejects with the same text that readStart reports for an unbuilt
  // route.
  return screen
    ? Promise.resolve(screen)
    : Promise.reject(new Error(`这个版本没有页面“${name}”。`));
}
