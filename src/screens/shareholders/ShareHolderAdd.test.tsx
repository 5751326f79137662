import {act, fireEvent} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import {BasePage} from '@framework/BasePage';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

const SHOPS = 'investDevide/getShopsSelect';
const INVESTORS = 'investDevide/getInvestorSelect';
const SAVE = 'investDevide/saveInvestor';

/**
 * The three totals cover the three outcomes of the ratio: 150 of 600 is an even 25, 1 of 3 has to
 * be rounded to 33.33, and a total of 0 gives no ratio.
 */
const SHOP_CHOICES = [
  {id: 101, shopName: '南山店', totalInvestAmount: 600},
  {id: 102, shopName: '福田店', totalInvestAmount: 3},
  {id: 103, shopName: '新店', totalInvestAmount: 0},
];
/**
 * Id and name are built from the leaderId asked for, so a row shows which shop's request it
 * answers: 102 gives id 1020 and '102的员工'.
 */
const investorsOf = (request: RecordedRequest) =>
  json([
    {
      id: Number(request.params.leaderId) * 10,
      name: `${request.params.leaderId}的员工`,
    },
  ]);

/**
 * The argument replaces the reply to the save request alone; shops and investors answer the same
 * way in each test that uses it.
 */
function scriptAll(save: unknown = json({success: true, msg: '添加成功'})) {
  return installServices()
    .reply('agent', SHOPS, json(SHOP_CHOICES))
    .reply('agent', INVESTORS, investorsOf)
    .reply('agent', SAVE, save);
}

/** Stands in for the register, which opens the form. */
class Register extends BasePage {
  render() {
    return null;
  }
}

/** The form as the register opens it, so that leaving it shows where it went back to. */
async function openForm(): Promise<RouteHarness> {
  const harness = await renderRoute('ShareHolderSet', {
    routes: {ShareHolderSet: Register},
  });
  act(() => AppContext.push('ShareHolderAdd'));
  // Lets the form's shop request be answered, so that the picker has rows when a test taps one.
  await harness.settle();
  return harness;
}

/**
 * Reads the text exactly as the input holds it, trailing blanks included: one after the shop
 * total, two after the ratio.
 */
const value = (harness: RouteHarness, row: string) =>
  harness.screen.getByTestId(`shareAdd.${row}.input`).props.value;

/**
 * The row's test ID has no s, the panel's has one: 'shareAdd.shop.row' opens the picker,
 * 'shareAdd.shops.item.0' is its first choice. The index is a position in the list, not the key of
 * the choice.
 */
async function pick(
  harness: RouteHarness,
  row: 'shop' | 'investor' | 'way',
  index: number,
) {
  await harness.press(`shareAdd.${row}.row`);
  await harness.press(`shareAdd.${row}s.item.${index}`);
}

/**
 * Nothing is awaited here: the ratio is worked out in the change handler itself, without a
 * request.
 */
function typeAmount(harness: RouteHarness, text: string) {
  fireEvent.changeText(
    harness.screen.getByTestId('shareAdd.amount.input'),
    text,
  );
}

/**
 * The shop has to come first, since the investor row opens no picker without one and choosing a
 * shop clears the investor. The defaults give a form that passes its checks: 150 of 600, or 25 %,
 * with the second way, whose key is 1.
 */
async function fill(
  harness: RouteHarness,
  {shop = 0, amount = '150'}: {shop?: number; amount?: string} = {},
) {
  await pick(harness, 'shop', shop);
  await pick(harness, 'investor', 0);
  await pick(harness, 'way', 1);
  typeAmount(harness, amount);
}

