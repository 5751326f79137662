/*
 * Checks the withdrawal page with its cash and member tabs, each of which shows a balance and a
 * paged list of records. The two come from separate service paths, so the tests count requests per
 * path to tell which part was read again. Withdrawing itself happens in a host screen: the tests
 * check the call that opens it and then emit its result event by hand. Fakes are installed before
 * each render, and later replies for the same path replace the defaults.
 */
import {fireEvent} from '@testing-library/react-native';

import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  ownEntries,
  renderRoute,
  type AccountName,
  type RouteHarness,
} from '@testing/renderRoute';

const CASH = 'api/services/app/cutBill/GetLeaderCash';
const RECORDS = 'api/services/app/newWithdraw/GetSelfPaged';

/**
 * Not transferred and with a `verifyResult` of 0, which the row is expected to show as "审核中".
 */
const RECORD = {
  payTypeDesc: '支付宝',
  creationTime: '2019-03-07 09:30:00',
  withdrawAmount: 100,
  isTransferred: false,
  verifyResult: 0,
};

/**
 * The argument is the reply's content and gets wrapped in `ok` here, so a failing balance has to
 * be set with a further `reply`. One total page means the list has nothing more to fetch unless a
 * test overrides it.
 */
function services(balance: unknown = {balance: 12.5}) {
  return installServices()
    .reply('main', CASH, ok(balance))
    .reply('main', RECORDS, ok({totalPageCount: 1, items: [RECORD]}));
}

/**
 * The page starts on the cash tab, so only the member tab needs a press.
 */
async function open(tab: 'cash' | 'member', account: AccountName = 'shop') {
  const harness = await renderRoute('WithDraw', {account});
  if (tab === 'member') {
    await harness.press('tabs.tab.member');
  }
  return harness;
}

