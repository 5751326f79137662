/*
 * Exercises the salary overview and the staff screen it opens against scripted service replies.
 * Each test installs its replies before rendering, because the pages send their first request as
 * the route comes up. It then reads the recorded requests, the text under test ids, the navigation
 * stack or the toasts. The last test feeds both screens malformed replies while pressing through
 * them.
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
} from '@testing/renderRoute';

const SHOPS = 'api/services/app/cutBill/GetShopSubSalaryList';
const STAFF = 'api/services/app/cutBill/GetSubSalaryBonusList';

/**
 * Figures come partly as numbers and partly as text, so the totals test also covers conversion:
 * added naively, 3 and '2' would give '32' instead of 5.
 */
const SHOP_ROWS = [
  {
    leaderId: 12,
    shopName: '南山店',
    salaryEndPrice: 4000.1,
    salaryEndNum: 2,
    salaryLayerPrice: 9000,
    salaryLayerNum: 3,
  },
  {
    leaderId: 13,
    shopName: '福田店',
    salaryEndPrice: '0.2',
    salaryEndNum: 1,
    salaryLayerPrice: 5000.5,
    salaryLayerNum: '2',
  },
];
/**
 * One person per pay scheme, type 2 and type 1. The second also has an empty avatar and a zero
 * bonus.
 */
const STAFF_ROWS = [
  {
    headerImg: 'avatar/1.png',
    subName: '阿杰',
    position: '发型师',
    shopName: '南山店',
    salaryType: 2,
    salaryPrice: 6200,
    bonusPrice: 2200,
  },
  {
    headerImg: '',
    subName: '小周',
    position: '前台',
    shopName: '南山店',
    salaryType: 1,
    salaryPrice: 3000,
    bonusPrice: 0,
  },
];

function services() {
  // The staff list is answered as well, since a tap on the overview opens SalarySon, which sends
  // that request.
  return installServices()
    .reply('main', SHOPS, ok(SHOP_ROWS))
    .reply('main', STAFF, ok(STAFF_ROWS));
}

describe('Salary', () => {
  // Of these four accounts, just the shop account is narrowed to an id of its own, 301; the others
  // send 0.
  it.each<{account: AccountName; leaderId: string}>([
    {account: 'boss', leaderId: '0'},
    {account: 'boss1', leaderId: '0'},
    {account: 'shop', leaderId: '301'},
    {account: 'reception', leaderId: '0'},
  ])(
    '$account asks for shop $leaderId, with no dates',
    async ({account, leaderId}) => {
      const fake = services();
      await renderRoute('Salary', {account});
      // The whole list of entries is compared, so an extra parameter such as a date would fail
      // here.
      expect(ownEntries(fake.last(SHOPS))).toEqual([['leaderId', leaderId]]);
    },
  );

  // Worked totals: 4000.1 + 0.2 = 4000.3 for 2 + 1 = 3 people, and 9000 + 5000.5 = 14000.5 for 3 +
  // 2 = 5 people.
  it('totals both schemes over the shops exactly, and shows each shop with its own', async () => {
    services();
    const {screen} = await renderRoute('Salary');
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('员工薪资');
    expect(screen.getByTestId('salary.header.end')).toHaveTextContent(
      '保底4000.3 元3 人',
    );
    expect(screen.getByTestId('salary.header.layer')).toHaveTextContent(
      '底薪+提成14000.5 元5 人',
    );
    expect(screen.getByTestId('salary.shop.1')).toHaveTextContent(
      '福田店保底0.2 元1 人底薪+提成5000.5 元2 人',
    );
  });

  // The header stands for the whole chain and passes leaderId 0; the card at index 1 passes the id
  // and name of the second row.
  it.each([
    {tap: 'salary.header', params: {title: '员工薪资', leaderId: 0}},
    {tap: 'salary.shop.1.card', params: {title: '福田店', leaderId: 13}},
  ])('$tap opens the staff of $params.title', async ({tap, params}) => {
    services();
    const harness = await renderRoute('Salary');
    await harness.press(tap);
    expect(harness.stack().at(-1)).toEqual({name: 'SalarySon', params});
  });

  it('an empty list shows the empty view without the header; a failure toasts and keeps the loading view', async () => {
    installServices().reply('main', SHOPS, ok([]));
    const empty = await renderRoute('Salary');
    expect(empty.screen.queryByTestId('salary.header')).toBeNull();
    expect(empty.screen.getByTestId('emptyView')).toBeTruthy();

    // A second set of replies is installed before the second render, so the failure does not meet
    // the empty list scripted above.
    installServices().reply('main', SHOPS, fail('无权查看'));
    const failed = await renderRoute('Salary');
    await failed.pressDialogButton('确定');
    expect(failed.host.toasts()).toEqual(['无权查看']);
    expect(failed.screen.queryByTestId('salary.header')).toBeNull();
    // Neither header nor empty view is present, which keeps a failed load distinguishable from a
    // shop list that is really empty.
    expect(failed.screen.queryByTestId('emptyView')).toBeNull();
  });
});

