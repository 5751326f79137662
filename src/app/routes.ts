/*
 * Maps route names to their screens and keeps each screen once its code has come. loadScreen looks
 * first among the loaded screens, then among the fetches under way, and calls the table's loader
 * when neither has the route; loadedScreen answers at once from the first of the two. The
 * navigators rely on that pair: they wait on loadScreen and then read loadedScreen while
 * rendering. Both maps live in the module, so every user of it in the same program shares them,
 * and replaceScreen changes what they hold.
 */
import {ROUTE_NAMES, type RouteName} from '@shell/routeNames';

import type {ScreenOf, ScreenTable} from './routeTypes';

/**
 * The route table: every route and its screen, in the order of the route names. A screen's code is
 * taken only when its route is first asked for: in the browser each route is a chunk of its own,
 * fetched then; on the device Metro evaluates the screen's modules then, out of the one bundle. So a
 * start takes its own screen only, and a push the screen it opens. This module stays light: a host
 * may use it before the layer's own code is evaluated (see prefetchStart).
 */
export const SCREENS: ScreenTable = {
  // Each entry is a function, because a bare import() would begin loading as soon as this module
  // ran. The path is a literal so that the bundler can see which module to split off, and `then`
  // picks the named export, since import() resolves to the whole module.
  LoadView: () => import('@shell/LoadView').then(module => module.LoadView),
  Agreement: () =>
    import('@screens/account/Agreement').then(module => module.Agreement),
  PrivateStatement: () =>
    import('@screens/account/PrivateStatement').then(
      module => module.PrivateStatement,
    ),
  AnimationTest: () =>
    import('@screens/account/AnimationTest').then(
      module => module.AnimationTest,
    ),
  DiscountList: () =>
    import('@screens/appointments/DiscountList').then(
      module => module.DiscountList,
    ),
  WorkShowList: () =>
    import('@screens/appointments/WorkShowList').then(
      module => module.WorkShowList,
    ),
  BannerSet: () =>
    import('@screens/appointments/BannerSet').then(module => module.BannerSet),
  // Entries follow ROUTE_NAMES, not the folders, which is why an account screen stands among the
  // appointment ones. The table's test compares the keys in order, so regrouping them fails it.
  FindPassword: () =>
    import('@screens/account/FindPassword').then(module => module.FindPassword),
  MemberCenter: () =>
    import('@screens/members/MemberCenter').then(module => module.MemberCenter),
  MemberManage: () =>
    import('@screens/members/MemberManage').then(module => module.MemberManage),
  MemberManageShop: () =>
    import('@screens/members/MemberManageShop').then(
      module => module.MemberManageShop,
    ),
  SearchMember: () =>
    import('@screens/members/SearchMember').then(module => module.SearchMember),
  SearchWorker: () =>
    import('@screens/members/SearchWorker').then(module => module.SearchWorker),
  PromoteList: () =>
    import('@screens/members/PromoteList').then(module => module.PromoteList),
  ConsumeList: () =>
    import('@screens/members/ConsumeList').then(module => module.ConsumeList),
  BalanceList: () =>
    import('@screens/members/BalanceList').then(module => module.BalanceList),
  MemberDetail: () =>
    import('@screens/members/MemberDetail').then(module => module.MemberDetail),
  MemberRecharge: () =>
    import('@screens/members/MemberRecharge').then(
      module => module.MemberRecharge,
    ),
  CumulativeList: () =>
    import('@screens/members/CumulativeList').then(
      module => module.CumulativeList,
    ),
  InvalidList: () =>
    import('@screens/members/InvalidList').then(module => module.InvalidList),
  MemberAdd: () =>
    import('@screens/members/MemberAdd').then(module => module.MemberAdd),
  Attents: () =>
    import('@screens/appointments/Attents').then(module => module.Attents),
  AttentsSon: () =>
    import('@screens/appointments/AttentsSon').then(
      module => module.AttentsSon,
    ),
  AppointmentOrderSon: () =>
    import('@screens/appointments/AppointmentOrderSon').then(
      module => module.AppointmentOrderSon,
    ),
  AppointmentOrder: () =>
    import('@screens/appointments/AppointmentOrder').then(
      module => module.AppointmentOrder,
    ),
  AppointmentOrderSonPerson: () =>
    import('@screens/appointments/AppointmentOrderSonPerson').then(
      module => module.AppointmentOrderSonPerson,
    ),
  HairstyleNote: () =>
    import('@screens/appointments/HairstyleNote').then(
      module => module.HairstyleNote,
    ),
  HairstyleNoteDetail: () =>
    import('@screens/appointments/HairstyleNoteDetail').then(
      module => module.HairstyleNoteDetail,
    ),
  ApplyOrSelectShop: () =>
    import('@screens/appointments/ApplyOrSelectShop').then(
      module => module.ApplyOrSelectShop,
    ),
  SearchShop: () =>
    import('@screens/appointments/SearchShop').then(
      module => module.SearchShop,
    ),
  BillCenter: () =>
    import('@screens/bills/BillCenter').then(module => module.BillCenter),
  BillCenterBarber: () =>
    import('@screens/bills/BillCenterBarber').then(
      module => module.BillCenterBarber,
    ),
  BalanceBill: () =>
    import('@screens/bills/BalanceBill').then(module => module.BalanceBill),
  BalanceBillSon: () =>
    import('@screens/bills/BalanceBillSon').then(
      module => module.BalanceBillSon,
    ),
  Shareholder: () =>
    import('@screens/shareholders/Shareholder').then(
      module => module.Shareholder,
    ),
  ShareholderSon: () =>
    import('@screens/shareholders/ShareholderSon').then(
      module => module.ShareholderSon,
    ),
  ShareholderSonDetail: () =>
    import('@screens/shareholders/ShareholderSonDetail').then(
      module => module.ShareholderSonDetail,
    ),
  GrossEntry: () =>
    import('@screens/bills/GrossEntry').then(module => module.GrossEntry),
  GrossEntrySon: () =>
    import('@screens/bills/GrossEntrySon').then(module => module.GrossEntrySon),
  GrossEntrySonDetail: () =>
    import('@screens/bills/GrossEntrySonDetail').then(
      module => module.GrossEntrySonDetail,
    ),
  Commission: () =>
    import('@screens/performance/Commission').then(module => module.Commission),
  CommissionSon: () =>
    import('@screens/performance/CommissionSon').then(
      module => module.CommissionSon,
    ),
  CommissionSonDetail: () =>
    import('@screens/performance/CommissionSonDetail').then(
      module => module.CommissionSonDetail,
    ),
  CommissionMember: () =>
    import('@screens/performance/CommissionMember').then(
      module => module.CommissionMember,
    ),
  CommissionMemberSon: () =>
    import('@screens/performance/CommissionMemberSon').then(
      module => module.CommissionMemberSon,
    ),
  CommissionMemberSonDetail: () =>
    import('@screens/performance/CommissionMemberSonDetail').then(
      module => module.CommissionMemberSonDetail,
    ),
  TotalPerformance: () =>
    import('@screens/performance/TotalPerformance').then(
      module => module.TotalPerformance,
    ),
  TotalPerformanceSon: () =>
    import('@screens/performance/TotalPerformanceSon').then(
      module => module.TotalPerformanceSon,
    ),
  TotalPerformanceSonBarber: () =>
    import('@screens/performance/TotalPerformanceSonBarber').then(
      module => module.TotalPerformanceSonBarber,
    ),
  TotalPerformanceSonTotal: () =>
    import('@screens/performance/TotalPerformanceSonTotal').then(
      module => module.TotalPerformanceSonTotal,
    ),
  TotalPerformanceSonMember: () =>
    import('@screens/performance/TotalPerformanceSonMember').then(
      module => module.TotalPerformanceSonMember,
    ),
  TotalPerformanceSonProject: () =>
    import('@screens/performance/TotalPerformanceSonProject').then(
      module => module.TotalPerformanceSonProject,
    ),
  Expenditure: () =>
    import('@screens/expenses/Expenditure').then(module => module.Expenditure),
  ExpenditureSon: () =>
    import('@screens/expenses/ExpenditureSon').then(
      module => module.ExpenditureSon,
    ),
  Approval: () =>
    import('@screens/expenses/Approval').then(module => module.Approval),
  ApprovalLeader: () =>
    import('@screens/expenses/ApprovalLeader').then(
      module => module.ApprovalLeader,
    ),
  ApprovalDetail: () =>
    import('@screens/expenses/ApprovalDetail').then(
      module => module.ApprovalDetail,
    ),
  WithDraw: () =>
    import('@screens/finance/WithDraw').then(module => module.WithDraw),
  // Route names are matched letter for letter: the ShareHolder routes, with a capital H, are other
  // entries than the Shareholder ones above, though their screens share a folder.
  ShareHolderSet: () =>
    import('@screens/shareholders/ShareHolderSet').then(
      module => module.ShareHolderSet,
    ),
  ShareHolderSetSon: () =>
    import('@screens/shareholders/ShareHolderSetSon').then(
      module => module.ShareHolderSetSon,
    ),
  ShareHolderSetSonDetail: () =>
    import('@screens/shareholders/ShareHolderSetSonDetail').then(
      module => module.ShareHolderSetSonDetail,
    ),
  ShareHolderAdd: () =>
    import('@screens/shareholders/ShareHolderAdd').then(
      module => module.ShareHolderAdd,
    ),
  Salary: () => import('@screens/finance/Salary').then(module => module.Salary),
  SalarySon: () =>
    import('@screens/finance/SalarySon').then(module => module.SalarySon),
  ManualOrder: () =>
    import('@screens/finance/ManualOrder').then(module => module.ManualOrder),
  ManualOrderAdd: () =>
    import('@screens/finance/ManualOrderAdd').then(
      module => module.ManualOrderAdd,
    ),
  MarketCenter: () =>
    import('@screens/finance/MarketCenter').then(module => module.MarketCenter),
  // A new route needs its name in ROUTE_NAMES and an entry at the same place here. ScreenTable
  // makes a missing entry a type error; a wrong position shows up in the test alone.
  MarketAdd: () =>
    import('@screens/finance/MarketAdd').then(module => module.MarketAdd),
};

