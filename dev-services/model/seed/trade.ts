/*
 * Generates ninety days of made-up trading for each seeded shop, along with the members and cards
 * it had before then. For every shop, seedTrade first creates the early members, then goes day by
 * day: it draws a set of timed events, sorts them and runs them. Each run changes the shop's cards
 * in place and appends records to the shared trade result. Cards carry their state from one event
 * to the next, so events must run in time order. All draws come from one random stream, so an
 * added or moved draw changes whatever is generated after it.
 */
import {MANUAL_REMARKS, personName, phoneNumber} from '../names';
import type {Random} from '../prng';
import {DAY_MS, dayKey, dayStart} from '../time';
import type {
  Card,
  CardSku,
  Member,
  OrderLine,
  Project,
  Recharge,
  ServiceOrder,
  Shop,
  Staff,
  World,
} from '../types';
import {
  POSITION_ASSISTANT,
  POSITION_HAIRDRESSER,
  isBranch,
} from './organisation';

/**
 * The keys are World's own because seedWorld spreads this result straight into the world it
 * returns.
 */
type Trade = Pick<
  World,
  'members' | 'cards' | 'recharges' | 'orders' | 'manualOrders'
>;

/** Days of trading kept in the books, today included. */
export const BOOK_DAYS = 90;

/** How busy a shop is: members from before the books, and each day's events. */
interface Trading {
  /**
   * Created once per shop, before the first day; the functions below are called once per shop and
   * day and draw a fresh count each time.
   */
  earlyMembers: number;
  newMembers(random: Random): number;
  topUps(random: Random): number;
  orders(random: Random, weekend: boolean): number;
  handEntered(random: Random): number;
}

/**
 * The entries hold functions rather than numbers so that each day's count comes from the caller's
 * random stream and the same seed repeats it.
 */
const TRADING: Record<'flagship' | 'small' | 'branch', Trading> = {
  flagship: {
    earlyMembers: 40,
    newMembers: random => random.int(0, 2),
    topUps: random => random.int(0, 3),
    orders: (random, weekend) =>
      random.int(weekend ? 20 : 13, weekend ? 32 : 24),
    handEntered: random => random.int(0, 2),
  },
  small: {
    earlyMembers: 18,
    newMembers: random => random.int(0, 1),
    topUps: random => random.int(0, 1),
    orders: random => random.int(5, 11),
    handEntered: random => random.int(0, 1),
  },
  // About 40 members and 8 orders a day, so that 500 shops hold some 20,000 members.
  branch: {
    earlyMembers: 12,
    // A 0.3 chance on each of 90 days brings about 27 joiners, which with the 12 early members
    // makes about 39.
    newMembers: random => (random.chance(0.3) ? 1 : 0),
    topUps: random => random.int(0, 1),
    orders: (random, weekend) => random.int(weekend ? 7 : 5, weekend ? 13 : 10),
    handEntered: random => random.int(0, 1),
  },
};

/**
 * The branch test comes first, so a shop that counts as a branch gets the branch figures even when
 * its chainId is 1.
 */
const tradingOf = (shop: Shop): Trading =>
  isBranch(shop)
    ? TRADING.branch
    : shop.chainId === 1
      ? TRADING.flagship
      : TRADING.small;

/**
 * One shop's share of the organisation, filtered once so that events need not search the whole
 * chain. Assistants may be empty and are checked before a pick; staff, hairdressers, projects and
 * skus are drawn from unchecked, so a seeded shop needs at least one of each.
 */
interface ShopContext {
  shop: Shop;
  staff: Staff[];
  hairdressers: Staff[];
  assistants: Staff[];
  projects: Project[];
  skus: CardSku[];
}

/**
 * Plays the shops' last 90 days in time order, so that every card's balance is what its recharges and
 * the orders paid from it leave, and every order records the balance after it.
 */
/** Where a shop's member and card ids begin: the first shop's at 300001 and 700001. */
const MEMBER_IDS = 300001;
const CARD_IDS = 700001;
/** Room for more members or cards than any seeded shop gets. */
const ID_BLOCK = 10_000;

/**
 * Works from the shop's position in the list, not its id: index 2 starts members at 320001 and
 * cards at 720001. A shop that passed 10,000 would run into the next one's block. From index 40
 * on, member ids reach the numbers where card ids begin, so the two kinds must be looked up
 * separately.
 */
const idBlock = (base: number, shopIndex: number) =>
  base + shopIndex * ID_BLOCK;

/**
 * The same random state, organisation and time give the same trade. Shops share the stream, so one
 * shop's draws shift the names and amounts of those after it; only member and card numbering is
 * kept apart.
 */
