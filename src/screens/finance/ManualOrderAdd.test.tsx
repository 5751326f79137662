/*
 * Drives the manual order form the way a shop account meets it: through the list screen, by "添加"
 * for a new order or by a row for a change. Four services are scripted: the list, the shop's
 * projects, its staff and the save. The helpers read, type into and pick from the form's rows, and
 * the cases then compare the fields of the recorded save, the toasts and the route stack. Shop 301
 * comes from the account for a new order and from the order itself for a change.
 */
import {fireEvent} from '@testing-library/react-native';

import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  ok,
  ownEntries,
  renderRoute,
  type FakeServices,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

const LIST = 'api/services/app/cutBill/GetLeaderCutExtraBillList';
const PROJECTS = 'api/services/app/hairCut/GetHairCutShopData';
const STAFF = 'api/services/app/sweepCut/GetSubAccountRelation';
const SAVE = 'api/services/app/cutBill/AddOrUpdateLeaderCutExtraBill';

/**
 * id and cutBaseId differ on purpose: the form has to send cutBaseId, so 11, 12 or 15 and not 2031
 * to 2033.
 */
const OFFERED = [
  {id: 2031, cutBaseId: 11, cutBaseName: '洗剪吹'},
  {id: 2032, cutBaseId: 12, cutBaseName: '染发'},
  {id: 2033, cutBaseId: 15, cutBaseName: '烫发'},
];
const HAIRDRESSERS = [
  {subUserId: 7004, subName: '阿杰'},
  {subUserId: 7006, subName: '小林'},
];
const ASSISTANTS = [{subUserId: 7010, subName: '小美'}];
/**
 * Chosen so that defaults can't pass for the order's own values: source 2, sex 0, the second
 * hairdresser, an assistant, and projects listed as 15,12, the reverse of the shop's order.
 */
const ORDER = {
  id: 41,
  leaderId: 301,
  creationTime: '2019-03-07 09:30:00',
  leaderCutSource: 2,
  sex: 0,
  cutSkuIdStr: '15,12',
  cutSkuNameStr: '烫发,染发',
  price: 188.5,
  subUserId: 7006,
  subName: '小林',
  assUserId: 7010,
  assName: '小美',
  remark: '老顾客',
};

/**
 * Overrides fall back with ??, so a case that leaves hairdressers undefined gets the usual two,
 * while an empty array is kept and means a shop without any.
 */
function services(
  changes: {projects?: unknown; hairdressers?: unknown; order?: object} = {},
): FakeServices {
  const order = {...ORDER, ...changes.order};
  return installServices()
    .reply(
      'main',
      LIST,
      ok({
        pagedResultDto: {totalPageCount: 1, items: [order]},
        totalPrice: 1,
        totalNum: 1,
      }),
    )
    .reply('main', PROJECTS, ok(changes.projects ?? OFFERED))
    .reply('main', STAFF, (request: RecordedRequest) =>
      ok(
        request.params.cutBaseDataId === '1'
          ? (changes.hairdressers ?? HAIRDRESSERS)
          : ASSISTANTS,
      ),
    )
    .reply('main', SAVE, ok({success: true}));
}

/** The form as a shop account reaches it: "添加" on the list, or a row of it. */
async function open(mode: 'new' | 'change'): Promise<RouteHarness> {
  // The account works for one shop, so "添加" leads straight to the form with no shop picker in
  // between.
  const harness = await renderRoute('ManualOrder', {account: 'shop'});
  await harness.press(
    mode === 'new' ? 'titleBar.right' : 'manualOrder.all.row.0',
  );
  return harness;
}

/**
 * Reads the text shown in a row, which the form keeps apart from the key it sends.
 */
const value = (harness: RouteHarness, row: string) =>
  harness.screen.getByTestId(`manualOrder.add.${row}.input`).props.value;
const type = (harness: RouteHarness, row: string, text: string) =>
  fireEvent.changeText(
    harness.screen.getByTestId(`manualOrder.add.${row}.input`),
    text,
  );
/**
 * Without an item this only opens the panel. It serves the single-choice rows; the project list
 * has its own items and needs a confirm.
 */