describe('ShareHolderAdd', () => {
  it('asks for the account’s shops, and for the investors of the shop chosen', async () => {
    const services = scriptAll();
    const harness = await openForm();
    expect(services.last(SHOPS, 'agent').params.userId).toBe('9001');
    await pick(harness, 'shop', 1);
    expect(services.last(INVESTORS, 'agent').params.leaderId).toBe('102');
    expect([value(harness, 'shop'), value(harness, 'shopTotal')]).toEqual([
      '福田店',
      '3 ',
    ]);
  });

  it('"投资人" before a shop only asks for the shop', async () => {
    scriptAll();
    const harness = await openForm();
    await harness.press('shareAdd.investor.row');
    expect(harness.host.toasts()).toEqual(['请选择投资门店']);
    // The missing panel shows that the tap ended at the toast, before a picker was set.
    expect(harness.screen.queryByTestId('popupPanel')).toBeNull();
  });

  // The first two rows give 150 / 600 = 25 % and 1 / 3 = 33.33 %. The last two leave the row
  // empty, one for want of an amount, the other for want of a total above 0.
  it.each<{typed: string; shop: number; ratio: string}>([
    {typed: '150', shop: 0, ratio: '25  '},
    {typed: '1', shop: 1, ratio: '33.33  '},
    {typed: '', shop: 0, ratio: ''},
    {typed: '150', shop: 2, ratio: ''},
  ])(
    'the ratio of $typed against shop $shop reads "$ratio"',
    async ({typed, shop, ratio}) => {
      scriptAll();
      const harness = await openForm();
      // A first amount makes the later one a real change: 9 of 600 fills the ratio with 1.5, so
      // the case with empty text has something to clear.
      typeAmount(harness, '9');
      await pick(harness, 'shop', shop);
      typeAmount(harness, typed);
      expect(value(harness, 'ratio')).toBe(ratio);
    },
  );

  it('choosing another shop works the ratio out again against its total', async () => {
    scriptAll();
    const harness = await openForm();
    await pick(harness, 'shop', 0);
    typeAmount(harness, '1');
    // 1 of 600 is 0.1666… %, rounded to 0.17. The amount is not typed again below, so 33.33 can
    // only come from choosing the shop.
    expect(value(harness, 'ratio')).toBe('0.17  ');
    await pick(harness, 'shop', 1);
    expect(value(harness, 'ratio')).toBe('33.33  ');
  });

  // The cases follow the order of the checks: each fills enough to pass the earlier ones and fails
  // at the one it names. The single toast expected shows that checking stops at the first failure.
  it.each<{
    name: string;
    steps: (h: RouteHarness) => Promise<void>;
    toast: string;
  }>([
    {name: 'nothing filled', steps: async () => {}, toast: '请选择投资门店'},
    {
      name: 'a shop only',
      steps: h => pick(h, 'shop', 0),
      toast: '请选择投资人',
    },
    {
      name: 'no way',
      steps: async h => {
        await pick(h, 'shop', 0);
        await pick(h, 'investor', 0);
        typeAmount(h, '150');
      },
      toast: '请选择投资方式',
    },
    {
      name: 'no amount',
      steps: h => fill(h, {amount: ''}),
      toast: '请输入投资金额',
    },
    {
      name: 'an amount of 0',
      steps: h => fill(h, {amount: '0'}),
      toast: '投资金额必须大于0',
    },
    {
      name: 'an amount that is no number',
      // Number('1e3') is 1000, so it is the digit pattern, not the size, that refuses this text.
      steps: h => fill(h, {amount: '1e3'}),
      toast: '投资金额必须大于0',
    },
    {
      name: 'a shop whose total is 0',
      // The amount of 150 passes its own checks, so the total of 0 is what stops the form.
      steps: h => fill(h, {shop: 2}),
      toast: '该门店总投资为0，无法计算占股比例',
    },
    {
      name: 'more than the whole shop',
      // 601 of 600 is 100.17 % once rounded, just past the limit.
      steps: h => fill(h, {amount: '601'}),
      toast: '占股比例不能超过100%',
    },
  ])(
    '"确定" with $name stops at "$toast" and posts nothing',
    async ({steps, toast}) => {
      const services = scriptAll();
      const harness = await openForm();
      await steps(harness);
      await harness.press('shareAdd.confirm');
      expect(harness.host.toasts()).toEqual([toast]);
      expect(services.requestsTo(SAVE)).toEqual([]);
    },
  );

  it('posts the amount as typed and the share as the row shows it, blanks and all, once for a double tap, then leaves', async () => {
    const services = scriptAll();
    const harness = await openForm();
    // Holding the reply back keeps the first post open while the second tap arrives.
    const held = services.defer('agent', SAVE);
    await fill(harness);
    // Both taps are fired before anything is awaited, so no reply can come between them.
    fireEvent.press(harness.screen.getByTestId('shareAdd.confirm'));
    fireEvent.press(harness.screen.getByTestId('shareAdd.confirm'));
    await harness.settle();
    const sent = services.requestsTo(SAVE);
    expect(sent).toHaveLength(1);
    // The first five entries are the form's own fields. 1010 is the scripted investor of shop 101
    // (101 * 10), and '25  ' is 150 of 600 with the row's two blanks.
    expect(sent[0].entries.slice(0, 5)).toEqual([
      ['investamount', '150'],
      ['investoruserid', 1010],
      ['investtype', 1],
      ['leaderid', 101],
      ['stockpercent', '25  '],
    ]);
    held.resolve(json({success: true, msg: '添加成功'}));
    await harness.settle();
    expect(harness.stack().map(route => route.name)).toEqual([
      'ShareHolderSet',
    ]);
  });

  // In both cases the reply's msg becomes the dialog's text and the amount stays in its row. A
  // missing success counts as failure, because the form asks for exactly true.
  it.each([
    {
      name: 'a refusal',
      reply: json({success: false, msg: '该投资人已是本店股东'}),
      dialog: '该投资人已是本店股东',
    },
    {
      name: 'a reply without success',
      reply: json({msg: '稍后再试'}),
      dialog: '稍后再试',
    },
  ])('$name shows a dialog and keeps the form', async ({reply, dialog}) => {
    scriptAll(reply);
    const harness = await openForm();
    await fill(harness);
    await harness.press('shareAdd.confirm');
    expect(harness.dialogText()).toBe(dialog);
    expect(value(harness, 'amount')).toBe('150');
    expect(harness.stack().map(route => route.name)).toEqual([
      'ShareHolderSet',
      'ShareHolderAdd',
    ]);
  });

  it('a request whose reply was lost says so and goes back to the register: he may be registered', async () => {
    scriptAll(transportFailure());
    const harness = await openForm();
    await fill(harness);
    await harness.press('shareAdd.confirm');
    // The dialog can still be read although the form is already gone, so the message outlives the
    // screen that raised it.
    expect(harness.dialogText()).toBe('网络异常，结果未知，请刷新后确认');
    expect(harness.stack().map(route => route.name)).toEqual([
      'ShareHolderSet',
    ]);
  });

  it('the investors are always the last shop’s: a late reply for an earlier shop is dropped, and a new shop clears the investor', async () => {
    const services = scriptAll();
    const harness = await openForm();
    await pick(harness, 'shop', 0);
    await pick(harness, 'investor', 0);
    expect(value(harness, 'investor')).toBe('101的员工');
    // Set after shop 101 has been answered, so it is the request for shop 102 that hangs. Going
    // back to 101 then sends a third request, which is answered at once.
    const late = services.defer('agent', INVESTORS);
    await pick(harness, 'shop', 1);
    await pick(harness, 'shop', 0);
    expect(value(harness, 'investor')).toBe('');
    // The oldest open request is answered last. Taken as it comes, it would list an employee of
    // shop 102 under shop 101.
    late.resolve(json([{id: 1020, name: '102的员工'}]));
    await harness.settle();
    await harness.press('shareAdd.investor.row');
    expect(
      harness.screen.getByTestId('shareAdd.investors.item.0'),
    ).toHaveTextContent('101的员工');
    expect(harness.screen.queryByText('102的员工')).toBeNull();
  });

  it('back with a picker open closes the picker, then leaves the form', async () => {
    scriptAll();
    const harness = await openForm();
    await harness.press('shareAdd.shop.row');
    await harness.pressBack();
    // Two routes are still there: the first back press was used up by the panel and did not reach
    // the form.
    expect(harness.stack()).toHaveLength(2);
    expect(harness.screen.queryByTestId('popupPanel')).toBeNull();
    await harness.pressBack();
    expect(harness.stack().map(route => route.name)).toEqual([
      'ShareHolderSet',
    ]);
  });

  it('survives every malformed reply', async () => {
    await driveThroughCorpus('ShareHolderAdd', {
      paths: [
        {service: 'agent', path: SHOPS, sample: SHOP_CHOICES},
        {service: 'agent', path: INVESTORS, sample: [{id: 1, name: '甲'}]},
        {service: 'agent', path: SAVE, sample: {success: true, msg: ''}},
      ],
      interact: async harness => {
        await harness.press('shareAdd.shop.row');
        // A malformed shop reply can leave the picker without rows, so the steps that need a shop
        // are taken only when there is a first one.
        const first = harness.screen.queryByTestId('shareAdd.shops.item.0');
        if (first) {
          fireEvent.press(first);
          await harness.settle();
          await harness.press('shareAdd.investor.row');
        }
        await harness.press('shareAdd.confirm');
      },
    });
  });
});
