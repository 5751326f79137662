/*
 * Shows a stylist's performance, commissions and salary for a period. The flat figures go from the
 * reply into the state by name, while the nested salary is first completed from defaults so that
 * `renderContent` can read it without checks. The first three rows open a detail screen; the
 * salary row only informs.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText, pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import {firstPeriod, type PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {
  GetSubBillBySubUserId,
  type SalaryData,
  type StylistBill,
} from '@contract/bills';

import {barberTarget, salaryTypeText} from './billRoutes';

/**
 * The other figures may be missing until a reply comes, but the salary is required, because
 * rendering reads its fields directly.
 */
type State = PeriodState &
  Partial<Omit<StylistBill, 'salaryDataDto'>> & {salaryDataDto: SalaryData};

const FIELDS = [
  'totalPrice',
  'totalPriceNum',
  'cashBonus',
  'memberBonus',
  'memberBonusNum',
] as const;
/**
 * Stands in before the first reply and whenever a reply has no salary object.
 */
const NO_SALARY: SalaryData = {
  subId: 0,
  salaryPrice: 0,
  salaryMonth: 0,
  salaryType: 1,
};

/** The bill center of a stylist: own performance, commissions and salary for the period. */
export class BillCenterBarber extends PeriodPage<
  RouteParams<'BillCenterBarber'>,
  State
> {
  title = '毛入账';
  cache = new PeriodCache<StylistBill>();
  /**
   * Set here in full because the salary must be present at the first render, before `loadData` has
   * brought anything.
   */
  state: State = {
    ...firstPeriod(this.params),
    loadSuccess: false,
    salaryDataDto: NO_SALARY,
  };

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates => request(GetSubBillBySubUserId, dates),
      show: reply => {
        // The reply itself may be null or undefined, which leaves `salary` undefined and leads to
        // the defaults.
        const salary = reply?.salaryDataDto;
        // A partial salary keeps its own values and takes the rest from `NO_SALARY`:
        // `{salaryPrice: 5000}` becomes price 5000, month 0, type 1 and `subId` 0. The null check
        // is needed because `typeof null` is 'object' too.
        this.setState({
          ...pickFields(reply, FIELDS),
          salaryDataDto:
            typeof salary === 'object' && salary !== null
              ? {...NO_SALARY, ...salary}
              : NO_SALARY,
          loadSuccess: true,
        });
      },
    });
  }

  /**
   * Numbers follow the first three rows from the top; the salary row has no number as it has no
   * press handler.
   */
  onItemPress(row: 1 | 2 | 3): void {
    this.open(
      barberTarget(
        row,
        CommonUtils.getHeaderParam(this.state),
        AppContext.Config,
      ),
    );
  }

  renderContent(): React.ReactNode {
    const {
      totalPrice,
      totalPriceNum,
      cashBonus,
      memberBonus,
      memberBonusNum,
      salaryDataDto,
    } = this.state;
    return (
      <SummaryRows>
        <SummaryRow
          label="总业绩"
          amount={figureText(totalPrice, ' 元')}
          counts={[figureText(totalPriceNum, ' 单')]}
          onPress={() => this.onItemPress(1)}
          testID="bill.row.totalPrice"
        />
        <SummaryRow
          label="员工提成"
          amount={figureText(cashBonus, ' 元')}
          onPress={() => this.onItemPress(2)}
          testID="bill.row.cashBonus"
        />
        <SummaryRow
          label="销售会员卡提成"
          amount={figureText(memberBonus, ' 元')}
          counts={[figureText(memberBonusNum, ' 人')]}
          onPress={() => this.onItemPress(3)}
          testID="bill.row.memberBonus"
        />
        <SummaryRow
          label="员工薪资"
          amount={figureText(salaryDataDto.salaryPrice, ' 元')}
          counts={[
            figureText(salaryDataDto.salaryMonth, ' 月') +
              ' ' +
              salaryTypeText(salaryDataDto.salaryType),
          ]}
          testID="bill.row.salary"
        />
      </SummaryRows>
    );
  }
}
