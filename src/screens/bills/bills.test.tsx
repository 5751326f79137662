/*
 * Renders seven bill and gross-entry screens against scripted service replies and checks what they
 * ask for, show, keep per period and open. A test scripts the services first and renders a route
 * second, because a screen asks for its opening period as soon as it is up. It then presses
 * elements by testID and reads the outcome from the request log, the route stack or the recorded
 * host calls. The fixtures below are shared, so changing one number there changes expected texts
 * and sums in several groups.
 */
import {act} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';
import {account as accountWith, accounts} from '@testing/accounts';
import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  renderRoute,
  type AccountName,
  type RouteHarness,
} from '@testing/renderRoute';

/**
 * These paths are used both to script a reply and to look up what was sent, so a screen that asks
 * a different path fails the lookup as well.
 */
const BILL = 'api/services/app/cutBill/GetBill';
const BARBER = 'api/services/app/cutBill/GetSubBillBySubUserId';
const BILL_LIST = 'api/services/app/cutBill/GetBillList';
const SHOP_BALANCE = 'api/services/app/cutBill/GetBillByLeaderId';
const GROSS = 'api/services/app/cutBill/GetTotalCutBill';
const GROSS_LIST = 'api/services/app/cutBill/GetGrossEntryList';
const SHOP_GROSS = 'api/services/app/cutBill/GetGrossEntityByLeaderId';

/**
 * The values all differ, so a row bound to the wrong field shows a wrong number. The fraction in
 * grossEntry shows up if a screen rounds: the row must read 3400.5.
 */
const BILL_SUMMARY = {
  remainGrossEntry: 1200,
  grossEntry: 3400.5,
  shareHoldsPrice: 800,
  shareHoldNum: 4,
  shopNum: 3,
  subSalaryPrice: 9000,
  subSalaryNum: 12,
};
/**
 * The salary sits in a nested object, unlike the other figures. The salary tests spread both
 * levels to swap salaryType while month 2 stays in place.
 */
const STYLIST_BILL = {
  totalPrice: 5600,
  totalPriceNum: 28,
  cashBonus: 560,
  memberBonus: 120,
  memberBonusNum: 3,
  salaryDataDto: {subId: 7, salaryPrice: 4000, salaryMonth: 2, salaryType: 2},
};
/**
 * Answers both shop lists, which add up different fields: remainGrossEntry gives 300 + (-20) = 280
 * and grossEntry gives 100 + 50.5 = 150.5. The negative and the fractional value make a dropped
 * sign or a rounded sum visible.
 */
const SHOP_ROWS = [
  {shopName: '南山店', leaderId: 12, remainGrossEntry: 300, grossEntry: 100},
  {shopName: '福田店', leaderId: 13, remainGrossEntry: -20, grossEntry: 50.5},
];
/**
 * Answers both the overall gross-entry path and the one for a single shop, so the two replies have
 * the same shape.
 */
const GROSS_FIGURES = {
  grossEntry: 3400.5,
  grossEntryNum: 3,
  totalPrice: 5000,
  totalPriceNum: 40,
  outPrice: 600,
  outPriceNum: 5,
  cashBonus: 700,
  cashBonusNum: 9,
  memberBonus: 300,
  memberBonusNum: 4,
};

/** Answers every bill path with a well-formed reply. */
function scriptAll() {
  // The chain is returned so that a test can query the request log later or, before it renders,
  // replace the answer of one path with defer or sequence.
  return installServices()
    .reply('main', BILL, ok(BILL_SUMMARY))
    .reply('main', BARBER, ok(STYLIST_BILL))
    .reply('main', BILL_LIST, ok(SHOP_ROWS))
    .reply(
      'main',
      SHOP_BALANCE,
      ok({
        remainGrossEntry: 280,
        grossEntry: 150.5,
        shareHoldsPrice: 60,
        shareHoldNum: 2,
      }),
    )
    .reply('main', GROSS, ok(GROSS_FIGURES))
    .reply('main', GROSS_LIST, ok(SHOP_ROWS))
    .reply('main', SHOP_GROSS, ok(GROSS_FIGURES));
}

/** Screens the bill screens open; here they only show that they were opened and with what. */
const Opened = () => null;
/**
 * The two bill centers are absent because no case here expects another screen to open them. A
 * route that a new case opens belongs in this list, or it will not be stubbed.
 */
