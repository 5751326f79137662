/*
 * Drives the voucher campaign list and its form through rendered routes, with replies faked per
 * service path. Most tests install the fakes, render `MarketCenter` for the shop account, press
 * elements by test ID, and then check the screen, the navigation stack or the recorded requests.
 * The form tests also enter through the list, so the form receives the real route params and has a
 * page to return to. Creating, changing and switching a campaign share one save path, so the
 * request body is what tells them apart. A second request to the list path is the sign that a
 * write led to a reload.
 */
import {fireEvent} from '@testing-library/react-native';

import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  ownEntries,
  renderRoute,
  type FakeServices,
  type RouteHarness,
} from '@testing/renderRoute';

const LIST = 'api/services/app/sweepCut/GetCutShopCouponByIdAysnc';
const SAVE = 'api/services/app/sweepCut/AddOrUpdateLeaderCutCoupon';

/**
 * The two entries have opposite flags and categories with different units, so each branch of the
 * card is covered: type 3 is a percentage and closed, type 4 an amount and open. The additional
 * field on the first entry shows whether unlisted fields survive a switch.
 */
const CAMPAIGNS = [
  {
    id: 7,
    couponType: 3,
    couponNum: 20,
    monthNum: 6,
    couponFlag: false,
    shopName: '人民路店',
    creationTime: '2019-03-01 10:00:00',
    leaderId: 301,
    extra: 'x',
  },
  {
    id: 8,
    couponType: 4,
    couponNum: 15,
    monthNum: 3,
    couponFlag: true,
    shopName: '人民路店',
    creationTime: '2019-03-02 10:00:00',
    leaderId: 301,
  },
];

/**
 * Must run before the route is rendered, because the list is requested as soon as the page opens.
 * A test that needs another save reply chains a further `reply` for the same path, which takes the
 * place of the successful one set here.
 */
function services(list: unknown = ok(CAMPAIGNS)): FakeServices {
  return installServices()
    .reply('main', LIST, list)
    .reply('main', SAVE, ok({success: true}));
}

/**
 * Names run from the bottom of the stack to the top, so an open form reads as `['MarketCenter',
 * 'MarketAdd']`.
 */
const stackNames = (harness: RouteHarness) =>
  harness.stack().map(entry => entry.name);

