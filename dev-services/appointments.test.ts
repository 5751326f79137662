/** @jest-environment node */
import {
  DeleteUserSpace,
  GetAppointment,
  GetAppointmentCount,
  GetLeaderUserInfo,
  GetUserSpaceByCut,
  TakeRebate,
  UpdateAppointById,
  type AppointStatus,
  type AppointmentRecord,
} from '../src/contract/appointments';
import type {Endpoint, MainPageReply} from '../src/contract/endpoint';
import {FIXED_NOW, freshWorldEachTest} from './fixedWorld';
import {HostShopEnvironment} from './handlers/hostForms';
import type {Appointment} from './model/types';
import type {AccountName} from './testClient';

/**
 * The moment the counts below take as now when they decide which appointments are today's.
 */
const NOW = FIXED_NOW;

/**
 * The store is reached by calling store() at each use, so a test does not hold on to one from an
 * earlier test.
 */
const {store, call, result, accountOf} = freshWorldEachTest();
/**
 * A function, so the account is looked up while a test runs and not when the file loads.
 */
const stylist = () => accountOf('stylist');

/** Every row of a main-service list, page by page. */
async function allItems<P extends object, Row>(
  list: Endpoint<P & {pageIndex: number; pageSize: number}, MainPageReply<Row>>,
  params: P,
  account: AccountName,
): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no condition of its own and ends on the reply's page count. With 15 rows and
  // pages of 7 it collects 7, 7 and 1 and returns at page 3. An empty list returns after the first
  // request, since 1 is already at or above a count of 0.
  for (let pageIndex = 1; ; pageIndex++) {
    const reply = await result(
      list,
      {...params, pageIndex, pageSize: 7} as P & {
        pageIndex: number;
        pageSize: number;
      },
      account,
    );
    rows.push(...reply.items);
    if (pageIndex >= reply.totalPageCount) {
      return rows;
    }
  }
}

/**
 * A subUserId of 0 names no hairdresser, and for a shop account that means the whole shop. The
 * leaderId is left out of the request altogether unless one is given.
 */
const appointments = (
  account: AccountName,
  appointStatus: AppointStatus,
  subUserId = 0,
  leaderId?: number,
) =>
  allItems(
    GetAppointment,
    {subUserId, appointStatus, ...(leaderId ? {leaderId} : {})},
    account,
  );

/** A write's result: the main service answers a refusal in the result, with its message. */
async function written<P extends object>(
  target: Endpoint<P, unknown>,
  params: P,
  account: AccountName,
): Promise<{success?: boolean; msg?: string}> {
  // Falls back to the whole body when the result is null or absent, so a refusal made outside the
  // result can still be compared.
  const {body} = await call(target, params, account);
  return body.result ?? body;
}

/**
 * Gives the first appointment of this person that is still open (status 0). The cast hides a
 * missing one, so the seeded world must hold at least one for whoever is asked about.
 */
const pendingOf = (staffId: number): Appointment =>
  store().world.appointments.find(
    a => a.staffId === staffId && a.appointStatus === 0,
  ) as Appointment;