const TARGETS: RouteName[] = [
  'BalanceBill',
  'BalanceBillSon',
  'GrossEntry',
  'GrossEntrySon',
  'GrossEntrySonDetail',
  'Shareholder',
  'ShareholderSon',
  'Salary',
  'SalarySon',
  'TotalPerformance',
  'TotalPerformanceSon',
  'TotalPerformanceSonBarber',
  'Expenditure',
  'ExpenditureSon',
  'Commission',
  'CommissionSon',
  'CommissionSonDetail',
  'CommissionMember',
  'CommissionMemberSon',
  'CommissionMemberSonDetail',
];

/**
 * The screen under test has to keep its real component: the stub renders null, so there would be
 * no row left to press. For BillCenter the filter removes nothing, since the list does not hold
 * it.
 */
function withTargetsExcept(screen: RouteName) {
  return Object.fromEntries(
    TARGETS.filter(name => name !== screen).map(name => [name, Opened]),
  );
}

/**
 * Reads the stack afresh on each call, so it must be called after the press whose result is
 * wanted. An empty stack gives undefined.
 */
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Several JSX children form an array, and its toString puts commas between them: [1200, ' 元']
 * becomes "1200, 元", and stripping the commas leaves "1200 元". A comma inside a value is stripped
 * too, so this cannot check thousands separators. It suits text children only; a nested element
 * would print as an object.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen
    .getByTestId(testID)
    .props.children.toString()
    .replace(/,/g, '');

/**
 * What a screen hands on after tag 3 was pressed. The dates stay empty because the loadType alone
 * names the period; they are filled only for a picked range.
 */
const MONTH = {loadType: 3, begin: '', end: ''};

// The expected dates take 2019-03-07 as today. The opening period sends that day as begin, tag 2
// sends 2019-03-06 as both begin and end, and tag 3 sends 2019-03-01 with no end.
describe('requests', () => {
  it.each<{
    screen: RouteName;
    account: AccountName;
    /**
     * Left out, nothing is pressed and the request of the opening period is the one checked.
     */
    tag?: number;
    /**
     * Route params as a parent screen would pass them; without them the screen falls back on its
     * own period and the signed-in account.
     */
    params?: object;
    path: string;
    /**
     * Written in the order the keys must be sent, since the comparison is by position. Values are
     * strings after formatting: leaderId 12 goes out as '12' and the picked date '2019-2-1' as
     * '2019-02-01'.
     */
    sent: object;
  }>([
    {
      screen: 'BillCenter',
      account: 'boss',
      path: BILL,
      sent: {begin: '2019-03-07', roleType: '1'},
    },
    {
      screen: 'BillCenter',
      account: 'boss1',
      path: BILL,
      sent: {begin: '2019-03-07', roleType: '1'},
    },
    {
      screen: 'BillCenter',
      account: 'shop',
      tag: 3,
      path: BILL,
      sent: {begin: '2019-03-01', roleType: '2'},
    },
    {
      screen: 'BillCenter',
      account: 'reception',
      tag: 2,
      path: BILL,
      sent: {begin: '2019-03-06', end: '2019-03-06', roleType: '2'},
    },
    {
      screen: 'BillCenterBarber',
      account: 'stylist',
      tag: 2,
      path: BARBER,
      sent: {begin: '2019-03-06', end: '2019-03-06'},
    },
    {
      screen: 'BalanceBill',
      account: 'boss',
      tag: 3,
      path: BILL_LIST,
      sent: {begin: '2019-03-01'},
    },
    {
      screen: 'BalanceBillSon',
      account: 'shop',
      path: SHOP_BALANCE,
      sent: {begin: '2019-03-07', leaderId: '301'},
    },
    {
      screen: 'BalanceBillSon',
      account: 'boss',
      params: {
        loadType: 4,
        begin: '2019-2-1',
        end: '2019-2-28',
        leaderId: 12,
        title: '南山店',
      },
      path: SHOP_BALANCE,
      sent: {begin: '2019-02-01', end: '2019-02-28', leaderId: '12'},
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      path: GROSS,
      sent: {begin: '2019-03-07', roleType: '1'},
    },
    {
      screen: 'GrossEntry',
      account: 'shop',
      tag: 3,
      path: GROSS,
      sent: {begin: '2019-03-01', roleType: '2'},
    },
    {
      screen: 'GrossEntrySon',
      account: 'boss',
      path: GROSS_LIST,
      sent: {begin: '2019-03-07'},
    },
    {
      screen: 'GrossEntrySonDetail',
      account: 'boss',
      params: {loadType: 3, begin: '', end: '', leaderId: 12, title: '南山店'},
      path: SHOP_GROSS,
      sent: {begin: '2019-03-01', leaderId: '12'},
    },
  ])(
    '$screen as $account (tag $tag) asks $path',
    async ({screen, account, tag, params, path, sent}) => {
      // Must come before the render, which already sends the first request.
      const services = scriptAll();
      const harness = await renderRoute(screen, {account, params});
      // The opening request has been sent by now, so a press adds a second one for the chosen
      // period.
      if (tag) {
        await harness.press(`period.tag.${tag}`);
      }
      // Taking the last request skips the opening one when a tag was pressed, and is that very
      // request when none was.
      const request = services.last(path, 'main');
      // The account type is turned into text because the entries are compared as strings; the raw
      // number would not be equal.
      const credential = {
        Authorization: accounts[account].Authorization,
        leaderAccountType: String(accounts[account].accountType),
      };
      // The caller's own keys come first, the two the request layer adds after them.
      expect(request.entries).toEqual(Object.entries({...sent, ...credential}));
      // The body of the check above covers only the entries, so the method is checked on its own.
      expect(request.method).toBe('GET');
    },
  );
});

