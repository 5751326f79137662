/** @jest-environment node */
import type http from 'node:http';
import type {AddressInfo} from 'node:net';

import {
  HostShopEnvironment,
  HostWithdrawable,
  HostWithdrawal,
} from './handlers/hostForms';
import {createMainService} from './main';
import {withdrawableBalance} from './model/hostForms';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import type {Account} from './model/types';
import {takeRebate} from './model/writes';
import {send} from './testClient';

/**
 * Months count from 0, so this is 18 March 2026, 15:30 local time. The seed and the store's clock
 * both use it, which lets tests expect exact times.
 */
const NOW = new Date(2026, 2, 18, 15, 30);

/**
 * Replaced before each test. Helpers must read these when called, not when the file loads.
 */
let store: Store;
let server: http.Server;
let base = '';

// Each test gets a newly seeded world, so its writes cannot reach the next one. Port 0 makes the
// system pick a free port, which is known only once the server is listening; hence `base` is built
// after the await.
beforeEach(async () => {
  store = new Store(seedWorld(11, NOW), () => NOW.getTime());
  server = createMainService(store, () => ({}));
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// Waits for the close to finish, so no server is left open when the next test starts its own.
afterEach(async () => {
  await new Promise(resolve => server.close(resolve));
});

/**
 * The cast assumes the seed has an account for every key; a missing one would show up as a type
 * error at the first property read.
 */
const accountOf = (key: Account['key']): Account =>
  store.world.accounts.find(a => a.key === key) as Account;

/** A post as the preview's panel sends it: the account's credential in the header, a JSON body. */
const post = (path: string, key: Account['key'] | null, body: object) =>
  send(base, path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(key ? {Authorization: accountOf(key).credential} : {}),
    },
    body: JSON.stringify(body),
  });

/**
 * A null key sends no Authorization header at all, which is how the missing credential case is
 * made.
 */
const shopEnvironment = (key: Account['key'] | null, body: object) =>
  post(HostShopEnvironment.path, key, body);
const withdraw = (key: Account['key'] | null, body: object) =>
  post(HostWithdrawal.path, key, body);

/**
 * A function, because the store does not exist yet when the `describe` bodies run.
 */
const stylistStaffId = () => accountOf('stylist').staffId as number;

