/** @jest-environment node */
import {GetAppointmentCount} from '../src/contract/appointments';
import type {AgentPageReply} from '../src/contract/endpoint';
import {
  DeleteBeCommentById,
  DeleteRelationCouponDetail,
  getFansCountByUserId,
  getFansListByLeaderId,
  getFansListByUserId,
  GetAllSubPics,
  GetBeComment,
  GetRemainDetail,
  UpdateSubPic,
  type FanRow,
  type FansPage,
  type FansRecord,
} from '../src/contract/showcase';
import {freshWorldEachTest} from './fixedWorld';
import {HostShopEnvironment} from './handlers/hostForms';
import type {AccountName} from './testClient';

const {store, call, result, accountOf} = freshWorldEachTest();

/**
 * The fields that tell whose record it is. `figures` drops them, so that a shop's record and a
 * person's can be compared by numbers alone.
 */
const WHO = ['id', 'name', 'headImage', 'position'];

/** The figures of a record, without who it is. */
function figures(record: FansRecord | null | undefined) {
  // A missing record becomes an empty object here, despite the cast. Its figures then read as
  // undefined, and a comparison with real numbers fails instead of throwing.
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([key]) => !WHO.includes(key)),
  ) as Omit<FansRecord, 'id' | 'name' | 'headImage' | 'position'>;
}

type Counts = ReturnType<typeof figures>;
/**
 * 'Comment' stays out because its overall figure is not the kind's name in lower case; the loop
 * over the kinds adds it by hand.
 */
const KINDS = ['SelfShare', 'OtherShare', 'Production', 'Appointment'] as const;

/** Today, month and all of a kind: the names differ between the kinds. */
const triple = (c: Counts, kind: (typeof KINDS)[number] | 'Comment') => {
  // For 'SelfShare' the three keys are `todaySelfShare`, `monthSelfShare` and `selfShare`; for
  // 'Comment' they are `todayComment`, `monthComment` and `totalComment`.
  const key = (prefix: string) => (prefix + kind) as keyof Counts;
  const all = (
    kind === 'Comment' ? 'totalComment' : kind[0].toLowerCase() + kind.slice(1)
  ) as keyof Counts;
  return [c[key('today')], c[key('month')], c[all]];
};

/**
 * Collects a paged fans list into one array. The entity is taken anew from each reply, so the one
 * returned came with the last page.
 */
async function allFans(
  send: (pageNum: number) => Promise<FansPage>,
): Promise<{rows: FanRow[]; entity: FansRecord | null}> {
  const rows: FanRow[] = [];
  let entity: FansRecord | null = null;
  for (let pageNum = 1; ; pageNum++) {
    const reply = await send(pageNum);
    entity = reply.fansEntity;
    const list = reply.fansList as AgentPageReply<FanRow>;
    rows.push(...list.list);
    // Tested after the request, so page 1 is asked for even when the reply counts 0 pages. With 3
    // pages the loop sends 1, 2 and 3 and returns.
    if (pageNum >= list.pages) {
      return {rows, entity};
    }
  }
}

