/*
 * Builds the fixed frame that the other seeds stand on: two chains with their shops, staff,
 * projects and card types, then the shareholders and the login accounts. One local helper adds a
 * whole chain and is run twice, with counters shared between the runs so that ids never repeat
 * across chains. Holdings come next because they need the staff and the invested amounts, and
 * accounts come last because they point at people already created. Nearly everything is drawn from
 * one random stream, so the order of the steps decides the values; credentials have a stream of
 * their own.
 */
import {
  BRANCH_DISTRICTS,
  CARD_SKUS,
  CHAIN_SHOPS,
  COST_TYPES,
  PROJECTS,
  SINGLE_SHOP,
  personName,
  phoneNumber,
} from '../names';
import type {Random} from '../prng';
import {DAY_MS} from '../time';
import type {
  CardSku,
  Chain,
  Holding,
  PayScheme,
  Position,
  Project,
  Shop,
  Staff,
  World,
} from '../types';

/**
 * These ids are also used as array positions when the expense seed looks up a position name, so
 * changing one here means changing that list too.
 */
export const POSITION_HAIRDRESSER = 1;
export const POSITION_ASSISTANT = 2;
export const POSITION_RECEPTION = 3;

const POSITIONS: Position[] = [
  {id: POSITION_HAIRDRESSER, name: '发型师'},
  {id: POSITION_ASSISTANT, name: '助理'},
  {id: POSITION_RECEPTION, name: '前台'},
];

/**
 * Turns yuan into whole fen. The rounding removes floating-point residue: 19.9 * 100 is
 * 1989.9999999999998 and becomes 1990.
 */
const yuan = (amount: number) => Math.round(amount * 100);

/**
 * Gives the pay scheme for a position, using the index of the person within that position to
 * alternate between the two salary types. It draws nothing at random, so the first hairdresser of
 * every shop has the same terms.
 */
function scheme(positionId: number, index: number): PayScheme {
  if (positionId === POSITION_HAIRDRESSER) {
    // Odd indexes get type 1 with the higher fixed pay. Among four hairdressers, 0 and 2 have 2500
    // yuan and 1 and 3 have 5000.
    const guaranteed = index % 2 === 1;
    return {
      salaryType: guaranteed ? 1 : 2,
      fixedPay: yuan(guaranteed ? 5000 : 2500),
      tiers: [
        {from: 0, percent: 10},
        {from: yuan(8000), percent: 15},
        {from: yuan(15000), percent: 18.5},
      ],
      cardSellPercent: 8,
      cardChargePercent: 5,
    };
  }
  if (positionId === POSITION_ASSISTANT) {
    // The parity is the reverse of the hairdressers', so a shop with a single assistant gets a
    // type 1 scheme at 3500 yuan.
    const guaranteed = index % 2 === 0;
    return {
      salaryType: guaranteed ? 1 : 2,
      fixedPay: yuan(guaranteed ? 3500 : 2000),
      tiers: [
        {from: 0, percent: 5},
        {from: yuan(3000), percent: 8},
      ],
      cardSellPercent: 5,
      cardChargePercent: 3,
    };
  }
  // Any other position lands here. The single tier at 0 percent keeps the tier list non-empty
  // while paying nothing for services, so only card sales and recharges add to the fixed pay.
  return {
    salaryType: 2,
    fixedPay: yuan(3000),
    tiers: [{from: 0, percent: 0}],
    cardSellPercent: 10,
    cardChargePercent: 6,
  };
}

type Organisation = Pick<
  World,
  | 'chains'
  | 'shops'
  | 'positions'
  | 'staff'
  | 'projects'
  | 'cardSkus'
  | 'leaderCardSkus'
  | 'costTypes'
  | 'holdings'
  | 'accounts'
  | 'staffPictures'
>;

type ShopInfo = {shopName: string; detailAddress: string};

/** The shops of the boss's chain that have their own names; a larger chain adds branches after them. */
const NAMED_SHOPS = CHAIN_SHOPS.length;

/** The most shops a seeded chain has: branch ids (`1004`…) stay clear of the staff's user ids. */
export const MAX_CHAIN_SHOPS = 1000;

/** Hairdressers, assistants and receptionists of a branch. */
const BRANCH_STAFFING = [2, 1, 1];

/** A shop of a chain grown past its named shops: smaller, and numbered apart from them. */
export const isBranch = (shop: Shop): boolean => shop.id >= 1000;

/**
 * Takes the named shops first and fills up with branches. A count below the number of named shops
 * makes the length negative, which Array.from treats as 0, so the slice alone decides the result.
 */
