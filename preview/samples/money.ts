/**
 * The money and account routes as the whole-route browser checks open them: which accounts reach
 * each, and a `data` that opens it in the seeded world (shop 101 of the chain, 201 the single shop).
 * The signed-out host (password recovery) is the preview's own choice, outside the seeded accounts.
 */
import {SEEDED_ACCOUNTS as EVERYONE, type SampleGroup} from './group';

export const MONEY_SAMPLES: readonly SampleGroup[] = [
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
  {route: 'FindPassword', accounts: EVERYONE, data: {}},
  {route: 'Agreement', accounts: EVERYONE, data: {}},
  {route: 'PrivateStatement', accounts: EVERYONE, data: {}},
  {route: 'AnimationTest', accounts: EVERYONE, data: {}},
];
