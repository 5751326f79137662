/*
 * Builds the expenses, withdrawals and coupons of each shop from chains, staff, accounts, cost
 * types and projects that must already exist. Expenses pass through one inner helper that settles
 * applicant and audit state, while withdrawals and coupons are pushed directly. Everything draws
 * on one shared random sequence, so adding, removing or moving a draw changes the records made
 * after it. Ages are measured against the given `now`, which keeps a run repeatable.
 */
import {EXPENSE_CONTENT} from '../names';
import type {Random} from '../prng';
import {DAY_MS, dayStart} from '../time';
import type {Coupon, ExpenseApplication, Staff, World} from '../types';
import {POSITION_RECEPTION, isBranch} from './organisation';
import {BOOK_DAYS} from './trade';

type Books = Pick<World, 'expenses' | 'withdrawals' | 'coupons'>;

/**
 * Project names must match the seeded ones exactly, since they select the items a coupon lists.
 */
export const COUPON_PROJECTS: Record<Coupon['couponType'], string[]> = {
  1: ['洗剪吹'],
  2: ['造型'],
  3: ['染发', '护理', '烫发'],
  4: ['单剪'],
};

/** Expense applications in every audit state, withdrawals and voucher campaigns of each shop. */
export function seedBooks(
  random: Random,
  world: Pick<
    World,
    'chains' | 'shops' | 'staff' | 'projects' | 'costTypes' | 'accounts'
  >,
  now: Date,
): Books {
  const books: Books = {expenses: [], withdrawals: [], coupons: []};
  const nowMs = now.getTime();
  const booksOpen = dayStart(now, -(BOOK_DAYS - 1));
  // The counters sit outside the shop loop, so ids stay unique across shops.
  const ids = {expense: 1, withdrawal: 1, coupon: 1, couponItem: 1};

  for (const shop of world.shops) {
    const chain = world.chains.find(c => c.id === shop.chainId);
    const staff = world.staff.filter(s => s.shopId === shop.id);
    const reception = staff.find(
      s => s.positionId === POSITION_RECEPTION,
    ) as Staff;
    const manager = world.accounts.find(
      a => a.kind === 'shop' && a.shopId === shop.id,
    );
    // Without a shop account the chain's boss stands in, both as auditor and as applicant of the
    // rent.
    const leader = manager
      ? {userId: manager.userId, name: manager.userName, position: '店长'}
      : {
          userId: chain?.bossUserId ?? 0,
          name: chain?.bossName ?? '',
          position: '老板',
        };
    const rent = world.costTypes.find(t => t.name === '房租');
    const others = world.costTypes.filter(t => t !== rent);

    const file = (
      time: number,
      costTypeId: number,
      amount: number,
      byLeader: boolean,
    ) => {
      // The receptionist can also come out of the second pick, so her share is above 60%. The pick
      // throws if the shop has no staff.
      const applicant = byLeader
        ? undefined
        : random.chance(0.6)
          ? reception
          : random.pick(staff);
      const age = (nowMs - time) / DAY_MS;
      // Drawn even for a leader's own filing, which ignores it.
      const roll = random.next();
      // Only filings of the last seven days can still be pending (0). A roll of 0.85 gives 2 on an
      // eight-day-old filing but 1 on a three-day-old one.
      const status: ExpenseApplication['auditstatus'] = byLeader
        ? 1
        : age > 7
          ? roll < 0.8
            ? 1
            : 2
          : roll < 0.5
            ? 0
            : roll < 0.9
              ? 1
              : 2;
      const type = world.costTypes.find(t => t.id === costTypeId);
      const id = ids.expense++;
      // A pending filing has no auditor or audit date; a decided one is dated 1 to 30 hours after
      // filing, capped at now. With id 7 and a draw of 2, the attachments read
      // "receipt/7-1.svg,receipt/7-2.svg"; a draw of 0 leaves an empty string.
      books.expenses.push({
        id,
        shopId: shop.id,
        costTypeId,
        applicantUserId: applicant?.userId ?? leader.userId,
        applicantName: applicant?.name ?? leader.name,
        levelName: applicant ? positionName(applicant) : leader.position,
        applydate: time,
        applycontent: random.pick(
          EXPENSE_CONTENT[type?.name ?? ''] ?? ['其他支出'],
        ),
        applyamount: amount,
        applyaccessory: [1, 2, 3]
          .slice(0, random.int(0, 3))
          .map(k => `receipt/${id}-${k}.svg`)
          .join(','),
        auditstatus: status,
        auditorUserId: status === 0 ? null : leader.userId,
        auditorName: status === 0 ? '' : leader.name,
        auditorPosition: status === 0 ? '' : leader.position,
        auditdate:
          status === 0
            ? null
            : Math.min(time + random.int(1, 30) * 3600_000, nowMs),
        origin: byLeader ? 1 : 0,
      });
    };
    for (let day = 0; day < BOOK_DAYS; day++) {
      const start = booksOpen + day * DAY_MS;
      // The rent is filed at nine on the 1st: before then this month holds none.
      const rentDue = start + 9 * 3600_000;
      if (rent && new Date(start).getDate() === 1 && rentDue <= nowMs) {
        file(
          rentDue,
          rent.id,
          (isBranch(shop)
            ? random.int(6, 12)
            : shop.chainId === 1
              ? random.int(18, 32)
              : 8) * 100000,
          true,
        );
      }
      if (random.chance(0.35)) {
        // The cap keeps today's expense from being dated later than now.
        file(
          Math.min(start + random.int(9, 20) * 3600_000, nowMs),
          random.pick(others).id,
          random.int(4, 300) * 1000,
          false,
        );
      }
    }
    // Every list has something waiting for a decision.
    file(
      nowMs - 2 * 3600_000,
      random.pick(others).id,
      random.int(4, 80) * 1000,
      false,
    );
    // The roll may already have decided this filing, so the status is reset and the audit fields
    // are cleared with it, matching what a pending one holds.
    books.expenses[books.expenses.length - 1].auditstatus = 0;
    Object.assign(books.expenses[books.expenses.length - 1], {
      auditorUserId: null,
      auditorName: '',
      auditorPosition: '',
      auditdate: null,
    });

    for (let n = 0; n < 10; n++) {
      const time =
        booksOpen + random.int(0, (nowMs - booksOpen) / 60_000) * 60_000;
      const recent = nowMs - time < 5 * DAY_MS;
      // Only withdrawals under five days old can be undecided (0), and even an accepted one counts
      // as transferred only once it is older than that.
      const verifyResult = recent
        ? random.pick([0, 1, 2] as const)
        : random.chance(0.9)
          ? 1
          : 2;
      // The card number is drawn while the list is built, so it uses up a draw even when another
      // entry is picked.
      books.withdrawals.push({
        id: ids.withdrawal++,
        shopId: shop.id,
        withdrawWay: n % 2 === 0 ? 8 : 10,
        payTypeDesc: random.pick([
          '微信零钱',
          '支付宝',
          `银行卡(尾号${random.int(1000, 9999)})`,
        ]),
        withdrawAmount: random.int(10, 500) * 1000,
        time,
        isTransferred: verifyResult === 1 && !recent,
        verifyResult,
      });
    }

    const projects = world.projects.filter(p => p.chainId === shop.chainId);
    // Sampling yields different types, so a shop has two to four coupons and no type twice.
    for (const couponType of random.sample(
      [1, 2, 3, 4] as const,
      random.int(2, 4),
    )) {
      // A chain with none of the named projects still gets the coupon, with an empty item list.
      const items = projects
        .filter(p => COUPON_PROJECTS[couponType].includes(p.name))
        .flatMap(p => p.items);
      books.coupons.push({
        id: ids.coupon++,
        shopId: shop.id,
        couponType,
        couponNum:
          couponType === 3
            ? random.pick([10, 15, 20])
            : random.pick([10, 15, 20, 30]),
        monthNum: random.pick([1, 3, 6, 12]),
        couponFlag: random.chance(0.6),
        time: nowMs - random.int(3, 80) * DAY_MS,
        items: items.map(item => ({
          id: ids.couponItem++,
          name: item.name,
          imgUrl: `item/${item.id}.svg`,
        })),
      });
    }
  }
  return books;
}

function positionName(staff: Staff): string {
  // The blank first entry lines the names up with ids 1 to 3; other ids give an empty string.
  return ['', '发型师', '助理', '前台'][staff.positionId] ?? '';
}