export function seedTrade(
  random: Random,
  org: Pick<World, 'shops' | 'staff' | 'projects' | 'cardSkus'>,
  now: Date,
): Trade {
  const trade: Trade = {
    members: [],
    cards: [],
    recharges: [],
    orders: [],
    manualOrders: [],
  };
  // Member and card are overwritten at the start of each shop, before use; the other three run on
  // across all shops, so those ids are unique in the whole result.
  const ids = {member: 0, card: 0, recharge: 1, order: 1, manual: 1};
  const nowMs = now.getTime();
  const booksOpen = dayStart(now, -(BOOK_DAYS - 1));

  for (const [index, shop] of org.shops.entries()) {
    // Each shop numbers its members and cards in a block of its own: how many the shops before it
    // gained depends on the day, and an id that a sample names must be the same shop's on any day.
    ids.member = idBlock(MEMBER_IDS, index);
    ids.card = idBlock(CARD_IDS, index);
    const staff = org.staff.filter(s => s.shopId === shop.id);
    const context: ShopContext = {
      shop,
      staff,
      hairdressers: staff.filter(s => s.positionId === POSITION_HAIRDRESSER),
      assistants: staff.filter(s => s.positionId === POSITION_ASSISTANT),
      projects: org.projects.filter(p => p.chainId === shop.chainId),
      skus: org.cardSkus.filter(s => s.chainId === shop.chainId),
    };
    const trading = tradingOf(shop);
    // The shop's own cards and members, so that picking one does not scan the whole chain's.
    const shopCards: Card[] = [];
    const shopMembers = new Map<number, Member>();
    const isCountCard = (card: Card) =>
      context.skus.find(s => s.id === card.skuId)?.leaderCardType === 2;

    // Opens a card with its credit in one of two places: type 1 holds money in balance, type 2
    // holds a number of uses in remainNum, and the other field stays 0. The opening is also
    // written as a recharge, so the starting credit has a record behind it.
    const openCard = (member: Member, sku: CardSku, time: number): Card => {
      const card: Card = {
        id: ids.card++,
        memberId: member.id,
        shopId: shop.id,
        skuId: sku.id,
        memberNo: `VIP${shop.id}${String(ids.card).slice(-5)}`,
        balance: sku.leaderCardType === 1 ? sku.openCredit : 0,
        remainNum: sku.leaderCardType === 2 ? sku.openCredit : 0,
        openedAt: time,
        disabledAt: null,
        lastConsumeAt: null,
      };
      trade.cards.push(card);
      shopCards.push(card);
      trade.recharges.push(
        recharge(
          card,
          sku,
          1,
          sku.openPrice,
          sku.openCredit,
          random.pick(staff).id,
          time,
        ),
      );
      return card;
    };
    // Builds the record without storing it; the caller pushes it. hairPayType is 1 for the payment
    // that opens a card and 2 for a later top-up.
    const recharge = (
      card: Card,
      sku: CardSku,
      hairPayType: 1 | 2,
      payPrice: number,
      credit: number,
      staffId: number,
      time: number,
    ): Recharge => ({
      id: ids.recharge++,
      cardId: card.id,
      memberId: card.memberId,
      shopId: shop.id,
      staffId,
      hairPayType,
      payPrice,
      credit,
      time,
    });
    // Registers the member in the result and in shopMembers, then opens a first card, so every
    // member has at least one.
    const newMember = (time: number): Member => {
      const gender = random.chance(0.7) ? 0 : 1;
      const member: Member = {
        id: ids.member++,
        shopId: shop.id,
        name: personName(random, gender),
        phone: phoneNumber(random),
        gender,
        headImage: random.chance(0.8) ? `avatar/m${ids.member - 1}.svg` : '',
        joinedAt: time,
      };
      trade.members.push(member);
      shopMembers.set(member.id, member);
      const sku = random.pick(context.skus);
      openCard(member, sku, time);
      // Some members get a second card of the other type, which requires the chain to sell both.
      // It opens a minute after the first, but no later than now, so that nothing is dated in the
      // future.
      if (random.chance(0.15)) {
        openCard(
          member,
          random.pick(
            context.skus.filter(s => s.leaderCardType !== sku.leaderCardType),
          ),
          Math.min(time + 60_000, nowMs),
        );
      }
      return member;
    };

    // Members from before the books opened: their cards were opened and partly used then.
    for (let i = 0; i < trading.earlyMembers; i++) {
      const member = newMember(
        booksOpen - random.int(3, 400) * DAY_MS - random.int(0, 10) * 3600_000,
      );
      // The opening recharge keeps its full credit and no order is written for the part used, so
      // an early card's balance cannot be added up from the records alone. A balance of 50000 with
      // a draw of 40 becomes 20000; a card with uses left keeps at least one.
      for (const card of shopCards.filter(c => c.memberId === member.id)) {
        card.balance = Math.round((card.balance * random.int(10, 90)) / 100);
        card.remainNum = card.remainNum > 0 ? random.int(1, card.remainNum) : 0;
        if (random.chance(0.1)) {
          card.disabledAt = booksOpen - random.int(1, 60) * DAY_MS;
          card.lastConsumeAt = card.disabledAt - random.int(5, 90) * DAY_MS;
        }
      }
    }

    for (let day = 0; day < BOOK_DAYS; day++) {
      const start = booksOpen + day * DAY_MS;
      const open = start + 10 * 3600_000;
      // Today ends at the present moment: at 15:00 the range is 10:00 to 15:00, and at 08:00 it
      // falls back to midnight to 08:00. The number of events is not reduced to match.
      const close = Math.min(start + 21.5 * 3600_000, nowMs);
      // Early in the day the shop has had no time to open: squeeze today's trade into what has passed.
      const from = close > open ? open : start;
      // Keeps the range from being empty when now is exactly the start of the day.
      const until = Math.max(from + 1, close);
      const at = () => random.int(from, until);
      const weekend = [0, 6].includes(new Date(start).getDay());
      type Event = {time: number; run: (time: number) => void};
      const events: Event[] = [];
      // The loop's first part draws the count once. Events are only queued here; what they contain
      // is drawn when they run.
      for (let i = trading.newMembers(random); i > 0; i--) {
        events.push({time: at(), run: time => newMember(time)});
      }
      for (let i = trading.topUps(random); i > 0; i--) {
        // topUp and the other handlers are constants declared further down, so these closures must
        // not be called before the loop at the end of the day.
        events.push({time: at(), run: time => topUp(time)});
      }
      const orderCount = trading.orders(random, weekend);
      for (let i = 0; i < orderCount; i++) {
        events.push({time: at(), run: time => serve(time)});
      }
      for (let i = trading.handEntered(random); i > 0; i--) {
        events.push({time: at(), run: time => handEntered(time)});
      }
      if (random.chance(0.04)) {
        events.push({time: at(), run: time => disableOne(time)});
      }
      // Without the sort, an order could spend credit that a later top-up brings, and the balances
      // recorded on orders would not follow one another.
      events.sort((a, b) => a.time - b.time);
      // Both counters restart each day: sequence counts every order for its number, queue only the
      // orders that take a place in line.
      let queue = 0;
      let sequence = 0;

      // A second card joins shopCards up to a minute before its openedAt, so the time test keeps
      // it from being used too early.
      const activeCards = (time: number) =>
        shopCards.filter(c => c.disabledAt === null && c.openedAt < time);
      // Prefers cards that are running out: with balances of 35000 and 90000, only the first is a
      // candidate. If none is low, any active card may be chosen; if none is active, nothing
      // happens.
      const topUp = (time: number) => {
        const active = activeCards(time);
        const low = active.filter(c =>
          isCountCard(c) ? c.remainNum <= 1 : c.balance < 40000,
        );
        const candidates = low.length > 0 ? low : active;
        if (candidates.length === 0) {
          return;
        }
        const card = random.pick(candidates);
        const sku = context.skus.find(s => s.id === card.skuId) as CardSku;
        const seller = random.pick(staff).id;
        if (sku.leaderCardType === 1) {
          const pay = random.pick([500, 1000, 2000]) * 100;
          card.balance += pay;
          trade.recharges.push(recharge(card, sku, 2, pay, pay, seller, time));
        } else {
          card.remainNum += sku.openCredit;
          trade.recharges.push(
            recharge(card, sku, 2, sku.openPrice, sku.openCredit, seller, time),
          );
        }
      };
      const disableOne = (time: number) => {
        const active = activeCards(time);
        if (active.length > 0) {
          random.pick(active).disabledAt = time;
        }
      };
      // With a project id, gives one line for that project, or none if the chain lacks it; an id
      // of 0 counts as not given. The item is drawn at random, so the price varies within a
      // project.
      const pickLines = (count: number, only?: number): OrderLine[] => {
        const projects = only
          ? context.projects.filter(p => p.id === only)
          : random.sample(context.projects, count);
        return projects.map(project => {
          const item = random.pick(project.items);
          return {
            projectId: project.id,
            itemId: item.id,
            itemName: item.name,
            price: item.price,
          };
        });
      };
      // Starts as a plain payment (payType 1) and becomes a card payment (payType 2) only if the
      // chosen card can cover it and a chance draw agrees.
      const serve = (time: number) => {
        sequence++;
        const hairdresser = random.pick(context.hairdressers);
        const assistant =
          context.assistants.length > 0 && random.chance(0.5)
            ? random.pick(context.assistants)
            : null;
        const cards = random.chance(0.5) ? activeCards(time) : [];
        const card = cards.length > 0 ? random.pick(cards) : null;
        // Cards in shopCards are opened only through newMember, which registers the owner first,
        // so the lookup finds one.
        const member = card ? (shopMembers.get(card.memberId) as Member) : null;
        const sku = card
          ? (context.skus.find(s => s.id === card.skuId) as CardSku)
          : null;
        let lines = pickLines(random.chance(0.75) ? 1 : 2);
        let payType: 1 | 2 = 1;
        let totalPayPrice = 0;
        let remainMemberBalance: number | null = null;
        let remainMemberNum: number | null = null;
        if (
          card &&
          sku?.leaderCardType === 2 &&
          sku.projectId !== null &&
          card.remainNum > 0 &&
          random.chance(0.7)
        ) {
          // The drawn lines are replaced before the total is taken, so totalPrice is the list
          // price of the card's own project while totalPayPrice stays 0. A card with 3 uses left
          // drops to 2, and the order records 2.
          lines = pickLines(1, sku.projectId);
          payType = 2;
          card.remainNum -= 1;
          remainMemberNum = card.remainNum;
        }
        const totalPrice = lines.reduce((sum, line) => sum + line.price, 0);
        // The balance must cover the whole total, as payments are not split: 50000 less 12800
        // leaves 37200, recorded on the order. A balance of 10000 would leave the order at payType
        // 1, paid in full without the card.
        if (
          payType === 1 &&
          card &&
          sku?.leaderCardType === 1 &&
          card.balance >= totalPrice &&
          random.chance(0.85)
        ) {
          payType = 2;
          totalPayPrice = totalPrice;
          card.balance -= totalPrice;
          remainMemberBalance = card.balance;
        } else if (payType === 1) {
          totalPayPrice = totalPrice;
        }
        if (payType === 2 && card) {
          card.lastConsumeAt = time;
        }
        const walkIn = random.chance(0.6) ? 0 : 1;
        // The order names the member and card only when the card paid; otherwise the customer gets
        // a freshly drawn name and phone, even if a card had been picked. The date and shop id in
        // orderNumber keep the daily sequence from repeating a number.
        trade.orders.push({
          id: ids.order++,
          orderNumber: `${dayKey(time).replace(/-/g, '')}${shop.id}${String(sequence).padStart(4, '0')}`,
          shopId: shop.id,
          memberId: payType === 2 && member ? member.id : null,
          customerName:
            payType === 2 && member ? member.name : personName(random, walkIn),
          customerPhone:
            payType === 2 && member ? member.phone : phoneNumber(random),
          cardId: payType === 2 && card ? card.id : null,
          payType,
          lines,
          totalPrice,
          totalPayPrice,
          remainMemberBalance,
          remainMemberNum,
          hairdresserId: hairdresser.id,
          assistantId: assistant?.id ?? null,
          lineNumber: random.chance(0.6) ? ++queue : 0,
          time,
        } satisfies ServiceOrder);
      };
      const handEntered = (time: number) => {
        const projects = random.sample(
          context.projects,
          random.chance(0.7) ? 1 : 2,
        );
        // Source 1 is listed twice, making it twice as likely as 2 or 3. Source 3 keeps the list
        // price, while the others record 80 percent of it, so 10000 becomes 8000.
        const source = random.pick([1, 1, 2, 3] as const);
        const listPrice = projects.reduce(
          (sum, p) => sum + random.pick(p.items).price,
          0,
        );
        trade.manualOrders.push({
          id: ids.manual++,
          shopId: shop.id,
          time,
          leaderCutSource: source,
          sex: random.chance(0.6) ? 0 : 1,
          projectIds: projects.map(p => p.id),
          price: source === 3 ? listPrice : Math.round(listPrice * 0.8),
          hairdresserId: random.pick(context.hairdressers).id,
          assistantId:
            context.assistants.length > 0 && random.chance(0.4)
              ? random.pick(context.assistants).id
              : null,
          remark: random.pick(MANUAL_REMARKS),
        });
      };
      // Each handler sees the cards as the earlier events left them, and the day finishes before
      // the next one is drawn.
      for (const event of events) {
        event.run(event.time);
      }
    }
  }
  return trade;
}