// Covers the two screens that show a single shop. An id of 0 stands for no shop and must not reach
// the service as '0'.
describe('a shop id of 0 or none is not sent', () => {
  it.each<{screen: RouteName; path: string}>([
    {screen: 'BalanceBillSon', path: SHOP_BALANCE},
    {screen: 'GrossEntrySonDetail', path: SHOP_GROSS},
  ])(
    '$screen opened with leaderId 0 by an account without a shop',
    async ({screen, path}) => {
      const services = scriptAll();
      // The account's own shop id is removed too. A shop account that opens BalanceBillSon without
      // params sends its 301, so leaving it in place would give the screen a second source for the
      // id.
      await renderRoute(screen, {
        account: accountWith('shop', {leaderId: undefined}),
        params: {leaderId: 0},
      });
      // The key itself has to be missing: a leaderId that is present with the value undefined
      // would still count as a property and fail here.
      expect(services.last(path, 'main').params).not.toHaveProperty('leaderId');
    },
  );
});

// A period that was already answered is shown again without a request. The counts include the one
// sent on opening, which is for the period of tag 1.
describe('per-period cache', () => {
  it.each<{
    screen: RouteName;
    params?: object;
    /**
     * Pressed in this order after the screen has opened, so a 1 in the list returns to the opening
     * period.
     */
    tags: number[];
    /**
     * For GrossEntry with 2, 3, 1, 2, 3 the opening asks once, the first 2 and the first 3 ask
     * once each, and the rest come from the cache: 3 in all.
     */
    requests: number;
  }>([
    {screen: 'BillCenter', tags: [3, 1], requests: 2},
    {screen: 'BillCenterBarber', tags: [2, 1, 2], requests: 2},
    {screen: 'BalanceBill', tags: [3, 1, 3], requests: 2},
    {screen: 'BalanceBillSon', tags: [3, 1, 3], requests: 2},
    {screen: 'GrossEntry', tags: [2, 3, 1, 2, 3], requests: 3},
    {screen: 'GrossEntrySon', tags: [3, 1, 3], requests: 2},
    // Only today and this month are kept here: yesterday is asked every time.
    {
      screen: 'GrossEntrySonDetail',
      params: {leaderId: 12, title: '南山店'},
      tags: [2, 1, 2],
      requests: 3,
    },
  ])(
    '$screen through the tags $tags sends $requests requests',
    async ({screen, params, tags, requests}) => {
      const services = scriptAll();
      // The stylist's bill is rendered with a stylist account; the other screens here run as the
      // boss.
      const harness = await renderRoute(screen, {
        account: screen === 'BillCenterBarber' ? 'stylist' : 'boss',
        params,
      });
      for (const tag of tags) {
        await harness.press(`period.tag.${tag}`);
      }
      // Counts everything sent to the service, not just the screen's own path, so a stray request
      // to another path fails as well.
      expect(services.requests({service: 'main'})).toHaveLength(requests);
    },
  );

  // A range is not kept like a tag's period: pressing the filter twice with the same range sends
  // two requests.
  it('a picked range is asked every time', async () => {
    const services = scriptAll();
    const harness = await renderRoute('BillCenter');
    await harness.press('dateBar.filter');
    await harness.press('dateBar.filter');
    // The first value is the opening request. No date was picked, so the two filter requests carry
    // no begin, which reads as undefined.
    expect(
      services.requestsTo(BILL).map(request => request.params.begin),
    ).toEqual(['2019-03-07', undefined, undefined]);
  });

  // Refreshing the period on show does not go to the service again, so the only request is the one
  // from opening.
  it('pull-to-refresh of a list is answered from the cache', async () => {
    const services = scriptAll();
    const harness = await renderRoute('BalanceBill');
    // The handler is called through the list's prop, since there is no element to press for a
    // pull. It changes state outside the harness, hence act.
    act(() =>
      harness.screen.UNSAFE_getByProps({testID: 'list'}).props.onRefresh(),
    );
    // Lets the refresh finish, so that a request it might send is in the log before the count.
    await harness.settle();
    expect(services.requestsTo(BILL_LIST)).toHaveLength(1);
    // The count alone would also hold for a list that the refresh emptied; the shop name shows
    // that the rows came back.
    expect(harness.screen.getByText('南山店')).toBeTruthy();
  });

  // Guards against a race: the reply for today arrives after the user has moved on to the month.
  // It must neither overwrite the month's figures nor be thrown away.
  it('a late reply is shown only under its own period and kept under it', async () => {
    const services = scriptAll();
    // Set after the general script and before the render, so that the opening request is the one
    // left hanging. The month's request still gets the scripted 1200.
    const today = services.defer('main', BILL);
    const harness = await renderRoute('BillCenter');
    await harness.press('period.tag.3');
    // The 77 differs from the scripted 1200, so the amount on screen tells which reply is shown.
    today.resolve(ok({...BILL_SUMMARY, remainGrossEntry: 77}));
    await harness.settle();
    expect(text(harness, 'bill.row.remainGrossEntry.amount')).toBe('1200 元');
    // Going back to today shows the late 77 from the cache. The total stays at 2 requests: one for
    // today and one for the month.
    await harness.press('period.tag.1');
    expect(text(harness, 'bill.row.remainGrossEntry.amount')).toBe('77 元');
    expect(services.requestsTo(BILL)).toHaveLength(2);
  });
});

