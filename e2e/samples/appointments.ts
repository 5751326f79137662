import type {RouteName} from '../../src/shell/routeNames';

type AccountName = 'boss' | 'boss1' | 'shop' | 'stylist' | 'reception';

/**
 * How the appointment and showcase routes are reached in the seeded dev world: the accounts whose
 * host or taps lead to each, and the start data that opens it with real records. Shaped like the
 * route samples of the browser checks (`accounts`, `data`, `dataFor`), to go into their table.
 */
export interface AppointmentSample {
  route: RouteName;
  accounts: readonly AccountName[];
  data?: Readonly<Record<string, unknown>>;
  dataFor?: Readonly<
    Partial<Record<AccountName, Readonly<Record<string, unknown>>>>
  >;
}

const EVERYONE: readonly AccountName[] = [
  'boss',
  'boss1',
  'shop',
  'stylist',
  'reception',
];
/** Fans and coupons are the business of the shop's leaders, not of a stylist. */
const SHOP_OWNERS: readonly AccountName[] = [
  'boss',
  'boss1',
  'shop',
  'reception',
];

// Seeded world: the chain's first shop is 101 with the stylist's user 20001 and coupons from id 1;
// boss1's single shop is 201. A customer without entries opens an empty diary.
export const APPOINTMENT_SAMPLES: readonly AppointmentSample[] = [
  {route: 'AppointmentOrder', accounts: EVERYONE},
  {
    route: 'AppointmentOrderSon',
    accounts: EVERYONE,
    data: {subUserId: 0, title: '全部订单', leaderId: 101},
    dataFor: {boss1: {subUserId: 0, title: '全部订单', leaderId: 201}},
  },
  {route: 'AppointmentOrderSonPerson', accounts: ['stylist']},
  {route: 'HairstyleNote', accounts: EVERYONE},
  {
    route: 'HairstyleNoteDetail',
    accounts: EVERYONE,
    data: {userId: 300021},
    dataFor: {boss1: {userId: 300412}},
  },
  {
    route: 'Attents',
    accounts: SHOP_OWNERS,
    data: {leaderId: 101},
    dataFor: {boss1: {leaderId: 201}},
  },
  {
    route: 'AttentsSon',
    accounts: SHOP_OWNERS,
    data: {userId: 101, isShop: true, leaderId: 101, title: '青丝堂·春熙路店'},
    dataFor: {boss1: {userId: 201, isShop: true, leaderId: 201}},
  },
  {route: 'WorkShowList', accounts: ['stylist']},
  {route: 'BannerSet', accounts: ['stylist']},
  {
    route: 'DiscountList',
    accounts: ['boss', 'shop', 'reception'],
    data: {id: 1},
  },
];