describe('the photo and diary form', () => {
  it('adds a diary entry for an appointment, which unlocks its rebate', async () => {
    const {world} = store;
    // Needs an appointment of the stylist that has a rebate but no diary entry yet; with an entry
    // already there, the refusal below could not be shown.
    const appointment = world.appointments.find(
      a =>
        a.staffId === stylistStaffId() &&
        world.rebates.some(r => r.appointmentId === a.id) &&
        !world.diaries.some(d => d.appointmentId === a.id),
    );
    // Fails loudly if the seed stops providing such a case, and narrows the type for the lines
    // below.
    if (!appointment) {
      throw new Error('the seed has no rebate waiting for a photo');
    }
    const rebate = world.rebates.find(r => r.appointmentId === appointment.id);
    // Establishes the locked state first; without it, the success at the end would not prove that
    // the entry made the difference.
    expect(takeRebate(store, rebate?.id ?? 0)).toEqual({
      success: false,
      msg: '请先上传用户发型美照',
    });

    const {status, body} = await shopEnvironment('stylist', {
      type: 3,
      customerUserId: appointment.customerUserId,
      subUserId: accountOf('stylist').userId,
      appointId: appointment.id,
      content: '烫后第一天',
      newPhotos: 2,
    });

    expect(status).toBe(200);
    // The server assigns the id, so it is taken from the reply. Picture names are built from it:
    // id 7 with two photos would give "diary/7-1.svg,diary/7-2.svg".
    const id = body.result.id;
    expect(body.result).toEqual({
      id,
      type: 3,
      imgUrl: `diary/${id}-1.svg,diary/${id}-2.svg`,
    });
    // Checks the stored record as well as the reply. The request names the hairdresser by user id,
    // while the record holds the staff id.
    expect(world.diaries.find(d => d.id === id)).toMatchObject({
      customerUserId: appointment.customerUserId,
      staffId: stylistStaffId(),
      shopId: appointment.shopId,
      appointmentId: appointment.id,
      desc: '烫后第一天',
      time: NOW.getTime(),
    });
    // The same call as before, with only the new diary entry in between.
    expect(takeRebate(store, rebate?.id ?? 0).success).toBe(true);
  });

  it('changes an entry: keeps the pictures named, adds new ones under names it did not have before', async () => {
    // Two pictures are needed so that one can be dropped and the other kept.
    const entry = store.world.diaries.find(
      d => d.staffId === stylistStaffId() && d.imgUrl.split(',').length === 2,
    );
    if (!entry) {
      throw new Error('the seed has no diary entry with two pictures');
    }
    const [first, second] = entry.imgUrl.split(',');
    const count = store.world.diaries.length;

    // Sending `id` makes this a change instead of a new entry. `keepImages` names the pictures
    // that stay, and any left out is dropped.
    const {status, body} = await shopEnvironment('stylist', {
      type: 3,
      id: entry.id,
      customerUserId: entry.customerUserId,
      subUserId: accountOf('stylist').userId,
      content: '补色后',
      keepImages: second,
      newPhotos: 1,
    });

    expect(status).toBe(200);
    expect(store.world.diaries).toHaveLength(count);
    // The server runs in this process on the same store, so `entry` is the live record and shows
    // the change without another lookup.
    expect(entry.desc).toBe('补色后');
    // "-1" was dropped and "-2" kept: the new photo takes neither name, so no cached picture shows.
    expect(entry.imgUrl).toBe(`${second},diary/${entry.id}-3.svg`);
    expect(entry.imgUrl).not.toContain(first);
    expect(body.result.imgUrl).toBe(entry.imgUrl);
  });

  it('adds and changes the signed-in stylist’s works', async () => {
    // Neither a customer nor a `subUserId` is sent: a work belongs to the staff member behind the
    // signed-in account.
    const added = await shopEnvironment('stylist', {
      type: 1,
      content: '渐变短发',
      newPhotos: 1,
    });
    expect(added.status).toBe(200);
    const work = store.world.works.find(w => w.id === added.body.result.id);
    expect(work).toMatchObject({
      staffId: stylistStaffId(),
      content: '渐变短发',
      imgUrl: `work/${added.body.result.id}-1.svg`,
    });

    // With no `newPhotos`, the kept picture must stay the only one, under its old name.
    const changed = await shopEnvironment('stylist', {
      type: 1,
      id: work?.id,
      content: '渐变短发 · 侧面',
      keepImages: work?.imgUrl,
    });
    expect(changed.status).toBe(200);
    expect(work).toMatchObject({
      content: '渐变短发 · 侧面',
      imgUrl: `work/${work?.id}-1.svg`,
    });
  });

  it('lets a boss write the diary of a hairdresser of his chain', async () => {
    const member = store.world.members.find(m => m.shopId === 102);
    const staff = store.staffOf(102)[0];
    const {status, body} = await shopEnvironment('boss', {
      type: 3,
      customerUserId: member?.id,
      subUserId: staff.userId,
      newPhotos: 1,
    });
    expect(status).toBe(200);
    // The shop expected is the hairdresser's, and with no `appointId` sent the entry is stored
    // with a null appointment.
    expect(
      store.world.diaries.find(d => d.id === body.result.id),
    ).toMatchObject({staffId: staff.id, shopId: 102, appointmentId: null});
  });

  // Case name, account, body, expected status and expected message. Bodies are functions because
  // the table is built while tests are collected, before `beforeEach` has made a store to look ids
  // up in.
  type Refusal = [string, Account['key'] | null, () => object, number, RegExp];
  const otherStylistOfShop = () =>
    store.staffOf(101).find(s => s.id !== stylistStaffId()) as {
      id: number;
      userId: number;
    };
  // Evaluated anew at each call; the seed must hold an entry by another hairdresser of shop 101.
  const entryOfOther = () =>
    store.world.diaries.find(d => d.staffId === otherStylistOfShop().id);

  it.each<Refusal>([
    [
      'no credential',
      null,
      () => ({type: 1, newPhotos: 1}),
      401,
      /缺少登录凭证/,
    ],
    [
      'a kind that is neither a work nor a diary entry',
      'stylist',
      () => ({type: 2, newPhotos: 1}),
      400,
      /type/,
    ],
    [
      'a stylist writing another hairdresser’s diary',
      'stylist',
      () => ({
        type: 3,
        customerUserId: store.world.members.find(m => m.shopId === 101)?.id,
        subUserId: otherStylistOfShop().userId,
        newPhotos: 1,
      }),
      403,
      /无权/,
    ],
    [
      'a boss writing the diary of another chain’s hairdresser',
      'boss',
      () => ({
        type: 3,
        customerUserId: store.world.members.find(m => m.shopId === 101)?.id,
        subUserId: store.staffOf(201)[0].userId,
        newPhotos: 1,
      }),
      403,
      /无权/,
    ],
    [
      'an entry of another hairdresser changed under the stylist’s name',
      'stylist',
      () => ({
        type: 3,
        id: entryOfOther()?.id,
        customerUserId: entryOfOther()?.customerUserId,
        subUserId: accountOf('stylist').userId,
        content: 'x',
      }),
      400,
      /不属于/,
    ],
    [
      'a customer who is neither a member nor a customer of the shop',
      'stylist',
      () => ({
        type: 3,
        customerUserId: 999999,
        subUserId: accountOf('stylist').userId,
        newPhotos: 1,
      }),
      400,
      /客户不存在/,
    ],
    [
      'an appointment of another customer',
      'stylist',
      () => {
        // Takes a real appointment of this stylist and shifts only the customer id by one, so the
        // mismatch with the customer is what gets tested.
        const appointment = store.world.appointments.find(
          a => a.staffId === stylistStaffId(),
        );
        return {
          type: 3,
          customerUserId: (appointment?.customerUserId ?? 0) + 1,
          subUserId: accountOf('stylist').userId,
          appointId: appointment?.id,
          newPhotos: 1,
        };
      },
      400,
      /预约与客户或发型师不符/,
    ],
    [
      'a picture kept that the entry does not have',
      'stylist',
      () => {
        // The entry is the stylist's own, so the ownership check passes and only the picture name
        // can cause the refusal.
        const entry = store.world.diaries.find(
          d => d.staffId === stylistStaffId(),
        );
        return {
          type: 3,
          id: entry?.id,
          customerUserId: entry?.customerUserId,
          subUserId: accountOf('stylist').userId,
          keepImages: 'diary/1-9.svg',
        };
      },
      400,
      /不属于这条记录/,
    ],
    [
      'an entry with neither photo nor text',
      'stylist',
      () => ({
        type: 3,
        customerUserId: store.world.members.find(m => m.shopId === 101)?.id,
        subUserId: accountOf('stylist').userId,
        content: '  ',
      }),
      400,
      /请上传照片或填写内容/,
    ],
    [
      'more photos than the form takes',
      'stylist',
      () => ({type: 1, newPhotos: 10}),
      400,
      /最多上传9张/,
    ],
    [
      'a work by an account that is no staff member',
      'boss',
      () => ({type: 1, newPhotos: 1}),
      403,
      /不是员工账号/,
    ],
    [
      'another hairdresser’s work',
      'stylist',
      () => ({
        type: 1,
        id: store.world.works.find(w => w.staffId !== stylistStaffId())?.id,
        content: 'x',
      }),
      400,
      /作品不存在/,
    ],
  ])(
    'refuses %s and changes nothing',
    async (_name, key, body, code, message) => {
      // Kept as text, because the arrays are live: a saved reference would change along with the
      // store and the comparison below would always pass.
      const before = JSON.stringify([store.world.diaries, store.world.works]);
      const {status, body: reply} = await shopEnvironment(key, body());
      expect(status).toBe(code);
      // `toEqual` fixes the whole shape of a refusal, so a result sent alongside the error would
      // fail too.
      expect(reply).toEqual({
        success: false,
        result: null,
        error: {message: expect.stringMatching(message)},
      });
      expect(JSON.stringify([store.world.diaries, store.world.works])).toBe(
        before,
      );
    },
  );
});

