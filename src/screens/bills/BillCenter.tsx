/*
 * Shows the money figures of a chosen period as pressable rows. A reply that is already there
 * fills the state in the constructor; otherwise the figures come through loadData and the
 * inherited period loading. Both paths build the query with the same role and copy the same fields
 * into the state, which renderContent turns into text. A press hands the row number, the role and
 * the current period to the route choice.
 */
import React from 'react';

import {AppContext, isChainMain} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {arrivedReply, request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText, pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodState} from '@framework/period/periodParams';
import type {PageProps} from '@framework/BasePage';
import {PeriodPage} from '@framework/PeriodPage';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {GetBill, type BillSummary} from '@contract/bills';

import {billCenterQuery} from './billRequests';
import {billCenterTarget} from './billRoutes';

type State = PeriodState & Partial<BillSummary>;

/**
 * A reply is narrowed to these names before it is merged into the state that also holds the
 * period, so a new figure must be added here as well as in renderContent.
 */
const FIELDS = [
  'remainGrossEntry',
  'grossEntry',
  'shareHoldsPrice',
  'shareHoldNum',
  'shopNum',
  'subSalaryPrice',
  'subSalaryNum',
] as const;

/** The bill center of a chain's boss or of a shop: four figures of the period. */
export class BillCenter extends PeriodPage<RouteParams<'BillCenter'>, State> {
  title = '账单';
  /**
   * Field initialisers run right after super(), so the role and the cache are ready when the
   * constructor uses them below.
   */
  isMain = isChainMain();
  cache = new PeriodCache<BillSummary>();

  constructor(props: PageProps<RouteParams<'BillCenter'>>) {
    super(props);
    const arrived = this.arrivedAtStart(this.cache, dates =>
      arrivedReply(GetBill, billCenterQuery(dates, this.isMain)),
    );
    // Undefined means there is no reply to start from, and the state stays as the base class set
    // it. Assigning the state is right here because setState has no effect before mounting.
    if (arrived !== undefined) {
      this.state = {
        ...this.state,
        ...pickFields(arrived, FIELDS),
        loadSuccess: true,
      };
    }
  }

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates => request(GetBill, billCenterQuery(dates, this.isMain)),
      show: reply =>
        this.setState({...pickFields(reply, FIELDS), loadSuccess: true}),
    });
  }

  /**
   * The numbers must match the cases of billCenterTarget: row 3 opens Shareholder for a chain and
   * ShareholderSon for a shop, while row 4 leaves the period out.
   */
  onItemPress(row: 1 | 2 | 3 | 4): void {
    this.open(
      billCenterTarget(
        row,
        this.isMain,
        CommonUtils.getHeaderParam(this.state),
        AppContext.Config,
      ),
    );
  }

  renderContent(): React.ReactNode {
    const {
      remainGrossEntry,
      grossEntry,
      shareHoldsPrice,
      shareHoldNum,
      shopNum,
      subSalaryPrice,
      subSalaryNum,
    } = this.state;
    const shops = figureText(shopNum, ' 家');
    return (
      <SummaryRows>
        <SummaryRow
          label="结余毛账"
          amount={figureText(remainGrossEntry, ' 元')}
          counts={[shops]}
          onPress={() => this.onItemPress(1)}
          testID="bill.row.remainGrossEntry"
        />
        <SummaryRow
          label="毛入账"
          amount={figureText(grossEntry, ' 元')}
          counts={[shops]}
          onPress={() => this.onItemPress(2)}
          testID="bill.row.grossEntry"
        />
        <SummaryRow
          label="股东分配"
          amount={figureText(shareHoldsPrice, ' 元')}
          counts={[shops, figureText(shareHoldNum, ' 人')]}
          onPress={() => this.onItemPress(3)}
          testID="bill.row.shareHolds"
        />
        <SummaryRow
          label="员工薪资"
          amount={figureText(subSalaryPrice, ' 元')}
          counts={[shops, figureText(subSalaryNum, ' 人')]}
          onPress={() => this.onItemPress(4)}
          testID="bill.row.subSalary"
        />
      </SummaryRows>
    );
  }
}