function chainShops(count: number): ShopInfo[] {
  const branches = Array.from({length: count - NAMED_SHOPS}, (_, j) => {
    // Branches go round the district list, and the round number keeps their names apart when a
    // district comes up again. In round 2, with j % 5 equal to 3, the street number is 2 * 7 + 3 =
    // 17.
    const district = BRANCH_DISTRICTS[j % BRANCH_DISTRICTS.length];
    const round = Math.floor(j / BRANCH_DISTRICTS.length) + 1;
    return {
      shopName: `青丝堂·${district.name}${round}号店`,
      detailAddress: `成都市${district.area}${district.street}${round * 7 + (j % 5)}号`,
    };
  });
  return [...CHAIN_SHOPS.slice(0, count), ...branches];
}

/**
 * The two bosses, their shops and staff, what they sell, who holds shares, and the five accounts.
 * `chainSize` is the number of the boss's shops; its first three shops are the named ones.
 */
export function seedOrganisation(
  random: Random,
  credentials: Random,
  now: number,
  chainSize: number = NAMED_SHOPS,
): Organisation {
  const org: Organisation = {
    chains: [],
    shops: [],
    positions: POSITIONS,
    staff: [],
    projects: [],
    cardSkus: [],
    leaderCardSkus: [],
    costTypes: COST_TYPES.map((name, i) => ({id: 11 + i, name})),
    holdings: [],
    accounts: [],
    staffPictures: [],
  };
  // These counters live outside the chain helper because both chains draw from them. The user ids
  // start above those of the bosses (10001 and 10002) and of the shop accounts (11000 plus the
  // shop id).
  let staffId = 501;
  let staffUserId = 20001;
  let projectId = 31;
  let itemId = 3101;
  let skuId = 61;

  // Adds one chain with all that belongs to it and returns the chain record, whose shop ids are
  // filled in while the shops are created. The staffing list gives hairdressers, assistants and
  // receptionists in that order and applies to named shops only. Each number in it should be at
  // least 1 for hairdressers and receptionists, since later steps take the first of each without
  // checking.
  const addChain = (
    id: number,
    bossUserId: number,
    shops: ShopInfo[],
    staffing: number[],
  ): Chain => {
    const chain: Chain = {
      id,
      bossUserId,
      bossName: personName(random, 1),
      bossPhone: phoneNumber(random),
      shopIds: [],
    };
    org.chains.push(chain);
    shops.forEach((info, i) => {
      // Chain 1 gets 101, 102 and so on for its named shops, then switches to the thousands: the
      // fourth shop, with i = 3, becomes 1004. The branch test relies on this gap, as it looks
      // only at the size of the id.
      const shopId = i < NAMED_SHOPS ? id * 100 + i + 1 : id * 1000 + i + 1;
      const shop: Shop = {
        id: shopId,
        chainId: id,
        ...info,
        shopImg: `shop/${shopId}.svg`,
        totalInvestAmount: yuan([800000, 600000, 1000000][i] ?? 300000),
        accountUserId: 11000 + shopId,
      };
      chain.shopIds.push(shop.id);
      org.shops.push(shop);
      const [hairdressers, assistants, receptions] = isBranch(shop)
        ? BRANCH_STAFFING
        : staffing;
      const counts: [number, number][] = [
        [POSITION_HAIRDRESSER, hairdressers],
        [POSITION_ASSISTANT, assistants],
        [POSITION_RECEPTION, receptions],
      ];
      for (const [positionId, count] of counts) {
        for (let k = 0; k < count; k++) {
          // Receptionists have gender 0 without a draw, because the chance is evaluated only for
          // the other positions.
          const gender =
            positionId === POSITION_RECEPTION || random.chance(0.4) ? 0 : 1;
          const member: Staff = {
            id: staffId,
            userId: staffUserId,
            shopId: shop.id,
            name: personName(random, gender),
            positionId,
            headImage: `avatar/s${staffId}.svg`,
            phone: phoneNumber(random),
            scheme: scheme(positionId, k),
            hiredAt: now - random.int(200, 900) * DAY_MS,
          };
          org.staff.push(member);
          // The first person of each position in a shop has pictures but an empty banner, so both
          // cases occur in every shop.
          org.staffPictures.push({
            staffId: member.id,
            pics: [1, 2, 3].map(n => `banner/${member.id}-${n}.svg`),
            banner: k === 0 ? '' : `banner/${member.id}-1.svg`,
          });
          staffId++;
          staffUserId++;
        }
      }
    });
    for (const project of PROJECTS) {
      const record: Project = {
        id: projectId++,
        chainId: id,
        name: project.name,
        items: project.items.map(([name, price]) => ({
          id: itemId++,
          name,
          price: yuan(price),
        })),
      };
      org.projects.push(record);
    }
    // Projects must already be in place, because a card type tied to one finds it by name. The
    // chain id is part of the search since both chains have projects of the same names. Credit of
    // type 1 is money and is converted to fen; for the other type it is a number of uses and stays
    // as it is.
    for (const sku of CARD_SKUS) {
      const record: CardSku = {
        id: skuId++,
        chainId: id,
        cardSkuName: sku.cardSkuName,
        leaderCardType: sku.leaderCardType,
        openPrice: yuan(sku.openPrice),
        openCredit:
          sku.leaderCardType === 1 ? yuan(sku.openCredit) : sku.openCredit,
        projectId:
          org.projects.find(p => p.chainId === id && p.name === sku.project)
            ?.id ?? null,
      };
      org.cardSkus.push(record);
    }
    return chain;
  };

  // The boss's chain must come first: the chain ids 1 and 2 are repeated in the accounts below,
  // and the planned holdings are keyed by the shop ids that follow from them.
  const chain = addChain(1, 10001, chainShops(chainSize), [4, 3, 1]);
  const single = addChain(2, 10002, [SINGLE_SHOP], [2, 1, 1]);
  seedHoldings(random, org, now);
  // Every shop sells all of its chain's card types.
  for (const shop of org.shops) {
    for (const sku of org.cardSkus.filter(s => s.chainId === shop.chainId)) {
      // The id is read from the length before the push, so the links count up from 801 across all
      // shops.
      org.leaderCardSkus.push({
        id: 801 + org.leaderCardSkus.length,
        shopId: shop.id,
        skuId: sku.id,
      });
    }
  }

  const firstShop = chain.shopIds[0];
  // Finds the first person of a position in the first shop. The cast holds because that shop is
  // staffed with 4, 3 and 1.
  const staffOf = (positionId: number) =>
    org.staff.find(
      s => s.shopId === firstShop && s.positionId === positionId,
    ) as Staff;
  const stylist = staffOf(POSITION_HAIRDRESSER);
  const reception = staffOf(POSITION_RECEPTION);
  // Tokens are handed out in the order of the list below. An account inserted in the middle would
  // change the credentials of those after it, while one added at the end leaves them alone.
  const token = () => credentials.hex(32);
  org.accounts = [
    {
      key: 'boss',
      kind: 'chainMain',
      credential: token(),
      userId: chain.bossUserId,
      userName: chain.bossName,
      chainId: 1,
      shopId: firstShop,
      staffId: null,
    },
    {
      key: 'boss1',
      kind: 'chainMain',
      credential: token(),
      userId: single.bossUserId,
      userName: single.bossName,
      chainId: 2,
      shopId: single.shopIds[0],
      staffId: null,
    },
    {
      key: 'shop',
      kind: 'shop',
      credential: token(),
      userId: 11000 + firstShop,
      userName: personName(random, 0),
      chainId: 1,
      shopId: firstShop,
      staffId: null,
    },
    {
      key: 'stylist',
      kind: 'haird',
      credential: token(),
      userId: stylist.userId,
      userName: stylist.name,
      chainId: 1,
      shopId: firstShop,
      staffId: stylist.id,
    },
    {
      key: 'reception',
      kind: 'reception',
      credential: token(),
      userId: reception.userId,
      userName: reception.name,
      chainId: 1,
      shopId: firstShop,
      staffId: reception.id,
    },
  ];
  return org;
}