const pick = async (harness: RouteHarness, row: string, item?: number) => {
  await harness.press(`manualOrder.add.${row}.row`);
  if (item !== undefined) {
    await harness.press(`manualOrder.add.choices.item.${item}`);
  }
};
/**
 * The fields of the latest save as ordered pairs, so that a field that should be left out is
 * noticed too.
 */
const saved = (fake: FakeServices) => ownEntries(fake.last(SAVE, 'main'));
const stackNames = (harness: RouteHarness) =>
  harness.stack().map(entry => entry.name);

describe('ManualOrderAdd', () => {
  it("asks at once for the shop's projects, hairdressers and assistants", async () => {
    const fake = services();
    await open('new');
    expect(ownEntries(fake.last(PROJECTS))).toEqual([
      ['leaderId', '301'],
      ['cutBaseParentId', '0'],
      ['attrType', '4'],
    ]);
    // One request for each kind of staff: 1 for hairdressers, 2 for assistants.
    expect(fake.requestsTo(STAFF).map(ownEntries)).toEqual([
      [
        ['leaderId', '301'],
        ['cutBaseDataId', '1'],
      ],
      [
        ['leaderId', '301'],
        ['cutBaseDataId', '2'],
      ],
    ]);
  });

  it('a new order untouched but its amount sends source 1, sex 1, the first project and hairdresser, no assistant', async () => {
    const fake = services();
    const harness = await open('new');
    // The assistant stays empty although the shop has one: only the hairdresser is filled in from
    // the reply.
    expect(
      ['source', 'sex', 'projects', 'hairdresser', 'assistant'].map(row =>
        value(harness, row),
      ),
    ).toEqual(['美团', '男', '洗剪吹', '阿杰', '']);
    type(harness, 'amount', '88');
    await harness.press('titleBar.right');
    // The price goes out as the text typed, the keys as numbers. assUserId and id must be missing
    // altogether, since there is no assistant and no order being changed.
    expect(saved(fake)).toEqual([
      ['leaderId', 301],
      ['leaderCutSource', 1],
      ['sex', 1],
      ['cutSkuIdStr', '11'],
      ['price', '88'],
      ['subUserId', 7004],
      ['remark', ''],
    ]);
    expect(stackNames(harness)).toEqual(['ManualOrder']);
  });

  // The cases follow the order of the form's checks. An amount of 0 passes the first check, being
  // filled in, and stops at the second; the hairdresser case needs a good amount to get as far as
  // its own check.
  it.each([
    {name: 'no amount', amount: '', toast: '请输入金额'},
    {name: 'an amount of 0', amount: '0', toast: '请输入大于0的金额'},
    {
      name: 'an amount that is no number',
      amount: '12元',
      toast: '请输入大于0的金额',
    },
    {
      name: 'no hairdresser',
      amount: '88',
      hairdressers: [],
      toast: '请选择发型师',
    },
  ])(
    '$name stops at "$toast" and posts nothing',
    async ({amount, hairdressers, toast}) => {
      const fake = services({hairdressers});
      const harness = await open('new');
      type(harness, 'amount', amount);
      await harness.press('titleBar.right');
      // One toast exactly: the first check that fails ends the submit.
      expect(harness.host.toasts()).toEqual([toast]);
      expect(fake.requestsTo(SAVE)).toEqual([]);
    },
  );

  it('a change starts from the order: its choices, its projects 12 and 15 whatever their order, and its id', async () => {
    const fake = services();
    const harness = await open('change');
    // The projects still read in the order's own sequence, 烫发,染发, because the loaded list does not
    // rewrite the row of a change.
    expect(
      [
        'source',
        'sex',
        'projects',
        'amount',
        'hairdresser',
        'assistant',
        'remark',
      ].map(row => value(harness, row)),
    ).toEqual([
      '大众点评',
      '女',
      '烫发,染发',
      '188.5',
      '小林',
      '小美',
      '老顾客',
    ]);
    await harness.press('manualOrder.add.projects.row');
    // The panel lists 11, 12 and 15 as the shop does; the order's '15,12' checks the last two.
    expect(
      [0, 1, 2].map(
        i =>
          harness.screen.getByTestId(`manualOrder.add.projectList.item.${i}`)
            .props.accessibilityState.checked,
      ),
    ).toEqual([false, true, true]);
    await harness.press('manualOrder.add.projectList.confirm');
    await harness.press('titleBar.right');
    // The ids now follow the panel, 12 before 15, whatever the order had. The assistant and the id
    // come after the remark because they are added only when present.
    expect(saved(fake)).toEqual([
      ['leaderId', 301],
      ['leaderCutSource', 2],
      ['sex', 0],
      ['cutSkuIdStr', '12,15'],
      ['price', '188.5'],
      ['subUserId', 7006],
      ['remark', '老顾客'],
      ['assUserId', 7010],
      ['id', 41],
    ]);
  });

  // Project 40 is not among the three offered, so it is appended behind them, at index 3, and
  // still checked. Without that, confirming the panel untouched would silently drop it from the
  // order.
  it('a change keeps, marked, the projects the shop no longer offers', async () => {
    const fake = services({
      order: {cutSkuIdStr: '12,40', cutSkuNameStr: '染发,头皮护理'},
    });
    const harness = await open('change');
    await harness.press('manualOrder.add.projects.row');
    expect(
      harness.screen.getByTestId('manualOrder.add.projectList.item.3'),
    ).toHaveTextContent('头皮护理（已停用）');
    await harness.press('manualOrder.add.projectList.confirm');
    await harness.press('titleBar.right');
    expect(fake.last(SAVE).params.cutSkuIdStr).toBe('12,40');
  });

  it("a change keeps the order's projects when the shop's list does not come", async () => {
    const fake = services({projects: []});
    const harness = await open('change');
    await harness.press('manualOrder.add.projects.row');
    // With an empty reply the row opens no panel, as there is nothing to choose from.
    expect(
      harness.screen.queryByTestId('manualOrder.add.projectList'),
    ).toBeNull();
    await harness.press('titleBar.right');
    // The ids are the record's, still in its own sequence, so a change of another field can be
    // saved without the project list.
    expect(fake.last(SAVE).params.cutSkuIdStr).toBe('15,12');
  });

  it.each([
    {
      close: 'a tap outside',
      // Both ways must close the panel alone; the stack check below fails if the back key takes
      // the form with it.
      act: (h: RouteHarness) => h.press('popupPanel.mask'),
    },
    {close: 'the back key', act: (h: RouteHarness) => h.pressBack()},
  ])(
    'toggles left by $close count for nothing; those confirmed are written into the row',
    async ({act}) => {
      const fake = services();
      const harness = await open('new');
      await harness.press('manualOrder.add.projects.row');
      // Three rows of 44 with 22 and 52 added make 206. The single-choice panel further down has
      // the 22 but not the 52.
      expect(harness.screen.getByTestId('popupPanel.sheet')).toHaveStyle({
        height: 3 * 44 + 22 + 52,
      });
      // Unchecks 11 and checks 15, so that either change would show if the panel's checks leaked
      // into the row.
      await harness.press('manualOrder.add.projectList.item.0');
      await harness.press('manualOrder.add.projectList.item.2');
      await act(harness);
      expect(stackNames(harness)).toEqual(['ManualOrder', 'ManualOrderAdd']);
      expect(value(harness, 'projects')).toBe('洗剪吹');

      await harness.press('manualOrder.add.projects.row');
      // Reopening starts again from the confirmed checks, so 15 is unchecked although it was
      // toggled before.
      expect(
        harness.screen.getByTestId('manualOrder.add.projectList.item.2').props
          .accessibilityState.checked,
      ).toBe(false);
      // Adds 12 to the confirmed 11, which gives the 11,12 sent at the end.
      await harness.press('manualOrder.add.projectList.item.1');
      await harness.press('manualOrder.add.projectList.confirm');
      expect(value(harness, 'projects')).toBe('洗剪吹,染发');
      type(harness, 'amount', '50');
      await harness.press('titleBar.right');
      expect(fake.last(SAVE).params.cutSkuIdStr).toBe('11,12');
    },
  );

  it('the pickers hide the keyboard; the assistant panel lists the assistants only, and a choice stays', async () => {
    const fake = services();
    const harness = await open('new');
    await pick(harness, 'assistant');
    expect(harness.host.callsOf('hideSoftKeyboard')).toHaveLength(1);
    // One assistant makes 44 + 22 = 66, so an extra entry for choosing nobody would show in the
    // height as well.
    expect(harness.screen.getByTestId('popupPanel.sheet')).toHaveStyle({
      height: ASSISTANTS.length * 44 + 22,
    });
    expect(
      harness.screen.getByTestId('manualOrder.add.choices.item.0'),
    ).toHaveTextContent('小美');
    expect(harness.screen.queryByText('无')).toBeNull();
    await harness.press('manualOrder.add.choices.item.0');
    expect(value(harness, 'assistant')).toBe('小美');
    // Picking the same person again keeps the choice instead of toggling it off.
    await pick(harness, 'assistant', 0);
    expect(value(harness, 'assistant')).toBe('小美');
    // Items are positions, not keys: item 2 is source 3, item 1 of the sexes is 0, and item 1 of
    // the hairdressers is 7006.
    await pick(harness, 'source', 2);
    await pick(harness, 'sex', 1);
    await pick(harness, 'hairdresser', 1);
    type(harness, 'amount', '60');
    await harness.press('titleBar.right');
    expect(fake.last(SAVE).params).toMatchObject({
      leaderCutSource: 3,
      sex: 0,
      subUserId: 7006,
      assUserId: 7010,
    });
  });

  it('sends one post while one is under way; a refusal keeps the form as it was', async () => {
    const fake = services();
    // Holds the save open, so that the further taps land while it is still under way.
    const pending = fake.defer('main', SAVE);
    const harness = await open('new');
    type(harness, 'amount', '88');
    // Pressed without waiting in between; the form has to hold back the second and third tap
    // itself.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(harness.screen.getByTestId('titleBar.right'));
    }
    await harness.settle();
    expect(fake.requestsTo(SAVE)).toHaveLength(1);
    // The call itself succeeds and the body refuses, so this covers success being false rather
    // than a failed request.
    pending.resolve(ok({success: false, msg: '请选择本店的发型师'}));
    await harness.settle();
    expect(harness.dialogText()).toBe('  请选择本店的发型师');
    await harness.pressDialogButton('确定');
    expect(stackNames(harness)).toEqual(['ManualOrder', 'ManualOrderAdd']);
    expect(value(harness, 'amount')).toBe('88');
    // The answer has released the form, so the same tap posts again.
    await harness.press('titleBar.right');
    expect(fake.requestsTo(SAVE)).toHaveLength(2);
  });

  it.each(['new', 'change'] as const)(
    'survives malformed replies to a %s order, through its pickers and a save',
    async mode => {
      await driveThroughCorpus('ManualOrder', {
        account: 'shop',
        paths: [
          {service: 'main', path: PROJECTS, sample: OFFERED},
          {service: 'main', path: STAFF, sample: HAIRDRESSERS},
          {service: 'main', path: SAVE, sample: {success: true}},
        ],
        // The list reply stays well formed, as the "change" walk needs a row to open the form
        // from.
        script: fake =>
          fake.reply(
            'main',
            LIST,
            ok({
              pagedResultDto: {totalPageCount: 1, items: [ORDER]},
              totalPrice: 1,
              totalNum: 1,
            }),
          ),
        interact: async harness => {
          await harness.press(
            mode === 'new' ? 'titleBar.right' : 'manualOrder.all.row.0',
          );
          for (const row of ['projects', 'hairdresser', 'assistant']) {
            await harness.press(`manualOrder.add.${row}.row`);
            // The rows open one of two panels, and a malformed reply may open neither, so the
            // first item of whichever is there is pressed.
            const first = harness.screen.queryAllByTestId(
              /^manualOrder\.add\.(choices|projectList)\.item\.0$/,
            )[0];
            if (first) {
              fireEvent.press(first);
            }
            await harness.settle();
            // Only the project panel has a confirm button; a single choice closes its panel by
            // itself.
            const confirm = harness.screen.queryByTestId(
              'manualOrder.add.projectList.confirm',
            );
            if (confirm) {
              fireEvent.press(confirm);
            }
            await harness.settle();
          }
          type(harness, 'amount', '88');
          // The list below the form may still be mounted with a button of the same testID, so the
          // last one, the form's, is taken.
          fireEvent.press(
            harness.screen.getAllByTestId('titleBar.right').at(-1)!,
          );
        },
      });
    },
  );
});