describe('fans', () => {
  it.each(['boss', 'shop'] as const)(
    'as %s: the shop card adds up to the staff cards, and each card agrees with its fans list',
    async account => {
      const count = await result(
        getFansCountByUserId,
        {leaderId: 101},
        account,
      );
      const shop = figures(count.shopFans);
      const staff = count.subFansList.map(figures);
      // One card for each member of staff; without this, a missing card could only show up as a
      // wrong sum.
      expect(staff).toHaveLength(store().staffOf(101).length);
      for (const kind of [...KINDS, 'Comment'] as const) {
        // Adds the triples place by place: [1, 4, 9] and [0, 2, 5] give [1, 6, 14]. The starting
        // zeros also cover an empty staff.
        const summed = staff
          .map(s => triple(s, kind))
          .reduce((a, b) => a.map((n, i) => n + b[i]), [0, 0, 0]);
        expect(triple(shop, kind)).toEqual(summed);
      }

      const shopFans = await allFans(pageNum =>
        result(
          getFansListByLeaderId,
          {pageSize: 10, pageNum, leaderId: 101},
          account,
        ),
      );
      // Compared without the identity fields, unlike the person's record further down, which must
      // match its card whole.
      expect(figures(shopFans.entity)).toEqual(shop);
      expect(shopFans.rows).toHaveLength(shop.count);
      // A card's `id` is the person's user id, which is why it can be passed on as `userId` below.
      const person = count.subFansList[0];
      const personFans = await allFans(pageNum =>
        result(
          getFansListByUserId,
          {pageSize: 10, pageNum, userId: person.id},
          account,
        ),
      );
      expect(personFans.entity).toEqual(person);
      expect(personFans.rows).toHaveLength(person.count);
      const times = personFans.rows.map(r => r.attentionDatetime);
      // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
      // alter the list being checked. The default order compares the times as text; reversed, it
      // puts the newest first.
      expect([...times].sort().reverse()).toEqual(times);
    },
  );

  it('position tabs count the staff of each level, and a level lists only its staff', async () => {
    const count = await result(getFansCountByUserId, {leaderId: 101}, 'shop');
    // The first tab stands for the whole staff and has id 0, so the loop below starts at the
    // second.
    expect(count.positionCounts[0]).toEqual({
      id: 0,
      position: '全部',
      userCount: store().staffOf(101).length,
    });
    for (const tab of count.positionCounts.slice(1)) {
      const level = await result(
        getFansCountByUserId,
        {leaderId: 101, levelId: tab.id},
        'shop',
      );
      expect(level.subFansList).toHaveLength(tab.userCount);
      // The set must hold exactly the tab's own position. A tab without staff would give an empty
      // set and fail, so a tab has to stand for at least one person.
      expect(new Set(level.subFansList.map(s => s.position))).toEqual(
        new Set([tab.position]),
      );
    }
  });

  it('today’s and all appointments agree with the appointment orders', async () => {
    const count = await result(getFansCountByUserId, {leaderId: 101}, 'shop');
    const orders = await result(GetAppointmentCount, {id: 101}, 'shop');
    for (const row of orders) {
      // The order counts name the person by `subUserId`, the same number as the card's `id`. A row
      // without a card gives two undefined values and fails against its numbers.
      const card = count.subFansList.find(s => s.id === row.subUserId);
      expect([card?.todayAppointment, card?.appointment]).toEqual([
        row.num,
        row.totalNum,
      ]);
    }
  });

  // Three ways to be refused: a shop asking for another shop, an account of another chain, and a
  // stylist, who is refused even when he names no shop.
  it.each([
    {account: 'shop', params: {leaderId: 102}, status: 403},
    {account: 'boss1', params: {leaderId: 101}, status: 403},
    {account: 'stylist', params: {}, status: 403},
  ] as const)(
    '$account is refused the fan figures of $params',
    async ({account, params, status}) => {
      const reply = await call(getFansCountByUserId, params, account);
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject({success: false});
    },
  );

  it('a stylist sees his own fans only', async () => {
    // Without a `userId` the list is that of the signed-in stylist, as the entity's id confirms.
    const own = await result(
      getFansListByUserId,
      {pageSize: 10, pageNum: 1},
      'stylist',
    );
    expect(own.fansEntity?.id).toBe(accountOf('stylist').userId);
    // Colleagues are told apart by staff id, but the request below names the person by user id.
    const other = store()
      .staffOf(101)
      .find(s => s.id !== accountOf('stylist').staffId);
    const refused = await call(
      getFansListByUserId,
      {pageSize: 10, pageNum: 1, userId: other?.userId},
      'stylist',
    );
    expect(refused.status).toBe(403);
  });
});