describe('what the rows show', () => {
  // The title param is passed to show that the bill center keeps its own title whatever the route
  // says.
  it('the bill center shows the four figures with their units', async () => {
    scriptAll();
    const harness = await renderRoute('BillCenter', {
      params: {title: 'ignored'},
    });
    expect(harness.screen.getByText('账单')).toBeTruthy();
    // The shop count 3 appears in all four rows because the reply has a single shopNum. The last
    // two rows add their own number of people after two spaces, such as 4 for shareHoldNum.
    expect(
      ['remainGrossEntry', 'grossEntry', 'shareHolds', 'subSalary'].map(row => [
        text(harness, `bill.row.${row}.amount`),
        text(harness, `bill.row.${row}.counts`),
      ]),
    ).toEqual([
      ['1200 元', '3 家'],
      ['3400.5 元', '3 家'],
      ['800 元', '3 家  4 人'],
      ['9000 元', '3 家  12 人'],
    ]);
  });

  it.each([
    {salaryType: 2, shown: '2 月 底薪+提成'},
    {salaryType: 1, shown: '2 月 保底'},
  ])(
    'the stylist salary with type $salaryType reads "$shown" and opens nothing',
    async ({salaryType, shown}) => {
      // Scripts only the stylist's path, because nothing else may be asked: the salary row opens
      // no screen.
      installServices().reply(
        'main',
        BARBER,
        ok({
          ...STYLIST_BILL,
          salaryDataDto: {...STYLIST_BILL.salaryDataDto, salaryType},
        }),
      );
      // The other routes are stubbed, so a row that did open something would add a name to the
      // stack and fail the check below.
      const harness = await renderRoute('BillCenterBarber', {
        account: 'stylist',
        routes: withTargetsExcept('BillCenterBarber'),
      });
      expect(harness.screen.getByText('毛入账')).toBeTruthy();
      expect(text(harness, 'bill.row.salary.counts')).toBe(shown);
      await harness.press('bill.row.salary');
      // The full list of names is compared, which catches both an extra screen and a replaced one.
      expect(harness.stack().map(route => route.name)).toEqual([
        'BillCenterBarber',
      ]);
    },
  );

  // BalanceBill adds up remainGrossEntry, 300 - 20 = 280, and GrossEntrySon adds up grossEntry,
  // 100 + 50.5 = 150.5. Both get the same two rows, so adding up the wrong field would give the
  // other screen's total.
  it.each<{screen: RouteName; total: string}>([
    {screen: 'BalanceBill', total: '280 元'},
    {screen: 'GrossEntrySon', total: '150.5 元'},
  ])(
    '$screen sums its shops unrounded: $total over 2 shops',
    async ({screen, total}) => {
      scriptAll();
      const harness = await renderRoute(screen);
      // The two lists name their total differently, so the testID prefix depends on the screen.
      const totalID = screen === 'BalanceBill' ? 'bill.total' : 'gross.total';
      expect([
        text(harness, `${totalID}.amount`),
        text(harness, `${totalID}.counts`),
      ]).toEqual([total, '2 家']);
      expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();
    },
  );

  // No params are passed, so the title can come only from the signed-in account.
  it('a shop balance opened by a shop account is titled with its shop', async () => {
    scriptAll();
    const harness = await renderRoute('BalanceBillSon', {account: 'shop'});
    expect(
      harness.screen.getByText(accounts.shop.shopName as string),
    ).toBeTruthy();
    // The reply for one shop has no shopNum, so the text holds the people alone, without the shop
    // part that the bill center puts in front.
    expect(text(harness, 'bill.row.shareHolds.counts')).toBe('2 人');
  });
});

