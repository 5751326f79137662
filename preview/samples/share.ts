import type {SampleGroup} from './group';

/** The shareholder and expense screens. Shop 101 is the boss's first shop; 90001 holds a share of it. */
export const SHARE_SAMPLES: readonly SampleGroup[] = [
  {route: 'Shareholder', accounts: ['boss', 'boss1'], data: {}},
  {
    route: 'ShareholderSon',
    accounts: ['boss', 'boss1', 'shop', 'reception'],
    data: {loadType: 3},
  },
  {route: 'ShareholderSonDetail', accounts: ['stylist'], data: {}},
  {route: 'ShareHolderSet', accounts: ['boss', 'boss1', 'shop'], data: {}},
  {
    route: 'ShareHolderSetSon',
    accounts: ['boss', 'shop'],
    data: {leaderId: 101, title: '青丝堂·春熙路店'},
  },
  {
    route: 'ShareHolderSetSonDetail',
    accounts: ['boss', 'shop'],
    data: {id: 90001, leaderId: 101},
  },
  {route: 'ShareHolderAdd', accounts: ['boss', 'boss1', 'shop'], data: {}},
  {
    route: 'Expenditure',
    accounts: ['boss', 'boss1', 'shop', 'reception'],
    data: {loadType: 3},
  },
  {
    route: 'ExpenditureSon',
    accounts: ['boss', 'shop', 'reception'],
    data: {loadType: 3, leaderId: 101, title: '青丝堂·春熙路店'},
  },
  {route: 'Approval', accounts: ['stylist', 'reception'], data: {}},
  {
    route: 'ApprovalLeader',
    accounts: ['boss', 'boss1', 'shop', 'reception'],
    data: {},
  },
  {
    route: 'ApprovalDetail',
    accounts: ['boss', 'shop', 'reception'],
    data: {id: 1},
  },
];