/**
 * The one type under which the maps hold every screen. It loses the tie between a route and its
 * parameters, so the functions below cast it back; that holds as long as a screen is stored under
 * its own route's name.
 */
type AnyScreen = ScreenOf<RouteName>;

/**
 * Screens whose code is in. An entry stays until replaceScreen changes it, so a route gives the
 * same component each time and React does not remount a screen over a changed type.
 */
const loaded = new Map<RouteName, AnyScreen>();
/**
 * Fetches under way. An entry goes when its fetch settles, whichever way it ends.
 */
const loading = new Map<RouteName, Promise<AnyScreen>>();

/** The routes of the table, in its order. */
export function builtRoutes(): readonly RouteName[] {
  // The shared array itself, not a copy. Its order matters in the browser, where the background
  // prefetch takes the first route not yet loaded.
  return ROUTE_NAMES;
}

/** The screen of a route once its code is in. */
export function loadedScreen<R extends RouteName>(
  name: R,
): ScreenOf<R> | undefined {
  // Never starts a fetch, so it can be asked during a render; undefined means the caller has to
  // wait on loadScreen.
  return loaded.get(name) as ScreenOf<R> | undefined;
}

/** Takes a route's screen once; a failed fetch is not kept, so the next call asks again. */
export function loadScreen<R extends RouteName>(name: R): Promise<ScreenOf<R>> {
  // A screen already in, including one put there by replaceScreen, is handed back without touching
  // the table's loader.
  const screen = loadedScreen(name);
  if (screen) {
    // Still a promise, so the caller goes on a little later even now. Code that must act at once,
    // such as a push with nothing waiting, asks loadedScreen instead.
    return Promise.resolve(screen);
  }
  // A second caller joins the fetch under way. When the browser's prefetch is taking MemberAdd and
  // the user pushes it, the push finds the entry here and waits on the same promise, with no
  // second load.
  let pending = loading.get(name) as Promise<ScreenOf<R>> | undefined;
  if (!pending) {
    // Typed by R, so that the loader's result keeps the type of this route's own screen.
    const load: ScreenTable[R] = SCREENS[name];
    pending = load().then(
      arrived => {
        // Stored inside the promise that callers wait on, so loadedScreen has the screen by the
        // time they go on. StackRoot depends on this: it sets `ready` after loadScreen, and its
        // card throws if the screen is not there.
        loaded.set(name, arrived as AnyScreen);
        loading.delete(name);
        return arrived;
      },
      (error: unknown) => {
        // Dropping the entry is what lets a later call try again; kept, the rejected promise would
        // answer every later push of this route.
        loading.delete(name);
        // Thrown on so that the caller learns of it: a waiting push shows its toast, and the start
        // shows its error view.
        throw error;
      },
    );
    // Runs before either handler above, as promise callbacks never run in the same turn as `then`.
    // The delete therefore always follows this set, even when the module was already there.
    loading.set(name, pending as Promise<AnyScreen>);
  }
  return pending;
}

/**
 * Puts a screen in place of a route's own, or with none forgets it so the route's own is taken again.
 * The screen tests' harness starts the layer on screens of its own this way.
 */
export function replaceScreen(
  name: RouteName,
  screen: AnyScreen | undefined,
): void {
  // With the entry gone, the next loadScreen does not join a fetch begun before the replacement.
  loading.delete(name);
  if (screen) {
    // From here both loadedScreen and loadScreen answer with this screen, and the table's loader
    // is not called for the route.
    loaded.set(name, screen);
  } else {
    // With neither map holding the route, it is as if never asked for: loadedScreen gives
    // undefined and the next loadScreen calls the table's loader.
    loaded.delete(name);
  }
}