describe('SalarySon', () => {
  // The 'all' tab sends 0 for both schemes together; 1 and 2 each pick one scheme.
  it.each([
    {tab: 'all', salaryType: '0'},
    {tab: 'end', salaryType: '1'},
    {tab: 'layer', salaryType: '2'},
  ])(
    'the $tab tab asks for salaryType $salaryType of the shop given',
    async ({tab, salaryType}) => {
      const fake = services();
      const harness = await renderRoute('SalarySon', {
        params: {title: '南山店', leaderId: 12},
      });
      await harness.press(`tabs.tab.${tab}`);
      expect(ownEntries(fake.last(STAFF))).toEqual([
        ['salaryType', salaryType],
        ['leaderId', '12'],
      ]);
    },
  );

  // An explicit 0 and an absent leaderId must lead to the same request.
  it.each([
    {params: {title: '员工薪资', leaderId: 0}},
    {params: {title: '员工薪资'}},
  ])(
    'opened with $params asks for every shop (leaderId 0)',
    async ({params}) => {
      const fake = services();
      const harness = await renderRoute('SalarySon', {params});
      expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
        '员工薪资',
      );
      expect(fake.last(STAFF).params.leaderId).toBe('0');
    },
  );

  it('labels each row by its own scheme, with its pay and commission', async () => {
    services();
    const {screen} = await renderRoute('SalarySon', {
      params: {title: '南山店', leaderId: 12},
    });
    // The 0 in the test id is the tab's salary type, while the label follows the row's own: type 2
    // reads 底薪+提成 and type 1 reads 保底, both inside the 'all' tab.
    expect(screen.getByTestId('salary.0.row.0')).toHaveTextContent(
      '阿杰  发型师所属：南山店底薪+提成 6200 元提成 2200 元',
    );
    expect(screen.getByTestId('salary.0.row.1')).toHaveTextContent(
      /保底 3000 元/,
    );
  });

  it('reloads a tab on pull-to-refresh', async () => {
    const fake = services();
    const harness = await renderRoute('SalarySon', {params: {leaderId: 12}});
    fireEvent(harness.screen.getByTestId('list'), 'refresh');
    await harness.settle();
    // Two requests: the first load and the refresh.
    expect(fake.requestsTo(STAFF)).toHaveLength(2);
  });

  it('survives malformed replies, on both screens', async () => {
    await driveThroughCorpus('Salary', {
      paths: [{service: 'main', path: SHOPS, sample: SHOP_ROWS}],
      // A malformed reply may leave no header to press, hence the query that returns null instead
      // of throwing.
      interact: async harness => {
        const header = harness.screen.queryByTestId('salary.header');
        if (header) {
          fireEvent.press(header);
        }
      },
      // The staff reply stays well formed here, because pressing the header moves on to SalarySon
      // while the shop list is what is being varied.
      script: fake => fake.reply('main', STAFF, ok(STAFF_ROWS)),
    });
    await driveThroughCorpus('SalarySon', {
      params: {title: '南山店', leaderId: 12},
      paths: [{service: 'main', path: STAFF, sample: STAFF_ROWS}],
      interact: async harness => {
        await harness.press('tabs.tab.layer');
      },
    });
  });
});
