/** @jest-environment node */
import {earnings, monthSalary} from './model/commission';
import {shopFigures} from './model/figures';
import {removeHolding} from './model/holdings';
import {parseInstant} from './clock';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import {dayKey, type Period} from './model/time';
import type {ServiceOrder} from './model/types';
import {
  auditExpense,
  rechargeCard,
  settleAppointment,
  takeRebate,
} from './model/writes';
import {HARD_INSTANTS} from './testPeriods';

// A fixed afternoon, so that the seeded world is the same on every run.
const NOW = new Date(2026, 2, 18, 15, 30);
/**
 * Months count from zero in the Date constructor, so NOW falls on 18 March. Both ends carry the
 * same day key, which makes the period that single day.
 */
const TODAY: Period = {from: dayKey(NOW.getTime()), to: dayKey(NOW.getTime())};
/**
 * Each call seeds again and builds another store, so a test can change its world freely. The clock
 * is pinned to NOW as well, so that a write made during a test falls inside TODAY.
 */
const fresh = (seed = 11) =>
  new Store(seedWorld(seed, NOW), () => NOW.getTime());

describe('the seeded world', () => {
  it('is the same for the same seed, and other credentials for another seed', () => {
    expect(seedWorld(11, NOW)).toEqual(seedWorld(11, NOW));
    const other = seedWorld(12, NOW).accounts.map(a => a.credential);
    expect(other).not.toEqual(
      seedWorld(11, NOW).accounts.map(a => a.credential),
    );
    // A Set drops duplicates, so a size of 5 requires five different credentials, not merely a
    // list that differs from seed 11's.
    expect(new Set(other).size).toBe(5);
  });

  // A booking may lie ahead; every other stamp is of something that has happened.
  const AHEAD = new Set(['appointmentTime']);
  // The pattern looks at the end of the key: openedAt, takenAt, time and applydate match. A new
  // time field is checked only if its name ends in one of these ways, and one that may lie ahead
  // has to be added to AHEAD.
  const isStamp = (key: string) =>
    !AHEAD.has(key) &&
    /(At|[tT]ime|date)$/.test(key) &&
    key !== 'appointmentNumber';

  // Each row is a name and an instant, which fill the two %s in the title. The added rows sit at
  // the edges of a month: 00:05 on 1 March at +08:00 is still 16:05 on 28 February in UTC, and
  // only five minutes of the month have passed.
  it.each([
    ...Object.entries(HARD_INSTANTS),
    ['the 1st of a month at 00:05', '2026-03-01T00:05:00+08:00'],
    ['the last minute of a month', '2026-03-31T23:59:00+08:00'],
  ])('seeded at %s (%s), holds nothing stamped later', (_name, instant) => {
    const now = parseInstant(instant);
    const world = seedWorld(undefined, new Date(now));
    // Late stamps are tallied by collection and field instead of failing at the first one, so a
    // failure shows every offending field with its count.
    const late = new Map<string, number>();
    for (const [collection, records] of Object.entries(world)) {
      // The world also holds plain values such as booksOpenedAt; those are replaced by an empty
      // list and skipped.
      for (const record of Array.isArray(records) ? records : []) {
        for (const [key, value] of Object.entries(record as object)) {
          // The type check passes over null stamps, such as disabledAt on a card still in use. A
          // stamp equal to now is allowed.
          if (isStamp(key) && typeof value === 'number' && value > now) {
            const name = `${collection}.${key}`;
            late.set(name, (late.get(name) ?? 0) + 1);
          }
        }
      }
    }
    expect(Object.fromEntries(late)).toEqual({});
    // Settled bookings are behind it too; what lies ahead waits.
    expect(
      world.appointments.filter(
        a => a.appointStatus !== 0 && a.appointmentTime > now,
      ),
    ).toEqual([]);
  });

  it("numbers each shop's members and cards in its own block, the same on any day", () => {
    // One world is seeded per instant and each shop is reduced to the bounds of its ids. The
    // lowest id and the highest id divided by 10,000 together fix the block: 300001 and 30 mean
    // that the ids lie between 300001 and 309999.
    const blocks = Object.values(HARD_INSTANTS).map(instant => {
      const world = seedWorld(undefined, new Date(parseInstant(instant)));
      return world.shops.map(shop => {
        const ids = (records: {id: number; shopId: number}[]) =>
          records.filter(r => r.shopId === shop.id).map(r => r.id);
        const members = ids(world.members);
        const cards = ids(world.cards);
        return [
          shop.id,
          Math.min(...members),
          Math.floor(Math.max(...members) / 10_000),
          Math.min(...cards),
          Math.floor(Math.max(...cards) / 10_000),
        ];
      });
    });
    expect(blocks[0]).toEqual([
      [101, 300001, 30, 700001, 70],
      [102, 310001, 31, 710001, 71],
      [103, 320001, 32, 720001, 72],
      [201, 330001, 33, 730001, 73],
    ]);
    for (const block of blocks) {
      expect(block).toEqual(blocks[0]);
    }
  });

  it('has records in every state the screens tell apart', () => {
    const {world} = fresh();
    // The sets are compared whole, so a state missing from the seed fails, and so does one not
    // listed here.
    expect(new Set(world.appointments.map(a => a.appointStatus))).toEqual(
      new Set([0, 1, -1]),
    );
    expect(new Set(world.expenses.map(e => e.auditstatus))).toEqual(
      new Set([0, 1, 2]),
    );
    expect(new Set(world.withdrawals.map(w => w.verifyResult))).toEqual(
      new Set([0, 1, 2]),
    );
    expect(
      new Set(
        world.orders.map(o =>
          o.payType === 1
            ? 'cash'
            : o.remainMemberNum === null
              ? 'balance'
              : 'count',
        ),
      ),
    ).toEqual(new Set(['cash', 'balance', 'count']));
    expect(new Set(world.manualOrders.map(o => o.leaderCutSource))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(world.cards.some(c => c.disabledAt !== null)).toBe(true);
    expect(new Set(world.holdings.map(h => h.investtype))).toEqual(
      new Set([0, 1]),
    );
    for (const shop of world.shops) {
      expect(
        world.orders.some(
          o => o.shopId === shop.id && dayKey(o.time) === TODAY.from,
        ),
      ).toBe(true);
    }
  });

  it('leaves on every card opened in the books what its recharges and its orders leave', () => {
    const {world} = fresh();
    // Cards opened before the books are left out, since their listed recharges and orders need not
    // add up to what they hold.
    const cards = world.cards.filter(c => c.openedAt >= world.booksOpenedAt);
    // Without this floor the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(50);
    for (const card of cards) {
      // On a count card, credits are visits and each order uses one: 10 credits and 3 orders leave
      // 7. On other cards, credits are money and each order takes its totalPayPrice.
      const count =
        world.cardSkus.find(s => s.id === card.skuId)?.leaderCardType === 2;
      const credits = world.recharges
        .filter(r => r.cardId === card.id)
        .reduce((sum, r) => sum + r.credit, 0);
      const paid = world.orders.filter(o => o.cardId === card.id);
      const left = count
        ? credits - paid.length
        : credits - paid.reduce((sum, o) => sum + o.totalPayPrice, 0);
      expect([card.id, count ? card.remainNum : card.balance]).toEqual([
        card.id,
        left,
      ]);
      // This takes the last order in array order, so a card's orders must be stored oldest first.
      const last = paid[paid.length - 1];
      if (last) {
        // An order records what was left just after it, so recharges made later are taken off
        // again. With 700 left now and 500 recharged since, the order must show 200.
        const later = world.recharges
          .filter(r => r.cardId === card.id && r.time > last.time)
          .reduce((sum, r) => sum + r.credit, 0);
        expect(count ? last.remainMemberNum : last.remainMemberBalance).toBe(
          left - later,
        );
      }
    }
  });
});

describe('commission and salary', () => {
  // One hairdresser's March: two orders below the 8000 tier, the third after it, and one in April.
  function oneStylist() {
    const store = fresh();
    const stylist = store.world.staff.find(
      s => s.positionId === 1 && s.scheme.salaryType === 2,
    ) as (typeof store.world.staff)[0];
    // Fields not overridden come from the first seeded order. The month is zero-based, so 2 is
    // March and 3 is April, and the yuan amount is stored in hundredths.
    const order = (
      id: number,
      day: number,
      month: number,
      yuanAmount: number,
    ): ServiceOrder => ({
      ...store.world.orders[0],
      id,
      shopId: stylist.shopId,
      hairdresserId: stylist.id,
      assistantId: null,
      totalPrice: yuanAmount * 100,
      totalPayPrice: yuanAmount * 100,
      time: new Date(2026, month, day, 12).getTime(),
    });
    store.world.orders = [
      order(1, 2, 2, 5000),
      order(2, 3, 2, 5000),
      order(3, 4, 2, 1000),
      order(4, 1, 3, 1000),
    ];
    // Manual orders and recharges are emptied so that the four orders above are the only source of
    // earnings.
    store.world.manualOrders = [];
    store.world.recharges = [];
    store.touch();
    return {store, stylist};
  }

  it('pays each order the percentage of the tier the month had reached before it', () => {
    const {store, stylist} = oneStylist();
    // The tiers are pinned first because the amounts below depend on them.
    expect(stylist.scheme.tiers).toEqual([
      {from: 0, percent: 10},
      {from: 800000, percent: 15},
      {from: 1500000, percent: 18.5},
    ]);
    // The tier is chosen by the total before the order and applies to the whole order. Order 2
    // starts at 500000, below 800000, and stays at 10% although it ends at 1000000. Order 3 starts
    // there and earns 15% of 100000, or 15000. Order 4 opens April from zero, back at 10%.
    expect(earnings(store).map(e => [e.source, e.commission])).toEqual([
      ['order:1', 50000],
      ['order:2', 50000],
      ['order:3', 15000],
      ['order:4', 10000],
    ]);
  });

  it('pays base plus commission, or the larger of the minimum and the commission', () => {
    const {store, stylist} = oneStylist();
    // March's commission is 50000 + 50000 + 15000 = 115000, without the April order; adding the
    // base of 250000 gives 365000.
    expect(monthSalary(store, stylist, '2026-03')).toEqual(
      expect.objectContaining({
        salaryPrice: 250000,
        bonusPrice: 115000,
        pay: 365000,
      }),
    );
    // Under salaryType 1, fixedPay acts as a minimum: 500000 beats the commission of 115000, while
    // 100000 below does not.
    stylist.scheme = {...stylist.scheme, salaryType: 1, fixedPay: 500000};
    expect(monthSalary(store, stylist, '2026-03').pay).toBe(500000);
    stylist.scheme = {...stylist.scheme, fixedPay: 100000};
    expect(monthSalary(store, stylist, '2026-03').pay).toBe(115000);
  });
});

describe('writes change the figures while the process runs', () => {
  it('a recharge adds its money to gross income and its commission to the card commission', () => {
    const store = fresh();
    const card = store.world.cards.find(
      c =>
        c.shopId === 101 &&
        c.disabledAt === null &&
        store.world.cardSkus.find(s => s.id === c.skuId)?.leaderCardType === 1,
    );
    const seller = store.staffOf(101)[0];
    // The seeded day already has figures of its own, so the test compares differences and not
    // totals.
    const before = shopFigures(store, 101, TODAY);
    const outcome = rechargeCard(store, card?.id ?? 0, 100000, seller.id);
    expect(outcome.success).toBe(true);
    const after = shopFigures(store, 101, TODAY);
    expect(after.grossEntry - before.grossEntry).toBe(100000);
    expect(after.memberBonus - before.memberBonus).toBe(
      100000 * (seller.scheme.cardChargePercent / 100),
    );
    const disabled = store.world.cards.find(c => c.disabledAt !== null);
    expect(rechargeCard(store, disabled?.id ?? 0, 100000, seller.id)).toEqual({
      success: false,
      msg: '会员卡已失效，不能充值',
    });
  });

  it('approving an expense counts it once, and lowers what is left', () => {
    const store = fresh();
    const pending = store.world.expenses.find(
      e => e.auditstatus === 0 && e.shopId === 101,
    );
    // The period runs from the day of application to today, so it holds the expense whether it is
    // counted by its application or its approval day.
    const period: Period = {
      from: dayKey(pending?.applydate ?? 0),
      to: TODAY.to,
    };
    const before = shopFigures(store, 101, period);
    const boss = {userId: 10001, name: '老板', position: '老板'};
    expect(auditExpense(store, pending?.id ?? 0, 1, boss).success).toBe(true);
    // A second verdict is refused even when it differs from the first, so the approval stands.
    expect(auditExpense(store, pending?.id ?? 0, 2, boss)).toEqual({
      success: false,
      msg: '该申请已审批',
    });
    const after = shopFigures(store, 101, period);
    expect(after.outPrice - before.outPrice).toBe(pending?.applyamount);
    expect(after.outPriceNum - before.outPriceNum).toBe(1);
    expect(after.remainGrossEntry).toBeLessThan(before.remainGrossEntry);
  });

  it('ending a partnership takes its share from its shop only', () => {
    const store = fresh();
    const [holding] = store.of('holdings', 101);
    const before = shopFigures(store, 101, TODAY);
    // Taken before the removal, so that the object itself can be compared afterwards.
    const other = shopFigures(store, 102, TODAY);
    expect(removeHolding(store, 101, holding.investorUserId)).toEqual({
      success: true,
      record: holding,
    });
    expect(store.world.holdings).not.toContain(holding);
    expect(shopFigures(store, 101, TODAY).shareHoldNum).toBe(
      before.shareHoldNum - 1,
    );
    // The same figures, not worked out again: no record of that shop changed.
    expect(shopFigures(store, 102, TODAY)).toBe(other);
  });

  it('shares out nothing of a loss', () => {
    const store = fresh();
    const approved = store.world.expenses.find(
      e => e.shopId === 101 && e.auditstatus === 1,
    );
    // An approved expense is moved to today and raised to one million yuan, enough to push the day
    // into a loss. The record is edited directly, hence the touch() that follows.
    Object.assign(approved ?? {}, {
      applydate: NOW.getTime(),
      applyamount: 100000000,
    });
    store.touch();
    const figures = shopFigures(store, 101, TODAY);
    expect(figures.shareHoldsPrice).toBe(0);
    // No share is subtracted here because it is zero; the remainder itself may go below zero.
    expect(figures.remainGrossEntry).toBe(
      figures.grossEntry -
        figures.outPrice -
        figures.cashBonus -
        figures.memberBonus,
    );
    expect(figures.remainGrossEntry).toBeLessThan(0);
  });

  it('settles an appointment once, and pays a rebate once and only after its photo', () => {
    const store = fresh();
    const booked = store.world.appointments.find(a => a.appointStatus === 0);
    expect(settleAppointment(store, booked?.id ?? 0, 1).success).toBe(true);
    expect(settleAppointment(store, booked?.id ?? 0, -1)).toEqual({
      success: false,
      msg: '该预约已处理',
    });
    const withPhoto = new Set(store.world.diaries.map(d => d.appointmentId));
    const unphotographed = store.world.rebates.find(
      r => !withPhoto.has(r.appointmentId),
    );
    // A rebate not yet taken is needed, because the last two calls claim this same one twice: the
    // first returns its amount as the record, the second is refused.
    const photographed = store.world.rebates.find(
      r => withPhoto.has(r.appointmentId) && r.takenAt === null,
    );
    expect(takeRebate(store, unphotographed?.id ?? 0)).toEqual({
      success: false,
      msg: '请先上传用户发型美照',
    });
    expect(takeRebate(store, photographed?.id ?? 0)).toEqual({
      success: true,
      record: photographed?.amount,
    });
    expect(takeRebate(store, photographed?.id ?? 0)).toEqual({
      success: false,
      msg: '收益已领取',
    });
  });
});
