/**
 * The money and account routes as the whole-route browser checks open them: which accounts reach
 * each, and a `data` that opens it in the seeded world (shop 101 of the chain, 201 the single shop).
 * `signedOut` is the host before anyone signs in: the preview hands the layer no credential.
 */
export interface RouteSample {
  route: string;
  accounts: readonly string[];
  data: Record<string, unknown>;
}

const EVERYONE = ['boss', 'boss1', 'shop', 'stylist', 'reception'] as const;

export const MONEY_ROUTE_SAMPLES: readonly RouteSample[] = [
  {route: 'WithDraw', accounts: ['boss', 'boss1', 'shop'], data: {}},
  {route: 'Salary', accounts: ['boss', 'boss1'], data: {}},
  {
    route: 'SalarySon',
    accounts: ['boss', 'boss1', 'shop', 'reception'],
    data: {title: '员工薪资', leaderId: 0},
  },
  {route: 'ManualOrder', accounts: EVERYONE, data: {}},
  {
    route: 'ManualOrderAdd',
    accounts: ['boss', 'shop', 'stylist', 'reception'],
    data: {isAdd: true, leaderId: 101},
  },
  {
    route: 'ManualOrderAdd',
    accounts: ['boss1'],
    data: {isAdd: true, leaderId: 201},
  },
  {
    route: 'MarketCenter',
    accounts: ['boss', 'boss1', 'shop', 'reception'],
    data: {},
  },
  {
    route: 'MarketAdd',
    accounts: ['boss', 'shop', 'reception'],
    data: {leaderId: 101},
  },
  {route: 'MarketAdd', accounts: ['boss1'], data: {leaderId: 201}},
  {route: 'FindPassword', accounts: [...EVERYONE, 'signedOut'], data: {}},
  {route: 'Agreement', accounts: [...EVERYONE, 'signedOut'], data: {}},
  {route: 'PrivateStatement', accounts: [...EVERYONE, 'signedOut'], data: {}},
  {route: 'AnimationTest', accounts: EVERYONE, data: {}},
];