describe('the withdrawal form', () => {
  // Reads the balance over HTTP, in yuan, whereas `withdrawableBalance` gives cents. The status is
  // checked here so that a failed request is not mistaken for a missing balance.
  const balanceOf = async (key: Account['key'], way: 8 | 10) => {
    const {status, body} = await send(base, HostWithdrawable.path, {
      query: {withdrawWay: way},
      headers: {Authorization: accountOf(key).credential},
    });
    expect(status).toBe(200);
    return body.result.balance as number;
  };

  it('records a withdrawal under review and lowers that balance only', async () => {
    const shopId = accountOf('shop').shopId;
    // Both balances are read before the withdrawal: one must fall and the other must stay as it
    // was.
    const cash = await balanceOf('shop', 8);
    const member = await balanceOf('shop', 10);
    expect(cash * 100).toBe(withdrawableBalance(store, shopId, 8));
    expect(cash).toBeGreaterThan(100);

    const {status, body} = await withdraw('shop', {
      withdrawWay: 8,
      amount: '100.05',
      payTypeDesc: '支付宝',
    });

    expect(status).toBe(200);
    // The amount posted as the text "100.05" is stored as 10005 cents, and a new record starts
    // untransferred with `verifyResult` 0.
    expect(store.world.withdrawals.find(w => w.id === body.result.id)).toEqual({
      id: body.result.id,
      shopId,
      withdrawWay: 8,
      payTypeDesc: '支付宝',
      withdrawAmount: 10005,
      time: NOW.getTime(),
      isTransferred: false,
      verifyResult: 0,
    });
    // Yuan are fractions in floating point, so the difference is compared to within half a cent
    // instead of exactly.
    expect(body.result.balance).toBeCloseTo(cash - 100.05, 2);
    // Asks the server again, so the lowered balance is shown to last beyond the withdrawal's own
    // reply.
    expect(await balanceOf('shop', 8)).toBeCloseTo(cash - 100.05, 2);
    expect(await balanceOf('shop', 10)).toBe(member);
  });

  it('takes the whole balance and then nothing more; a refused withdrawal gives its money back', async () => {
    const shopId = accountOf('boss').shopId;
    // In cents, so it is turned into the form's text below: 123450 would be sent as "1234.50".
    const whole = withdrawableBalance(store, shopId, 10);
    const all = await withdraw('boss', {
      withdrawWay: 10,
      amount: (whole / 100).toFixed(2),
      payTypeDesc: '微信零钱',
    });
    expect(all.status).toBe(200);
    expect(all.body.result.balance).toBe(0);

    // 10 yuan is the lowest amount accepted, so only the empty balance can be the reason for this
    // refusal.
    const more = await withdraw('boss', {
      withdrawWay: 10,
      amount: '10',
      payTypeDesc: '微信零钱',
    });
    expect(more.status).toBe(400);
    expect(more.body.error.message).toBe('提现金额不能超过可提金额 0.00 元');

    const record = store.world.withdrawals.find(
      w => w.id === all.body.result.id,
    );
    // Marks the record refused directly in the store. The balance must then return to `whole`,
    // which holds only if it is worked out from the records on each call.
    if (record) {
      record.verifyResult = 2;
    }
    expect(withdrawableBalance(store, shopId, 10)).toBe(whole);
  });

  // Each row gives only what differs from a valid request. The patterns with ^ and $ fix the full
  // message, and 9.99 and 1000000.01 sit one cent outside the two limits.
  it.each<[string, Account['key'], object, number, RegExp]>([
    ['zero', 'shop', {amount: '0'}, 400, /必须大于0/],
    ['5 yuan', 'shop', {amount: '5'}, 400, /^提现最低额度为10元$/],
    [
      'a cent under 10 yuan',
      'shop',
      {amount: '9.99'},
      400,
      /^提现最低额度为10元$/,
    ],
    ['a negative amount', 'shop', {amount: '-5'}, 400, /必须大于0/],
    [
      'a text that is no number',
      'shop',
      {amount: '十元'},
      400,
      /不是有效的金额/,
    ],
    ['a third decimal', 'shop', {amount: '10.005'}, 400, /不是有效的金额/],
    ['no amount', 'shop', {amount: ''}, 400, /缺少参数 amount/],
    [
      'more than the balance',
      'shop',
      {amount: '999999'},
      400,
      /不能超过可提金额/,
    ],
    [
      'more than a million yuan',
      'shop',
      {amount: '1000000.01'},
      400,
      /^提现金额不能超过 1000000 元$/,
    ],
    ['another way', 'shop', {withdrawWay: 9}, 400, /withdrawWay/],
    ['a stylist account', 'stylist', {}, 403, /不能提现/],
    ['a reception account', 'reception', {}, 403, /不能提现/],
  ])(
    'refuses %s and records nothing',
    async (_name, key, change, code, message) => {
      const count = store.world.withdrawals.length;
      // `change` is spread last so that it overrides the valid defaults. The stylist and reception
      // rows change nothing, which leaves the account kind as the only ground for refusal.
      const {status, body} = await withdraw(key, {
        withdrawWay: 8,
        amount: '20',
        payTypeDesc: '支付宝',
        ...change,
      });
      expect(status).toBe(code);
      expect(body.error.message).toMatch(message);
      // `world.withdrawals` is read again after the call, so a record added before the refusal
      // would be caught.
      expect(store.world.withdrawals).toHaveLength(count);
    },
  );
});