// The same row leads to different screens by account: a boss gets the list over all shops, a shop
// account goes straight to its own shop's screen, as with BalanceBill and BalanceBillSon.
describe('opened routes', () => {
  // A boss gets the title and id from the shop row that was pressed. A shop account skips that
  // list, so the screen has to supply them from the account.
  const shopParams = {
    title: accounts.shop.shopName,
    leaderId: accounts.shop.leaderId,
  };

  it.each<{
    screen: RouteName;
    account: AccountName;
    press: string;
    route: RouteName;
    /**
     * Undefined where the row passes nothing, as for the boss's salary row, which does not hand
     * the period on.
     */
    params?: object;
  }>([
    {
      screen: 'BillCenter',
      account: 'boss',
      press: 'bill.row.remainGrossEntry',
      route: 'BalanceBill',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'shop',
      press: 'bill.row.remainGrossEntry',
      route: 'BalanceBillSon',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'boss',
      press: 'bill.row.grossEntry',
      route: 'GrossEntry',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'reception',
      press: 'bill.row.grossEntry',
      route: 'GrossEntry',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'boss',
      press: 'bill.row.shareHolds',
      route: 'Shareholder',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'shop',
      press: 'bill.row.shareHolds',
      route: 'ShareholderSon',
      params: MONTH,
    },
    {
      screen: 'BillCenter',
      account: 'boss',
      press: 'bill.row.subSalary',
      route: 'Salary',
      params: undefined,
    },
    {
      screen: 'BillCenter',
      account: 'shop',
      press: 'bill.row.subSalary',
      route: 'SalarySon',
      params: shopParams,
    },
    {
      screen: 'BillCenterBarber',
      account: 'stylist',
      press: 'bill.row.totalPrice',
      route: 'TotalPerformanceSonBarber',
      params: {
        ...MONTH,
        subUserId: accounts.stylist.userId,
        title: accounts.stylist.userName,
        leaderId: accounts.stylist.leaderId,
      },
    },
    {
      screen: 'BillCenterBarber',
      account: 'stylist',
      press: 'bill.row.cashBonus',
      route: 'CommissionSonDetail',
      params: {
        ...MONTH,
        subUserId: accounts.stylist.userId,
        title: accounts.stylist.userName,
      },
    },
    {
      screen: 'BillCenterBarber',
      account: 'stylist',
      press: 'bill.row.memberBonus',
      route: 'CommissionMemberSonDetail',
      params: {
        ...MONTH,
        subUserId: accounts.stylist.userId,
        title: accounts.stylist.userName,
      },
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      press: 'gross.row.1',
      route: 'GrossEntrySon',
      params: MONTH,
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      press: 'gross.row.2',
      route: 'TotalPerformance',
      params: MONTH,
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      press: 'gross.row.3',
      route: 'Expenditure',
      params: MONTH,
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      press: 'gross.row.4',
      route: 'Commission',
      params: MONTH,
    },
    {
      screen: 'GrossEntry',
      account: 'boss',
      press: 'gross.row.5',
      route: 'CommissionMember',
      params: MONTH,
    },
    {
      screen: 'GrossEntry',
      account: 'shop',
      press: 'gross.row.2',
      route: 'TotalPerformanceSon',
      params: {...MONTH, ...shopParams},
    },
    {
      screen: 'GrossEntry',
      account: 'shop',
      press: 'gross.row.3',
      route: 'ExpenditureSon',
      params: {...MONTH, ...shopParams},
    },
    {
      screen: 'GrossEntry',
      account: 'shop',
      press: 'gross.row.4',
      route: 'CommissionSon',
      params: {...MONTH, ...shopParams},
    },
    {
      screen: 'GrossEntry',
      account: 'shop',
      press: 'gross.row.5',
      route: 'CommissionMemberSon',
      params: {...MONTH, ...shopParams},
    },
    {
      screen: 'BalanceBill',
      account: 'boss',
      press: 'bill.shop.1.row',
      route: 'BalanceBillSon',
      params: {...MONTH, leaderId: 13, title: '福田店'},
    },
    {
      screen: 'GrossEntrySon',
      account: 'boss',
      press: 'gross.shop.0.row',
      route: 'GrossEntrySonDetail',
      params: {...MONTH, leaderId: 12, title: '南山店'},
    },
  ])(
    '$screen as $account: $press opens $route',
    async ({screen, account, press, route, params}) => {
      scriptAll();
      const harness = await renderRoute(screen, {
        account,
        routes: withTargetsExcept(screen),
      });
      // Moves away from the opening period first. Otherwise a screen that always handed on its
      // opening period could not be told from one that hands on the chosen period.
      await harness.press('period.tag.3');
      await harness.press(press);
      // A route without params equals the expected undefined, since toEqual treats a missing key
      // and an undefined one alike.
      expect(top(harness)).toEqual({name: route, params});
      // One call with false is expected over the whole run, so opening the second screen must not
      // repeat it.
      expect(harness.host.callsOf('initStatusBar')).toEqual([[false]]);
    },
  );

  // The dates are handed on unpadded, '2019-3-7', and padded only when a request is built. The end
  // was not picked and stays empty.
  it('a picked range travels down as loadType 4 with the two dates as picked', async () => {
    scriptAll();
    const harness = await renderRoute('BillCenter', {
      routes: withTargetsExcept('BillCenter'),
    });
    // The order counts: confirming fills the begin date, the filter makes it the current period,
    // and only then does the row hand it on.
    await harness.press('dateBar.begin');
    await harness.press('datePicker.confirm');
    await harness.press('dateBar.filter');
    await harness.press('bill.row.grossEntry');
    expect(top(harness)).toEqual({
      name: 'GrossEntry',
      params: {loadType: 4, begin: '2019-3-7', end: ''},
    });
  });

  it('the first gross-entry row of a shop account opens nothing', async () => {
    scriptAll();
    const harness = await renderRoute('GrossEntry', {
      account: 'shop',
      routes: withTargetsExcept('GrossEntry'),
    });
    // For a boss this row opens the list of shops; a shop account has no such list, so the stack
    // must stay as it is.
    await harness.press('gross.row.1');
    expect(harness.stack().map(route => route.name)).toEqual(['GrossEntry']);
  });

  // No routes are stubbed here, so the real GrossEntry opens and its request needs the scripted
  // reply.
  it('back from an opened screen returns, and back on the first closes the layer with ""', async () => {
    scriptAll();
    const harness = await renderRoute('BillCenter');
    await harness.press('bill.row.grossEntry');
    expect(top(harness).name).toBe('GrossEntry');
    await harness.pressBack();
    expect(harness.stack().map(route => route.name)).toEqual(['BillCenter']);
    // With one route left there is nothing to go back to, so this press finishes the host layer,
    // once, with an empty string as its result.
    await harness.pressBack();
    expect(harness.host.finishResults()).toEqual(['']);
  });
});

