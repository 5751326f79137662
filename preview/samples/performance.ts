/**
 * The performance and commission routes for the checks that run over every route: which accounts
 * reach each (by the taps that lead there) and a `data` that opens it in the seeded 3-shop world.
 * Shop 101 is the chain's first shop, whose first hairdresser (user 20001) is the stylist account;
 * shop 201 is the one-shop boss's, whose first hairdresser is user 20025.
 */
import type {SampleGroup} from './group';

const CHAIN = ['boss'] as const;
const ONE_SHOP_BOSS = ['boss1'] as const;
const SHOP_101 = ['boss', 'shop', 'reception'] as const;
const STYLIST_20001 = ['boss', 'shop', 'reception', 'stylist'] as const;

const shop101 = {leaderId: 101, title: '青丝堂·春熙路店'};
const shop201 = {leaderId: 201, title: '木子造型工作室'};
const stylist20001 = {leaderId: 101, subUserId: 20001, title: '韦俊  发型师'};
const stylist20025 = {leaderId: 201, subUserId: 20025, title: '发型师'};

export const PERFORMANCE_SAMPLES: readonly SampleGroup[] = [
  {
    route: 'TotalPerformance',
    accounts: [...CHAIN, ...ONE_SHOP_BOSS],
    data: {loadType: 3},
  },
  {
    route: 'TotalPerformanceSon',
    accounts: SHOP_101,
    data: {loadType: 3, ...shop101},
  },
  {
    route: 'TotalPerformanceSon',
    accounts: ONE_SHOP_BOSS,
    data: {loadType: 3, ...shop201},
  },
  {
    route: 'TotalPerformanceSonBarber',
    accounts: STYLIST_20001,
    data: {loadType: 3, ...stylist20001},
  },
  {
    route: 'TotalPerformanceSonBarber',
    accounts: ONE_SHOP_BOSS,
    data: {loadType: 3, ...stylist20025},
  },
  ...(
    [
      'TotalPerformanceSonTotal',
      'TotalPerformanceSonMember',
      'TotalPerformanceSonProject',
    ] as const
  ).flatMap(route => [
    {route, accounts: [...CHAIN, ...ONE_SHOP_BOSS], data: {loadType: 3}},
    {route, accounts: SHOP_101, data: {loadType: 3, leaderId: 101}},
    {
      route,
      accounts: STYLIST_20001,
      data: {loadType: 3, leaderId: 101, subUserId: 20001},
    },
  ]),
  {
    route: 'Commission',
    accounts: [...CHAIN, ...ONE_SHOP_BOSS],
    data: {loadType: 3},
  },
  {
    route: 'CommissionSon',
    accounts: [...CHAIN, ...ONE_SHOP_BOSS],
    data: {loadType: 3},
  },
  {route: 'CommissionSon', accounts: SHOP_101, data: {loadType: 3, ...shop101}},
  {
    route: 'CommissionSonDetail',
    accounts: STYLIST_20001,
    data: {loadType: 3, ...stylist20001},
  },
  {
    route: 'CommissionSonDetail',
    accounts: ONE_SHOP_BOSS,
    data: {loadType: 3, ...stylist20025},
  },
  {
    route: 'CommissionMember',
    accounts: [...CHAIN, ...ONE_SHOP_BOSS],
    data: {loadType: 3},
  },
  {
    route: 'CommissionMemberSon',
    accounts: [...CHAIN, ...ONE_SHOP_BOSS],
    data: {loadType: 3},
  },
  {
    route: 'CommissionMemberSon',
    accounts: SHOP_101,
    data: {loadType: 3, ...shop101},
  },
  {
    route: 'CommissionMemberSonDetail',
    accounts: STYLIST_20001,
    data: {loadType: 3, ...stylist20001},
  },
  {
    route: 'CommissionMemberSonDetail',
    accounts: ONE_SHOP_BOSS,
    data: {loadType: 3, ...stylist20025},
  },
];
