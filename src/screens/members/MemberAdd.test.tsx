/*
 * Drives the member import form in the rendered app against scripted services. A test scripts the
 * replies first, because the form asks for its card types as soon as it opens, then reaches the
 * form from the member center, fills the rows and presses "完成". Outcomes are read from the
 * requests sent, the toasts, the dialog text and the navigation stack. The cases follow an import
 * through local checks, success, refusal, a lost reply, repeated taps and malformed data.
 */
import {fireEvent} from '@testing-library/react-native';

import {
  fail,
  installServices,
  json,
  ok,
  renderRoute,
  transportFailure,
  type RouteHarness,
} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

/**
 * The two hairCut paths are scripted under 'main' and the member lookup under 'agent'; a request
 * is found again by that same pair.
 */
const CARD_SKUS = 'api/services/app/hairCut/GetAllLeaderCardSku';
const ADD = 'api/services/app/hairCut/AddHandInputMember';
const QUERY_MEMBER = 'memberStatistics/queryMember';
/**
 * The two entries differ in leaderCardType, so choosing between them switches the amount row from
 * money (1) to uses (2). Their names must differ too, because the lookup after a lost reply
 * compares names, not ids.
 */
const TYPES = [
  {id: 11, cardSkuName: '金卡', leaderCardType: 1},
  {id: 12, cardSkuName: '十次卡', leaderCardType: 2},
];

/**
 * The default reply makes an import succeed; a test of another outcome passes its own. The
 * returned fake can take further replies.
 */
function services(addReply: unknown = ok({success: true, msg: ''})) {
  return installServices()
    .reply('main', CARD_SKUS, ok(TYPES))
    .reply('main', ADD, addReply);
}

/** The import as a boss of one shop reaches it: from the member center. */
async function openAdd(): Promise<RouteHarness> {
  // Starting one screen below the form lets a successful import show as a stack that is back at
  // MemberCenter.
  const harness = await renderRoute('MemberCenter', {account: 'boss1'});
  await harness.press('member.center.add');
  return harness;
}

/**
 * The index is the position in TYPES: 0 picks 金卡, 1 picks 十次卡. The panel has to be opened before
 * its items can be pressed.
 */
async function chooseType(harness: RouteHarness, index: number) {
  await harness.press('member.add.type.row');
  await harness.press(`member.add.types.item.${index}`);
}

/**
 * Serves phone, name and amount only. The type row needs chooseType, since its check looks at the
 * selected card and not at text.
 */
function type(harness: RouteHarness, row: string, text: string) {
  fireEvent.changeText(
    harness.screen.getByTestId(`member.add.${row}.input`),
    text,
  );
}

async function fillAll(harness: RouteHarness) {
  await chooseType(harness, 0);
  type(harness, 'phone', '13800001111');
  type(harness, 'name', '张三');
  type(harness, 'amount', '500');
}

/**
 * A function rather than a stored element, so each call reads the row as it stands after the
 * latest choice.
 */
const amountRow = (harness: RouteHarness) =>
  harness.screen.getByTestId('member.add.amount');