describe('appointment orders', () => {
  it('counts each hairdresser’s appointments of today and of all time', async () => {
    const rows = await result(GetAppointmentCount, {id: 101}, 'shop');
    // The expected rows are the shop's staff with positionId 1, and the comparison below also
    // fixes their order.
    const staff = store()
      .staffOf(101)
      .filter(s => s.positionId === 1);
    expect(rows.map(row => row.subUserId)).toEqual(staff.map(s => s.userId));
    for (const person of staff) {
      const booked = store()
        .of('appointments', 101)
        .filter(a => a.staffId === person.id);
      // Compares calendar days in local time, so an appointment later today counts as well as one
      // already past.
      const today = booked.filter(
        a => new Date(a.appointmentTime).toDateString() === NOW.toDateString(),
      );
      // Both numbers take in appointments of every status, settled or not.
      expect(rows.find(r => r.subUserId === person.userId)).toMatchObject({
        subName: person.name,
        num: today.length,
        totalNum: booked.length,
      });
    }
    // A stylist sees only his own row.
    const own = await result(GetAppointmentCount, {id: 101}, 'stylist');
    expect(own.map(row => row.subUserId)).toEqual([stylist().userId]);
  });

  // A shop that exists but lies outside the account's reach answers 403; a shop id that does not
  // exist answers 404, even for a boss.
  it.each([
    {account: 'shop', leaderId: 102, status: 403},
    {account: 'boss1', leaderId: 101, status: 403},
    {account: 'stylist', leaderId: 102, status: 403},
    {account: 'boss', leaderId: 999, status: 404},
  ] as const)(
    '$account may not ask for shop $leaderId',
    async ({account, leaderId, status}) => {
      // Uses call and not result, because the HTTP status and the refusing body are what is
      // checked.
      const reply = await call(GetAppointmentCount, {id: leaderId}, account);
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(false);
    },
  );

  it('a stylist gets his own appointments whatever hairdresser he names; a shop gets whom it names', async () => {
    // Another hairdresser of the same shop, so that only the person differs and not the shop.
    const other = store()
      .staffOf(101)
      .find(s => s.positionId === 1 && s.id !== stylist().staffId);
    // Naming someone else is not refused for a stylist: the id is ignored and his own rows come
    // back.
    const asked = await appointments('stylist', 1, other?.userId);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked.map(a => a.subUserId))).toEqual(
      new Set([stylist().userId]),
    );
    const named = await appointments('shop', 1, other?.userId);
    expect(new Set(named.map(a => a.subUserId))).toEqual(
      new Set([other?.userId]),
    );
    // With no hairdresser named, the count must equal every appointment of the shop with status 1.
    const whole = await appointments('shop', 1);
    expect(whole.length).toBe(
      store()
        .of('appointments', 101)
        .filter(a => a.appointStatus === 1).length,
    );
  });

  it('rows carry the priced lines, the service names and the rebate as the world holds them', async () => {
    const rows = await appointments('stylist', 1);
    for (const row of rows) {
      const record = store().world.appointments.find(
        a => a.id === row.id,
      ) as Appointment;
      // Service names arrive as one text joined by commas, in the order of the lines, so a seeded
      // name containing a comma would break this comparison.
      expect(row.serviceItem.split(',')).toEqual(
        record.lines.map(l => l.itemName),
      );
      // The world keeps prices in hundredths and the reply gives whole units: 3800 in the world is
      // 38 in the row.
      expect(row.cutAppointmentDetailList?.map(l => l.price)).toEqual(
        record.lines.map(l => l.price / 100),
      );
      const rebate = store().world.rebates.find(
        r => r.appointmentId === row.id,
      );
      // Covers rows without a rebate too: then both sides are undefined.
      expect(row.rebateDto?.id).toBe(rebate?.id);
      if (rebate && row.rebateDto) {
        expect(row.rebateDto.cutRebateStatus).toBe(
          rebate.takenAt === null ? 0 : 1,
        );
      }
    }
    // Makes sure the loop above met both cases, a rebate still open and one already taken;
    // otherwise its inner check could pass without running.
    expect(rows.some(row => row.rebateDto?.appointStatus === 0)).toBe(true);
    expect(rows.some(row => row.rebateDto?.cutRebateStatus === 1)).toBe(true);
  });

  it('settles a pending appointment of the shop once, with a rebate for a success', async () => {
    const pending = pendingOf(stylist().staffId as number);
    expect(
      await written(
        UpdateAppointById,
        {id: pending.id, appointStatus: 1},
        'stylist',
      ),
    ).toEqual({success: true, msg: '操作成功'});
    // After settling, the appointment must be found in the list of status 1 and, further down, be
    // gone from that of status 0.
    const done = (await appointments('stylist', 1)).find(
      a => a.id === pending.id,
    ) as AppointmentRecord;
    // The appointStatus inside rebateDto is the rebate's own: it is 0 here although the
    // appointment itself is already at 1.
    expect(done.rebateDto).toMatchObject({
      appointStatus: 0,
      cutRebateStatus: 0,
    });
    expect(Number(done.rebateDto?.amount)).toBeGreaterThanOrEqual(5);
    expect(
      (await appointments('stylist', 0)).some(a => a.id === pending.id),
    ).toBe(false);

    // A settled appointment cannot be settled again, not even to a different status.
    expect(
      await written(
        UpdateAppointById,
        {id: pending.id, appointStatus: -1},
        'stylist',
      ),
    ).toEqual({success: false, msg: '该预约已处理'});
  });

  it.each([
    {
      name: 'another stylist’s appointment',
      account: 'stylist',
      // The table is built before any test runs, so each case holds a function and the search in
      // the world waits until its test.
      pick: () =>
        store().world.appointments.find(
          a =>
            a.shopId === 101 &&
            a.appointStatus === 0 &&
            a.staffId !== stylist().staffId,
        ),
      msg: '只能处理自己的预约',
    },
    {
      name: 'another chain’s appointment',
      account: 'boss',
      // Beyond the account's reach the answer is that the appointment does not exist, while a
      // colleague's appointment in the same shop is refused as not one's own.
      pick: () =>
        store().world.appointments.find(
          a => a.shopId === 201 && a.appointStatus === 0,
        ),
      msg: '预约不存在',
    },
    {
      name: 'another shop’s appointment',
      account: 'shop',
      pick: () =>
        store().world.appointments.find(
          a => a.shopId === 102 && a.appointStatus === 0,
        ),
      msg: '预约不存在',
    },
  ] as const)('refuses to settle $name', async ({account, pick, msg}) => {
    const appointment = pick() as Appointment;
    expect(
      await written(
        UpdateAppointById,
        {id: appointment.id, appointStatus: 1},
        account,
      ),
    ).toEqual({success: false, msg});
    // A refusal must leave the record as it was, still open.
    expect(appointment.appointStatus).toBe(0);
  });

  // The steps build on each other: settle, try without a diary, write one without and one with a
  // picture, then take.
  it('a rebate is taken once, by its hairdresser, after a diary entry with a picture', async () => {
    const pending = pendingOf(stylist().staffId as number);
    await written(
      UpdateAppointById,
      {id: pending.id, appointStatus: 1},
      'stylist',
    );
    // Looked up only after the appointment is settled, since settling is what creates the rebate.
    const rebate = store().world.rebates.find(
      r => r.appointmentId === pending.id,
    );
    const take = (account: AccountName) =>
      written(TakeRebate, {id: rebate?.id ?? 0}, account);
    expect(await take('stylist')).toEqual({
      success: false,
      msg: '请先上传用户发型美照',
    });
    // Writes a diary entry tied to this appointment; only the number of new photos varies between
    // the calls.
    const entry = (newPhotos: number) =>
      result(
        HostShopEnvironment,
        {
          type: 3,
          customerUserId: pending.customerUserId,
          subUserId: stylist().userId,
          appointId: pending.id,
          content: '剪后',
          newPhotos,
        },
        'stylist',
      );
    // An entry with text alone does not unlock the rebate.
    await entry(0);
    expect((await take('stylist')).success).toBe(false);
    await entry(1);
    // Tried once the picture is there, so the only thing left to refuse is who is asking.
    expect(await take('shop')).toEqual({
      success: false,
      msg: '只有预约的发型师本人可以领取收益',
    });
    expect((await take('stylist')).success).toBe(true);
    expect(await take('stylist')).toEqual({
      success: false,
      msg: '收益已领取',
    });
    // Taking the rebate moves both of its status fields from 0 to 1.
    const row = (await appointments('stylist', 1)).find(
      a => a.id === pending.id,
    );
    expect(row?.rebateDto).toMatchObject({
      appointStatus: 1,
      cutRebateStatus: 1,
    });
  });
});

