import type {Config} from '@shell/AppContext';
import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';

/** Where a row of the boss's or shop's bill center leads. The salary screens take no period. */
export function billCenterTarget(
  row: 1 | 2 | 3 | 4,
  isMain: boolean,
  period: HeaderParams,
  config: Config,
): RouteTarget {
  switch (row) {
    case 1:
      return isMain
        ? {route: 'BalanceBill', params: period}
        : {route: 'BalanceBillSon', params: period};
    case 2:
      return {route: 'GrossEntry', params: period};
    case 3:
      return isMain
        ? {route: 'Shareholder', params: period}
        : {route: 'ShareholderSon', params: period};
    case 4:
      return isMain
        ? {route: 'Salary'}
        : {
            route: 'SalarySon',
            params: {title: config.shopName, leaderId: config.leaderId},
          };
  }
}

/** Where a tappable row of the stylist's bill center leads; the salary row opens nothing. */
export function barberTarget(
  row: 1 | 2 | 3,
  period: HeaderParams,
  config: Config,
): RouteTarget {
  const params = {...period, subUserId: config.userId, title: config.userName};
  switch (row) {
    case 1:
      return {
        route: 'TotalPerformanceSonBarber',
        params: {...params, leaderId: config.leaderId},
      };
    case 2:
      return {route: 'CommissionSonDetail', params};
    case 3:
      return {route: 'CommissionMemberSonDetail', params};
  }
}

/** The chain's screen and the shop's screen behind each row of the overview. */
const GROSS_ENTRY_ROUTES = {
  2: ['TotalPerformance', 'TotalPerformanceSon'],
  3: ['Expenditure', 'ExpenditureSon'],
  4: ['Commission', 'CommissionSon'],
  5: ['CommissionMember', 'CommissionMemberSon'],
} as const;

/**
 * Where a row of the gross-entry overview leads: the chain screens for the chain's main account,
 * the account's own shop otherwise. Row 1 opens the shop list for the chain only.
 */
export function grossEntryTarget(
  row: 1 | 2 | 3 | 4 | 5,
  isMain: boolean,
  period: HeaderParams,
  config: Config,
): RouteTarget | undefined {
  if (row === 1) {
    return isMain ? {route: 'GrossEntrySon', params: period} : undefined;
  }
  const [chainRoute, shopRoute] = GROSS_ENTRY_ROUTES[row];
  return isMain
    ? {route: chainRoute, params: period}
    : {
        route: shopRoute,
        params: {...period, leaderId: config.leaderId, title: config.shopName},
      };
}

export function salaryTypeText(salaryType: unknown): string {
  return Number(salaryType) === 1 ? '保底' : '底薪+提成';
}