describe('MemberAdd', () => {
  it('asks for the card types of the shop it was opened for', async () => {
    const fake = services();
    await openAdd();
    expect(fake.last(CARD_SKUS, 'main').entries[0]).toEqual([
      'leaderId',
      '201',
    ]);
  });

  // Every case leaves a different row as the first unfilled one. With nothing filled, only the
  // card type is complained about, as it is checked first.
  it.each([
    {filled: [], toast: '请选择会员卡类型'},
    {filled: ['type', 'name', 'amount'], toast: '请输入手机号'},
    {filled: ['type', 'phone', 'amount'], toast: '请输入姓名'},
    {filled: ['type', 'phone', 'name'], toast: '请输入金额'},
  ])(
    '"完成" with only $filled filled stops at "$toast"',
    async ({filled, toast}) => {
      const fake = services();
      const harness = await openAdd();
      if (filled.includes('type')) {
        await chooseType(harness, 0);
      }
      for (const row of ['phone', 'name', 'amount']) {
        if (filled.includes(row)) {
          // A single '1' is enough even for the phone, because the rows are checked for being
          // filled, not for their format.
          type(harness, row, '1');
        }
      }
      await harness.press('titleBar.right');
      // Comparing the whole list proves that checking stops at the first failure instead of adding
      // a toast per empty row.
      expect(harness.host.toasts()).toEqual([toast]);
      expect(fake.requestsTo(ADD)).toEqual([]);
    },
  );

  it('the amount row follows the chosen card: money, uses, and money again', async () => {
    services();
    const harness = await openAdd();
    // With no card chosen yet, the row already reads as money.
    expect(amountRow(harness)).toHaveTextContent('剩余金额元');
    await chooseType(harness, 1);
    expect(
      harness.screen.getByTestId('member.add.type.input').props.value,
    ).toBe('十次卡');
    expect(amountRow(harness)).toHaveTextContent('剩余次数次');
    await chooseType(harness, 0);
    expect(amountRow(harness)).toHaveTextContent('剩余金额元');
  });

  it('the card panel is as high as its rows; back closes it and stays on the form', async () => {
    services();
    const harness = await openAdd();
    await harness.press('member.add.type.row');
    // Two card types at 44 each plus 22 give a sheet of 110.
    expect(harness.screen.getByTestId('popupPanel.sheet')).toHaveStyle({
      height: 2 * 44 + 22,
    });
    // The open panel takes the back press, so the form beneath must still be on the stack.
    await harness.pressBack();
    expect(harness.screen.queryByTestId('popupPanel')).toBeNull();
    expect(harness.stack().map(entry => entry.name)).toEqual([
      'MemberCenter',
      'MemberAdd',
    ]);
  });

  it('sends the chosen type and the rows as typed; success goes back with "导入成功"', async () => {
    const fake = services();
    const harness = await openAdd();
    await fillAll(harness);
    // The leading zero shows that the amount travels as text; a conversion to a number would send
    // 500.
    type(harness, 'amount', '0500');
    await harness.press('titleBar.right');
    expect(fake.last(ADD, 'main').entries.slice(0, 4)).toEqual([
      ['leaderCardSkuId', 11],
      ['phone', '13800001111'],
      ['name', '张三'],
      ['baNum', '0500'],
    ]);
    expect(harness.stack().map(entry => entry.name)).toEqual(['MemberCenter']);
    expect(harness.host.toasts()).toEqual(['导入成功']);
  });

  // The first reply lacks success, so the form itself shows msg. The second is refused earlier,
  // and the leading spaces in its expected text tell the request layer's dialog from the form's
  // own.
  it.each([
    {
      name: 'a result without success shows its msg in a dialog',
      reply: ok({msg: '该手机号已是会员'}),
      dialog: '该手机号已是会员',
    },
    {
      name: "success false shows the request layer's dialog only",
      reply: ok({success: false, msg: '卡类型已停用'}),
      dialog: '  卡类型已停用',
    },
  ])('$name; the form stays with its values', async ({reply, dialog}) => {
    services(reply);
    const harness = await openAdd();
    await fillAll(harness);
    await harness.press('titleBar.right');
    expect(harness.dialogText()).toBe(dialog);
    expect(harness.host.toasts()).toEqual([]);
    expect(harness.stack().at(-1)?.name).toBe('MemberAdd');
    expect(
      harness.screen.getByTestId('member.add.phone.input').props.value,
    ).toBe('13800001111');
  });

  // Both hits carry the phone that was sent and differ only in card name, so a matching phone
  // alone must not count as added.
  it.each([
    {
      name: 'finds the member: it was added, and the form goes back',
      hits: [{phoneNumber: '13800001111', cardSkuName: '金卡'}],
      stays: false,
    },
    {
      name: 'finds no member of that card: the form stays, to be sent again',
      hits: [{phoneNumber: '13800001111', cardSkuName: '十次卡'}],
      stays: true,
    },
  ])(
    'an import whose reply was lost looks the phone up and $name',
    async ({hits, stays}) => {
      const fake = services(transportFailure()).reply(
        'agent',
        QUERY_MEMBER,
        json(hits),
      );
      const harness = await openAdd();
      await fillAll(harness);
      await harness.press('titleBar.right');
      expect(fake.last(QUERY_MEMBER, 'agent').params.keyword).toBe(
        '13800001111',
      );
      expect(harness.stack().at(-1)?.name).toBe(
        stays ? 'MemberAdd' : 'MemberCenter',
      );
      // The warning about the unknown result appears in both cases; a confirmed member adds the
      // success toast after it.
      expect(harness.host.toasts()).toEqual(
        stays
          ? ['网络异常，结果未知，请刷新后确认']
          : ['网络异常，结果未知，请刷新后确认', '导入成功'],
      );
    },
  );

  it('"完成" sends one import while one is on its way, however often it is tapped', async () => {
    const fake = services();
    // Holding the reply back keeps the first import under way while the remaining taps arrive.
    const pending = fake.defer('main', ADD);
    const harness = await openAdd();
    await fillAll(harness);
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(harness.screen.getByTestId('titleBar.right'));
    }
    await harness.settle();
    expect(fake.requestsTo(ADD)).toHaveLength(1);

    // A reply without success keeps the form open. Once its dialog is closed, the second request
    // proves that the block on repeated sends ends with the reply.
    pending.resolve(ok({msg: '请稍后再试'}));
    await harness.settle();
    await harness.pressDialogButton('确定');
    await harness.press('titleBar.right');
    expect(fake.requestsTo(ADD)).toHaveLength(2);
  });

  // A refusal is told by a dialog, which must be closed before going on, and a lost connection by
  // a toast; neither case may show both.
  it.each([
    {name: 'refused', reply: fail('无权限'), dialog: true, toasts: []},
    {
      name: 'lost',
      reply: transportFailure(),
      dialog: false,
      toasts: ['网络连接失败，请检查网络'],
    },
  ])(
    'a card type request $name is told once and leaves an empty choice',
    async ({reply, dialog, toasts}) => {
      installServices().reply('main', CARD_SKUS, reply);
      const harness = await openAdd();
      if (dialog) {
        await harness.pressDialogButton('确定');
      }
      expect(harness.host.toasts()).toEqual(toasts);
      // The panel still opens after the failure, but the list of types has stayed at its initial
      // empty array.
      await harness.press('member.add.type.row');
      expect(
        harness.screen.queryByTestId('member.add.types.item.0'),
      ).toBeNull();
    },
  );

  it('survives malformed replies to both requests, through a whole import', async () => {
    await driveThroughCorpus('MemberAdd', {
      account: 'boss1',
      params: {leaderId: 201},
      paths: [
        {service: 'main', path: CARD_SKUS, sample: TYPES},
        {service: 'main', path: ADD, sample: {success: true, msg: ''}},
      ],
      interact: async harness => {
        await harness.press('member.add.type.row');
        // A malformed type list may yield no rows, so the item is queried rather than required.
        // Without a choice, "完成" ends at the card type check.
        const first = harness.screen.queryByTestId('member.add.types.item.0');
        if (first) {
          fireEvent.press(first);
        }
        type(harness, 'phone', '13800001111');
        type(harness, 'name', '张三');
        type(harness, 'amount', '500');
        await harness.press('titleBar.right');
      },
    });
  });
});