describe('the hairstyle diary', () => {
  it('a stylist’s customers are those he wrote about, each with the count its diary shows', async () => {
    const owners = await allItems(GetLeaderUserInfo, {}, 'stylist');
    const mine = new Set(
      store()
        .of('diaries', 101)
        .filter(d => d.staffId === stylist().staffId)
        .map(d => d.customerUserId),
    );
    // Compared as sets, so the order of customers is free, but none may be missing or extra.
    expect(new Set(owners.map(o => o.userId))).toEqual(mine);
    // Three customers are enough here, as each one costs a further request.
    for (const owner of owners.slice(0, 3)) {
      // One page of 100 has to hold the customer's whole diary, because the number of items is
      // compared with the full count below.
      const detail = await result(
        GetUserSpaceByCut,
        {pageIndex: 1, pageSize: 100, userId: owner.userId},
        'stylist',
      );
      expect(detail.pageObject).toEqual({
        name: owner.name,
        headImage: owner.headImage,
        num: owner.num,
      });
      expect(detail.items).toHaveLength(Number(owner.num));
    }
  });

  it('deletes only the stylist’s own entries', async () => {
    // One entry by the stylist and one by somebody else in the same shop, both of which the seed
    // must provide.
    const own = store()
      .of('diaries', 101)
      .find(d => d.staffId === stylist().staffId);
    const others = store()
      .of('diaries', 101)
      .find(d => d.staffId !== stylist().staffId);
    expect(
      await written(DeleteUserSpace, {id: others?.id ?? 0}, 'stylist'),
    ).toEqual({
      success: false,
      msg: '只能删除自己的发型日记',
    });
    // The shop account may not delete a stylist's entry either. This has to come before the real
    // deletion, after which the entry would simply not be found.
    expect(await written(DeleteUserSpace, {id: own?.id ?? 0}, 'shop')).toEqual({
      success: false,
      msg: '只能删除自己的发型日记',
    });
    expect(
      (await written(DeleteUserSpace, {id: own?.id ?? 0}, 'stylist')).success,
    ).toBe(true);
    // Reads the diary of the same customer again to see that the entry is really gone and not
    // merely reported as deleted.
    const detail = await result(
      GetUserSpaceByCut,
      {pageIndex: 1, pageSize: 100, userId: own?.customerUserId ?? 0},
      'stylist',
    );
    expect(detail.items.map(e => e.id)).not.toContain(own?.id);
    expect(
      await written(DeleteUserSpace, {id: own?.id ?? 0}, 'stylist'),
    ).toEqual({
      success: false,
      msg: '发型日记不存在',
    });
  });
});