describe('failures', () => {
  it.each<{screen: RouteName; path: string}>([
    {screen: 'BillCenter', path: BILL},
    {screen: 'BalanceBill', path: BILL_LIST},
    {screen: 'GrossEntrySonDetail', path: SHOP_GROSS},
  ])(
    '$screen: the dialog, then the toast, and the failure in place of the loading view until another period works',
    async ({screen, path}) => {
      const services = scriptAll();
      // Replaces the general answer for this path: the opening request fails and the next one
      // succeeds. The second reply has to fit the path, hence the choice among the three shapes.
      services.sequence('main', path, [
        fail('服务繁忙'),
        ok(
          path === BILL
            ? BILL_SUMMARY
            : path === BILL_LIST
              ? SHOP_ROWS
              : GROSS_FIGURES,
        ),
      ]);
      // The shop id matters to the single-shop screen; the other two get it as well so that one
      // table can serve all three.
      const harness = await renderRoute(screen, {params: {leaderId: 12}});
      expect(harness.dialogText()).toBe('服务繁忙');
      expect(harness.host.toasts()).toEqual(['服务繁忙']);
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
      // Anchored at the end only: the screen puts its own words before the colon, and the
      // service's message must close the text.
      expect(harness.failureText()).toMatch(/: 服务繁忙$/);
      await harness.pressDialogButton('确定');
      // Picks another period, which has no kept reply and therefore takes the second, successful
      // one.
      await harness.press('period.tag.3');
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
    },
  );

  it('a push to a screen this build lacks says so instead of doing nothing', async () => {
    scriptAll();
    const harness = await renderRoute('BillCenter');
    // Every route of the table is built: a name that only this test knows stands for a missing one.
    act(() => AppContext.push('NotInThisBuild' as RouteName));
    await harness.settle();
    // Exactly one toast and an unchanged stack: the push is refused as a whole instead of leaving
    // an empty screen on top.
    expect(harness.host.toasts()).toEqual(['该功能暂未开放']);
    expect(harness.stack().map(route => route.name)).toEqual(['BillCenter']);
  });
});