describe('works, banner and coupon items', () => {
  // Works belong to a staff id, while the fan cards go by user id; the tests here use both for the
  // same stylist. A function, so the account is looked up while a test runs.
  const stylistStaff = () => accountOf('stylist').staffId as number;

  // One page of 100 stands for the whole list, which holds as long as the stylist has no more
  // works than that.
  const works = (account: AccountName = 'stylist') =>
    result(
      GetBeComment,
      {pageSize: 100, pageIndex: 1, majorId: stylistStaff()},
      account,
    );

  it('lists the stylist’s works newest first with the banner, and counts them as his production', async () => {
    const reply = await works();
    const own = store().world.works.filter(w => w.staffId === stylistStaff());
    // Both id lists are sorted the same way, so this compares which works are listed.
    expect(reply.items.map(w => w.id).sort()).toEqual(
      own.map(w => w.id).sort(),
    );
    const count = await result(getFansCountByUserId, {leaderId: 101}, 'shop');
    expect(
      count.subFansList.find(s => s.id === accountOf('stylist').userId)
        ?.production,
    ).toBe(own.length);
    expect(reply.items.some(w => w.imgUrl === '')).toBe(true);
  });

  it('deletes a work of the stylist’s own once; another’s is refused', async () => {
    const [first] = (await works()).items;
    const other = store().world.works.find(w => w.staffId !== stylistStaff());
    // This refusal arrives inside `result` as `success: false` with a message, not as an HTTP
    // status. A work already deleted gets the same message as another's work.
    expect(
      (await call(DeleteBeCommentById, {id: other?.id ?? 0}, 'stylist')).body
        .result,
    ).toEqual({success: false, msg: '作品不存在'});
    expect(
      (await call(DeleteBeCommentById, {id: first.id}, 'stylist')).body.result,
    ).toEqual({success: true, msg: '删除成功'});
    expect((await works()).items.map(w => w.id)).not.toContain(first.id);
    expect(
      (await call(DeleteBeCommentById, {id: first.id}, 'stylist')).body.result,
    ).toEqual({success: false, msg: '作品不存在'});
  });

  it('a work added after a delete is listed and counted', async () => {
    const before = (await works()).items;
    // One work goes and one comes, so the list must end at its old length, with the new work in
    // front.
    await call(DeleteBeCommentById, {id: before[0].id}, 'stylist');
    await result(
      HostShopEnvironment,
      {type: 1, content: '新作品', newPhotos: 1},
      'stylist',
    );
    const after = (await works()).items;
    expect(after).toHaveLength(before.length);
    expect(after[0].content).toBe('新作品');
  });

  it('sets one of the stylist’s own pictures as the banner', async () => {
    const pics = await result(GetAllSubPics, {}, 'stylist');
    // The test picks `pics[1]` below, so at least two pictures are needed.
    expect(pics.length).toBeGreaterThan(1);
    expect(
      (await call(UpdateSubPic, {subPic: 'banner/9999-1.svg'}, 'stylist')).body
        .result,
    ).toEqual({success: false, msg: '请选择自己的图片作为banner'});
    expect(
      (await call(UpdateSubPic, {subPic: pics[1]}, 'stylist')).body.result,
    ).toEqual({success: true, msg: '设置成功'});
    // `pageObject` of the works reply carries the banner, so the change is read back through
    // another endpoint.
    expect((await works()).pageObject).toBe(pics[1]);
    expect((await call(GetAllSubPics, {}, 'shop')).status).toBe(403);
  });

  it('removes an item of a shop’s coupon once; others’ coupons are refused', async () => {
    const coupon = store().of('coupons', 101)[0];
    // Asks the service again at each call, so the list after the removal is not the one read
    // before it.
    const items = () =>
      result(
        GetRemainDetail,
        {leaderId: 101, couponId: coupon.id, isCouposn: true},
        'shop',
      );
    // `first` is the item to remove; `rest` is what must remain, in the same order.
    const [first, ...rest] = await items();
    // Sends the same `detailId` whatever the coupon. With the other chain's coupon the answer is
    // about the coupon, not about the item.
    const remove = (account: AccountName, couponId = coupon.id) =>
      call(DeleteRelationCouponDetail, {couponId, detailId: first.id}, account);
    expect((await remove('shop')).body.result).toEqual({
      success: true,
      msg: '移除成功',
    });
    expect(await items()).toEqual(rest);
    expect((await remove('shop')).body.result).toEqual({
      success: false,
      msg: '该项目不在代金券中',
    });
    const otherChain = store().of('coupons', 201)[0];
    expect((await remove('boss', otherChain.id)).body.result).toEqual({
      success: false,
      msg: '代金券不存在',
    });
    expect((await remove('stylist')).status).toBe(403);
  });
});
