/*
 * Checks which route and params the navigation builders return, calling them as plain functions
 * with no screen rendered. The cases spread the same MONTH into what they expect, so a period that
 * is dropped or altered on the way fails them. The first block covers the boxes of a performance
 * screen, the second the rows of shops, staff and commissions. Comparison is by toEqual, which
 * takes a key holding undefined for a missing one.
 */
import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';

import {
  boxTarget,
  commissionDetailTarget,
  commissionStaffListTarget,
  performanceShopTarget,
  performanceStaffTarget,
  type PerformanceBox,
  type PerformanceLevel,
} from './performanceRoutes';

const MONTH: HeaderParams = {loadType: 3, begin: '', end: ''};
/**
 * Shared by the table's cases, so the chain cases also show that the ids and the title of the
 * screen are not passed on.
 */
const SCREEN = {leaderId: 12, subUserId: 700, title: '阿杰  发型师'};

describe('where a performance box leads', () => {
  // Box 4 differs by level: the chain gets a fixed title, a shop gets its id but no title, and a
  // staff member gets the screen's title but no leaderId.
  it.each<{level: PerformanceLevel; box: PerformanceBox; target: RouteTarget}>([
    {
      level: 'chain',
      box: 1,
      target: {route: 'TotalPerformanceSonTotal', params: MONTH},
    },
    {
      level: 'chain',
      box: 2,
      target: {route: 'TotalPerformanceSonMember', params: MONTH},
    },
    {
      level: 'chain',
      box: 4,
      target: {route: 'ManualOrder', params: {...MONTH, title: '手输订单'}},
    },
    {
      level: 'shop',
      box: 3,
      target: {
        route: 'TotalPerformanceSonProject',
        params: {...MONTH, leaderId: 12},
      },
    },
    {
      level: 'shop',
      box: 4,
      target: {route: 'ManualOrder', params: {...MONTH, leaderId: 12}},
    },
    {
      level: 'staff',
      box: 1,
      target: {
        route: 'TotalPerformanceSonTotal',
        params: {...MONTH, leaderId: 12, subUserId: 700},
      },
    },
    {
      level: 'staff',
      box: 4,
      target: {
        route: 'ManualOrder',
        params: {...MONTH, subUserId: 700, title: '阿杰  发型师'},
      },
    },
  ])('$level box $box', ({level, box, target}) => {
    expect(boxTarget(box, level, MONTH, SCREEN)).toEqual(target);
  });

  it('a shop of id 0 is passed on as none', () => {
    // boxTarget still sets the leaderId key, with what scopeId makes of 0; equality with MONTH
    // holds because that is undefined.
    expect(boxTarget(2, 'shop', MONTH, {leaderId: 0}).params).toEqual(MONTH);
  });
});

describe('where a row leads', () => {
  it('a shop opens its performance titled with its name, a stylist his in the screen shop', () => {
    expect(
      performanceShopTarget({leaderId: 13, shopName: '福田店'}, MONTH),
    ).toEqual({
      route: 'TotalPerformanceSon',
      params: {...MONTH, leaderId: 13, title: '福田店'},
    });
    // The row has no shop of its own, so 12 must come from the third argument. Name and position
    // are joined by two blanks.
    expect(
      performanceStaffTarget(
        {subUserId: 701, name: '小美', position: '助理'},
        MONTH,
        12,
      ),
    ).toEqual({
      route: 'TotalPerformanceSonBarber',
      params: {...MONTH, leaderId: 12, subUserId: 701, title: '小美  助理'},
    });
  });

  it('a commission opens the chain staff, a shop staff, and one staff member with the chain only for cards', () => {
    expect(commissionStaffListTarget('CommissionSon', MONTH)).toEqual({
      route: 'CommissionSon',
      params: MONTH,
    });
    expect(
      commissionStaffListTarget('CommissionMemberSon', MONTH, {
        leaderId: 13,
        shopName: '福田店',
      }),
    ).toEqual({
      route: 'CommissionMemberSon',
      params: {...MONTH, title: '福田店', leaderId: 13},
    });
    // The same row and chain id 9001 go to both detail routes, and only the card route may return
    // it, as leaderUserId.
    const row = {leaderId: 13, subUserId: 701};
    expect(
      commissionDetailTarget(
        'CommissionSonDetail',
        row,
        '小美 助理',
        MONTH,
        9001,
      ),
    ).toEqual({
      route: 'CommissionSonDetail',
      params: {...MONTH, leaderId: 13, subUserId: 701, title: '小美 助理'},
    });
    expect(
      commissionDetailTarget(
        'CommissionMemberSonDetail',
        row,
        '小美 助理',
        MONTH,
        9001,
      ).params,
    ).toEqual({
      ...MONTH,
      leaderId: 13,
      subUserId: 701,
      title: '小美 助理',
      leaderUserId: 9001,
    });
  });
});