// Each screen is paired with its path and a well-formed reply for it, so a new bill screen needs a
// row here with both.
describe('malformed replies', () => {
  it.each<{screen: RouteName; path: string; sample: unknown}>([
    {screen: 'BillCenter', path: BILL, sample: BILL_SUMMARY},
    {screen: 'BillCenterBarber', path: BARBER, sample: STYLIST_BILL},
    {screen: 'BalanceBill', path: BILL_LIST, sample: SHOP_ROWS},
    {
      screen: 'BalanceBillSon',
      path: SHOP_BALANCE,
      sample: {
        remainGrossEntry: 1,
        grossEntry: 2,
        shareHoldsPrice: 3,
        shareHoldNum: 4,
      },
    },
    {screen: 'GrossEntry', path: GROSS, sample: GROSS_FIGURES},
    {screen: 'GrossEntrySon', path: GROSS_LIST, sample: SHOP_ROWS},
    {screen: 'GrossEntrySonDetail', path: SHOP_GROSS, sample: GROSS_FIGURES},
  ])(
    '$screen survives every malformed reply',
    async ({screen, path, sample}) => {
      // The id and title are what the single-shop screens expect from their parent; they are
      // passed to all screens alike.
      await driveThroughCorpus(screen, {
        account: screen === 'BillCenterBarber' ? 'stylist' : 'boss',
        params: {leaderId: 12, title: '南山店'},
        paths: [{service: 'main', path, sample}],
        routes: withTargetsExcept(screen),
        // Merely opening would exercise the first reply alone. Tag 3 makes the screen ask again,
        // and tag 1 takes it back to the period it opened with.
        interact: async harness => {
          await harness.press('period.tag.3');
          await harness.press('period.tag.1');
        },
      });
    },
  );
});