/**
 * Reads the element's `children` directly, which makes the comparison exact: '12.50' and '12.5'
 * differ, and a nested element would not pass as text.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen.getByTestId(testID).props.children;

describe('WithDraw', () => {
  it('is titled "提现" with the cash and member tabs', async () => {
    services();
    const harness = await open('cash');
    expect(text(harness, 'titleBar.title')).toBe('提现');
    // The bar draws each label twice, once per colour.
    expect(harness.screen.getByTestId('tabs.tab.cash')).toHaveTextContent(
      /^(现金金额)+$/,
    );
    expect(harness.screen.getByTestId('tabs.tab.member')).toHaveTextContent(
      /^(会员金额)+$/,
    );
  });

  // Each tab has its own pair of numbers: cash uses `cashType` 1 with way 8, member 2 with way 10.
  // The boss row shows that the account makes no difference to them on the cash tab.
  it.each([
    {tab: 'cash' as const, cashType: '1', way: 8, account: 'shop' as const},
    {tab: 'member' as const, cashType: '2', way: 10, account: 'shop' as const},
    {tab: 'cash' as const, cashType: '1', way: 8, account: 'boss' as const},
  ])(
    '$account, $tab tab: cashType $cashType, records and host form of way $way',
    async ({tab, cashType, way, account}) => {
      const fake = services();
      const harness = await open(tab, account);
      expect(ownEntries(fake.last(CASH))).toEqual([['cashType', cashType]]);
      expect(ownEntries(fake.last(RECORDS))).toEqual([
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['withdrawWay', String(way)],
      ]);
      await harness.press(`withdraw.${tab}.open`);
      // The way is a string in the records request but a bare number in the JSON given to the
      // host. The request code 911 is what later identifies the result as belonging to this page.
      expect(harness.host.callsOf('startActivityForResult')).toEqual([
        ['.activity.WithDrawalActivity', 911, `{"withdrawWay":${way}}`],
      ]);
    },
  );

  // A number is formatted with two decimals, so 12.5 becomes '12.50', whereas a text such as
  // '300.1' is shown as received. A missing balance and a failed request both fall back to '0.00',
  // and the failure adds a toast.
  it.each([
    {name: '12.5', reply: ok({balance: 12.5}), shown: '12.50', toasts: []},
    {name: 'a text', reply: ok({balance: '300.1'}), shown: '300.1', toasts: []},
    {name: 'none', reply: ok({}), shown: '0.00', toasts: []},
    {
      name: 'a failure',
      reply: fail('服务繁忙'),
      shown: '0.00',
      toasts: ['服务繁忙'],
    },
  ])('a balance of $name shows as $shown', async ({reply, shown, toasts}) => {
    services().reply('main', CASH, reply);
    const harness = await open('cash');
    // Only the failure raises a dialog, and it has to be confirmed before its toast is checked.
    if (harness.dialogText() !== undefined) {
      await harness.pressDialogButton('确定');
    }
    expect(text(harness, 'withdraw.cash.balance')).toBe(shown);
    expect(harness.host.toasts()).toEqual(toasts);
  });

  it('a record reads where the money went, when, how much and its state', async () => {
    services();
    const harness = await open('cash');
    expect(harness.screen.getByTestId('withdraw.cash.row.0')).toHaveTextContent(
      '提现到支付宝2019-03-07 09:30:00金额：¥100审核中',
    );
  });

  it('reads the balance and the records again when its own host form closes, and on pull-to-refresh', async () => {
    // One balance per expected read: 100 on opening, 87.66 after the form closes and 80 on
    // refresh. The figure on screen thus tells which read it came from.
    const fake = services().sequence('main', CASH, [
      ok({balance: 100}),
      ok({balance: 87.66}),
      ok({balance: 80}),
    ]);
    const harness = await open('cash');
    // A host screen someone else opened changes nothing here.
    await harness.host.emit('onActivityResult', {requestCode: 1});
    expect(fake.requestsTo(CASH)).toHaveLength(1);

    await harness.press('withdraw.cash.open');
    await harness.host.emit('onActivityResult', {requestCode: 911});
    expect(text(harness, 'withdraw.cash.balance')).toBe('87.66');
    // Coming back from the form starts the records again at page 1 instead of asking for page 2.
    expect(fake.requestsTo(RECORDS).map(r => r.params.pageNum)).toEqual([
      '1',
      '1',
    ]);

    fireEvent(harness.screen.getByTestId('list'), 'refresh');
    await harness.settle();
    expect(text(harness, 'withdraw.cash.balance')).toBe('80.00');
    // Opening, returning and refreshing make one records request each.
    expect(fake.requestsTo(RECORDS)).toHaveLength(3);
  });

  it('a further page loads the records only; a failed first page leaves the loading view with a toast', async () => {
    // Two total pages are needed here, since with one the end of the list would not lead to
    // another request.
    const fake = services().reply(
      'main',
      RECORDS,
      ok({totalPageCount: 2, items: [RECORD]}),
    );
    const harness = await open('cash');
    fireEvent(harness.screen.getByTestId('list'), 'endReached');
    await harness.settle();
    expect(fake.requestsTo(RECORDS).map(r => r.params.pageNum)).toEqual([
      '1',
      '2',
    ]);
    // Paging leaves the balance alone; it is still at the one request made on opening.
    expect(fake.requestsTo(CASH)).toHaveLength(1);

    services().reply('main', RECORDS, fail('记录读取失败'));
    const failed = await open('member');
    await failed.pressDialogButton('确定');
    expect(failed.host.toasts()).toContain('记录读取失败');
    expect(failed.screen.getByTestId('list.error')).toBeTruthy();
    // The balance is shown although the records failed, so neither request depends on the other.
    expect(text(failed, 'withdraw.member.balance')).toBe('12.50');
  });

  it.each(['cash', 'member'] as const)(
    'survives malformed replies on the %s tab, through a refresh and a return from the form',
    async tab => {
      await driveThroughCorpus('WithDraw', {
        account: 'shop',
        paths: [
          {service: 'main', path: CASH, sample: {balance: 12.5}},
          {
            service: 'main',
            path: RECORDS,
            sample: {totalPageCount: 2, items: [RECORD]},
          },
        ],
        interact: async harness => {
          if (tab === 'member') {
            await harness.press('tabs.tab.member');
          }
          await harness.press(`withdraw.${tab}.open`);
          // Emitted without a payload, unlike the tests above, so the listener must also cope with
          // a result that carries no request code.
          await harness.host.emit('onActivityResult');
          // A malformed records reply can leave the page without a list, in which case paging and
          // refreshing are skipped.
          const list = harness.screen.queryByTestId('list');
          if (list) {
            fireEvent(list, 'endReached');
            fireEvent(list, 'refresh');
          }
        },
      });
    },
  );
});