/** Outside investors with real money in, and a senior hairdresser with an incentive share, per shop. */
function seedHoldings(random: Random, org: Organisation, now: number): void {
  // Amounts in yuan by shop id. A negative figure is not a debt but marks an incentive share held
  // by the shop's first hairdresser, and its absolute value is the amount.
  const plans: Record<number, number[]> = {
    101: [160000, 80000, -40000],
    102: [120000],
    103: [150000, 100000, -50000],
    201: [60000],
  };
  let investorUserId = 90001;
  let id = 1;
  for (const shop of org.shops) {
    const hairdressers = org.staff.filter(
      s => s.shopId === shop.id && s.positionId === POSITION_HAIRDRESSER,
    );
    // A branch has one outside investor.
    const shares = isBranch(shop)
      ? [random.int(3, 12) * 10000]
      : (plans[shop.id] ?? []);
    for (const planned of shares) {
      const incentive = planned < 0;
      const amount = yuan(Math.abs(planned));
      // In shop 101 this is the same person as the stylist account, so that login also has a
      // holding under its user id.
      const staff = incentive ? hairdressers[0] : undefined;
      const gender = random.chance(0.5) ? 1 : 0;
      // The investor counter moves on while this record is built, so the picture path subtracts 1
      // to get back to the id just used. The percentage is rounded to two decimals: 160000 of
      // 800000 yuan gives 20, and 70000 of 300000 gives 23.33.
      const holding: Holding = {
        id: id++,
        investorUserId: staff ? staff.userId : investorUserId++,
        shopId: shop.id,
        name: staff ? staff.name : personName(random, gender),
        phone: staff ? staff.phone : phoneNumber(random),
        position: staff ? '发型师' : '投资人',
        headImage: staff
          ? staff.headImage
          : `avatar/i${investorUserId - 1}.svg`,
        investtype: incentive ? 1 : 0,
        investamount: amount,
        stockpercent:
          Math.round((amount / shop.totalInvestAmount) * 10000) / 100,
        creationtime: now - random.int(120, 700) * 24 * 60 * 60 * 1000,
      };
      org.holdings.push(holding);
    }
  }
}