describe('MarketCenter', () => {
  // Without route params the shop comes from the account, 301; a `leaderId` in the params wins
  // over it, giving 35. The expected ids are strings because the recorded request carries them
  // that way.
  it.each([
    {params: undefined, id: '301'},
    {params: {leaderId: 35}, id: '35'},
  ])('asks for the campaigns of shop $id', async ({params, id}) => {
    const fake = services();
    const {screen} = await renderRoute('MarketCenter', {
      account: 'shop',
      params,
    });
    expect(ownEntries(fake.last(LIST))).toEqual([['id', id]]);
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('营销中心');
  });

  // The button names the action, not the state: a closed campaign offers "开启活动" and an open one
  // "关闭活动". The unit follows the category, so 20 reads "20%" and 15 reads "15元".
  it('shows each campaign by its category, value and months, with the add card last', async () => {
    services();
    const {screen} = await renderRoute('MarketCenter', {account: 'shop'});
    expect(screen.getByTestId('market.campaign.0')).toHaveTextContent(
      '开启活动设置染护烫 代金券券有效期  6个月20% ',
    );
    expect(screen.getByTestId('market.campaign.1')).toHaveTextContent(
      '关闭活动设置单剪 代金券券有效期  3个月15元 ',
    );
    expect(screen.getByTestId('market.add')).toHaveTextContent('添加代金券');
  });

  // The add card is itself the last row, so a finish footer would appear beneath it. Firing
  // `endReached` checks the moment at which such a footer could show up.
  it('keeps its footer hidden under the add card, also once the end is reached', async () => {
    services();
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    await harness.settle(700);
    fireEvent(harness.screen.getByTestId('list'), 'endReached');
    await harness.settle();
    expect(harness.screen.queryByTestId('list.footer.finish')).toBeNull();
    expect(harness.screen.queryByText('没有更多数据了')).toBeNull();
    expect(harness.screen.getByTestId('market.add')).toBeTruthy();
  });

  // An empty list and a failed one must stay distinguishable: the empty reply still yields the add
  // card, while the failure yields no rows at all, not even that card.
  it.each([
    {name: 'no campaigns show only the add card', reply: ok([]), add: true},
    {
      name: 'a failed list shows the empty view alone',
      reply: fail('无权查看'),
      add: false,
    },
  ])('$name', async ({reply, add}) => {
    services(reply);
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    // Taken in the failed case, where the message first appears in a dialog; the toast is checked
    // after that dialog is confirmed.
    if (harness.dialogText() !== undefined) {
      await harness.pressDialogButton('确定');
      expect(harness.host.toasts()).toEqual(['无权查看']);
      expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    }
    expect(harness.screen.queryByTestId('market.campaign.0')).toBeNull();
    expect(harness.screen.queryByTestId('market.add') !== null).toBe(add);
  });

  // Each body is the campaign with its flag inverted and without `shopName` and `creationTime`.
  // Campaign 7 goes from false to true, campaign 8 from true to false, and the `extra` field of
  // campaign 7 is kept.
  it.each([
    {
      index: 0,
      question: "确定开启'染护烫'?",
      body: {
        id: 7,
        couponType: 3,
        couponNum: 20,
        monthNum: 6,
        couponFlag: true,
        leaderId: 301,
        extra: 'x',
      },
    },
    {
      index: 1,
      question: "确定关闭'单剪'?",
      body: {
        id: 8,
        couponType: 4,
        couponNum: 15,
        monthNum: 3,
        couponFlag: false,
        leaderId: 301,
      },
    },
  ])(
    'campaign $index asks "$question", and "确定" sends it back turned over, then reloads',
    async ({index, question, body}) => {
      const fake = services();
      const harness = await renderRoute('MarketCenter', {account: 'shop'});
      await harness.press(`market.campaign.${index}.switch`);
      expect(harness.screen.getByTestId('dialog')).toHaveTextContent(
        /^提示消息/,
      );
      expect(harness.dialogText()).toBe(question);
      // Cancelling first proves that the question alone posts nothing; the same switch is then
      // pressed again and confirmed.
      await harness.pressDialogButton('取消');
      expect(fake.requestsTo(SAVE)).toEqual([]);

      await harness.press(`market.campaign.${index}.switch`);
      await harness.pressDialogButton('确定');
      // The whole parameter object is compared, so a field that should have been dropped would
      // fail the test. `Authorization` and `leaderAccountType` are not part of the switch body and
      // are listed on top of it.
      expect(fake.last(SAVE).params).toEqual({
        ...body,
        Authorization: expect.any(String),
        leaderAccountType: 2,
      });
      // One request from opening the page and one from the reload after the successful save.
      expect(fake.requestsTo(LIST)).toHaveLength(2);
    },
  );

  it('a switch confirmed again while its post is under way sends nothing more', async () => {
    const fake = services();
    // Holding the reply open keeps the first post under way during both rounds of the loop.
    const pending = fake.defer('main', SAVE);
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    // The question can be asked and confirmed a second time; it is the second post that is held
    // back, not the button or the dialog.
    for (let round = 0; round < 2; round++) {
      await harness.press('market.campaign.0.switch');
      await harness.pressDialogButton('确定');
    }
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    pending.resolve(ok({success: true}));
    await harness.settle();
    // The single post leads to a single reload: the opening request plus one more.
    expect(fake.requestsTo(LIST)).toHaveLength(2);
  });

  it('a refused switch changes nothing on screen', async () => {
    const fake = services().reply(
      'main',
      SAVE,
      ok({success: false, msg: '代金券不存在'}),
    );
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    await harness.press('market.campaign.0.switch');
    await harness.pressDialogButton('确定');
    // The first confirmation answers the switch question, the second closes the dialog raised by
    // the refusal. The list is then still at its one opening request and the card keeps its old
    // action.
    await harness.pressDialogButton('确定');
    expect(fake.requestsTo(LIST)).toHaveLength(1);
    expect(harness.screen.getByTestId('market.campaign.0')).toHaveTextContent(
      /^开启活动/,
    );
  });

  // The add card passes just the shop and a callback, while the settings button passes the whole
  // campaign plus `isUpdate`, which is what makes the form start filled and send an id.
  it.each([
    {
      tap: 'market.add',
      params: {leaderId: 301, callBack: expect.any(Function)},
    },
    {
      tap: 'market.campaign.1.set',
      params: {
        ...CAMPAIGNS[1],
        leaderId: 301,
        isUpdate: true,
        callBack: expect.any(Function),
      },
    },
  ])('$tap opens the form with what it needs', async ({tap, params}) => {
    services();
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    await harness.press(tap);
    expect(harness.stack().at(-1)).toEqual({name: 'MarketAdd', params});
  });
});

describe('MarketAdd', () => {
  // Opens the form by pressing through the list, so its params, including the reload callback, are
  // the ones the list really hands over. A change works on campaign 7: type 3, 20 percent, 6
  // months.
  async function openForm(mode: 'new' | 'change'): Promise<RouteHarness> {
    const harness = await renderRoute('MarketCenter', {account: 'shop'});
    await harness.press(
      mode === 'new' ? 'market.add' : 'market.campaign.0.set',
    );
    return harness;
  }
  const row = (harness: RouteHarness, key: string) =>
    harness.screen.getByTestId(`market.form.${key}`);
  const type = (harness: RouteHarness, key: string, text: string) =>
    fireEvent.changeText(
      harness.screen.getByTestId(`market.form.${key}.input`),
      text,
    );
  // The index is the zero-based position in the panel, not the category key: index 3 selects the
  // category that is sent as `couponType` 4, and index 2 is the percentage category of type 3.
  const choose = async (harness: RouteHarness, index: number) => {
    await harness.press('market.form.category.row');
    await harness.press(`market.form.categories.item.${index}`);
  };

  it('the category switches the value row between an amount and a percentage, keeping what was typed', async () => {
    services();
    const harness = await openForm('new');
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '添加代金券',
    );
    // Before a category is picked the row falls back to the amount wording.
    expect(row(harness, 'value')).toHaveTextContent('优惠金额元');
    await harness.press('market.form.category.row');
    // The keyboard is dismissed once, as the category row is pressed, so it does not stay up with
    // the panel.
    expect(harness.host.callsOf('hideSoftKeyboard')).toHaveLength(1);
    expect(harness.screen.getByTestId('popupPanel.sheet')).toHaveStyle({
      height: 4 * 44 + 22,
    });
    await harness.press('market.form.categories.item.2');
    type(harness, 'value', '30');
    expect(row(harness, 'value')).toHaveTextContent('优惠百分比%');
    await choose(harness, 0);
    expect(row(harness, 'value')).toHaveTextContent('优惠金额元');
    // The typed 30 survives the move from percentage to amount; choosing a category replaces the
    // category alone and leaves the other values as they are.
    expect(
      harness.screen.getByTestId('market.form.value.input').props.value,
    ).toBe('30');
  });

  // Each case fails at one rule, and the expected toast belongs to the first failing check in row
  // order. "No amount" leaves the months empty too, yet reports the amount, because the value row
  // is checked before the validity row. The limit of 100 is tried with category 2, a percentage.
  it.each([
    {
      name: 'no category',
      category: undefined,
      value: '10',
      months: '3',
      toast: '请选择项目',
    },
    {
      name: 'no amount',
      category: 0,
      value: '',
      months: '',
      toast: '请填写优惠金额',
    },
    {
      name: 'no percentage',
      category: 2,
      value: '',
      months: '3',
      toast: '请填写优惠百分比',
    },
    {
      name: 'an amount of 0',
      category: 1,
      value: '0',
      months: '3',
      toast: '优惠金额必须大于0',
    },
    {
      name: 'a percentage above 100',
      category: 2,
      value: '120',
      months: '3',
      toast: '优惠百分比不能超过100',
    },
    {
      name: 'no validity',
      category: 3,
      value: '15',
      months: '',
      toast: '请输入有效期',
    },
    {
      name: 'part of a month',
      category: 3,
      value: '15',
      months: '1.5',
      toast: '有效期必须是整数月',
    },
    {
      name: 'no months',
      category: 3,
      value: '15',
      months: '0',
      toast: '有效期必须是整数月',
    },
  ])(
    '$name stops at "$toast" and posts nothing',
    async ({category, value, months, toast}) => {
      const fake = services();
      const harness = await openForm('new');
      if (category !== undefined) {
        await choose(harness, category);
      }
      type(harness, 'value', value);
      type(harness, 'validity', months);
      await harness.press('market.form.confirm');
      // Comparing the full toast list proves that checking stops at the first failure instead of
      // reporting several.
      expect(harness.host.toasts()).toEqual([toast]);
      expect(fake.requestsTo(SAVE)).toEqual([]);
    },
  );

  it('a new campaign sends its category, shop, value and months; success reloads the list and leaves', async () => {
    const fake = services();
    const harness = await openForm('new');
    await choose(harness, 3);
    type(harness, 'value', '15');
    type(harness, 'validity', '6');
    await harness.press('market.form.confirm');
    // The typed figures go out as strings while type and shop are numbers. There is no `id`, which
    // is the difference from a change.
    expect(ownEntries(fake.last(SAVE))).toEqual([
      ['couponType', 4],
      ['leaderId', 301],
      ['couponNum', '15'],
      ['monthNum', '6'],
    ]);
    // The form has left the stack, and the second list request comes from the callback the list
    // passed in.
    expect(stackNames(harness)).toEqual(['MarketCenter']);
    expect(fake.requestsTo(LIST)).toHaveLength(2);
  });

  it('a change starts from the campaign and sends only the form and its id, not its flag', async () => {
    const fake = services();
    const harness = await openForm('change');
    expect(
      harness.screen.getByTestId('market.form.category.input').props.value,
    ).toBe('染护烫');
    expect(row(harness, 'value')).toHaveTextContent('优惠百分比%');
    type(harness, 'validity', '12');
    await harness.press('market.form.confirm');
    // The untouched value 20 arrives as the string '20' because the form turns stored figures into
    // text. Neither `couponFlag` nor the shop name is included, although both were in the route
    // params.
    expect(ownEntries(fake.last(SAVE))).toEqual([
      ['couponType', 3],
      ['leaderId', 301],
      ['couponNum', '20'],
      ['monthNum', '12'],
      ['id', 7],
    ]);
  });

  it('sends one post while one is under way; a refusal keeps the form', async () => {
    const fake = services();
    const pending = fake.defer('main', SAVE);
    const harness = await openForm('change');
    // The presses are fired back to back without settling in between, so the guard has to hold
    // before any new render or reply arrives.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(harness.screen.getByTestId('market.form.confirm'));
    }
    await harness.settle();
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    pending.resolve(ok({success: false, msg: '优惠百分比不能超过100'}));
    await harness.settle();
    await harness.pressDialogButton('确定');
    // A refusal is a reply that arrived but lacks success: the form stays open with its input, and
    // the list is not read again.
    expect(stackNames(harness)).toEqual(['MarketCenter', 'MarketAdd']);
    expect(fake.requestsTo(LIST)).toHaveLength(1);
  });

  it('back with the category panel open closes the panel and stays', async () => {
    services();
    const harness = await openForm('new');
    await harness.press('market.form.category.row');
    // The open panel takes the back press for itself; the form below stays on the stack.
    await harness.pressBack();
    expect(harness.screen.queryByTestId('popupPanel')).toBeNull();
    expect(stackNames(harness)).toEqual(['MarketCenter', 'MarketAdd']);
  });

  it('survives malformed replies through a switch, a change and a save', async () => {
    await driveThroughCorpus('MarketCenter', {
      account: 'shop',
      paths: [
        {service: 'main', path: LIST, sample: CAMPAIGNS},
        {service: 'main', path: SAVE, sample: {success: true}},
      ],
      // Any step may face a screen built from a malformed list reply, so the switch and the form
      // opener are looked up with queries that tolerate absence before they are pressed.
      interact: async harness => {
        const campaign = harness.screen.queryByTestId(
          'market.campaign.0.switch',
        );
        if (campaign) {
          fireEvent.press(campaign);
          await harness.settle();
          await harness.pressDialogButton('确定');
          // How many dialogs follow the question depends on the malformed save reply, so they are
          // confirmed until none is left; an open one would remain over the next steps.
          while (harness.dialogText() !== undefined) {
            await harness.pressDialogButton('确定');
          }
        }
        // Takes the settings button of the first campaign if there is one, since it precedes the
        // add card on screen, and otherwise the add card. Either leads to the same form.
        const set = harness.screen.queryAllByTestId(
          /^market\.(campaign\.0\.set|add)$/,
        )[0];
        if (set) {
          fireEvent.press(set);
          await harness.settle();
          await harness.press('market.form.category.row');
          await harness.press('market.form.categories.item.1');
          type(harness, 'value', '10');
          type(harness, 'validity', '3');
          fireEvent.press(harness.screen.getByTestId('market.form.confirm'));
        }
      },
    });
  });
});
