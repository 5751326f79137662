/*
 * Shows one shop's balance figures for a chosen period. `loadData` hands the cache, the request
 * and a `show` step to the base page; `show` copies the reply's figures into the state, from which
 * `renderContent` builds the rows.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText, pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {scopeParams, shopIdOf} from '@framework/scope';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {GetBillByLeaderId, type ShopBalance} from '@contract/bills';

type State = PeriodState & Partial<ShopBalance>;

/**
 * The figures copied from a reply into the state. A new row needs its field here as well as in
 * `renderContent`.
 */
const FIELDS = [
  'remainGrossEntry',
  'grossEntry',
  'shareHoldsPrice',
  'shareHoldNum',
] as const;

/** One shop's remaining balance, gross income and shareholder share-out. */
export class BalanceBillSon extends PeriodPage<
  RouteParams<'BalanceBillSon'>,
  State
> {
  /**
   * `||` also passes over an empty title, so the account's shop name stands in for it.
   */
  title = this.params?.title || AppContext.Config.shopName || '';
  leaderId = shopIdOf(this.params?.leaderId, AppContext.Config.leaderId);
  cache = new PeriodCache<ShopBalance>();

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      // `scopeParams` is given the page and the name 'leaderId', so the field above must keep that
      // name for the shop to go out with the dates.
      send: dates =>
        request(GetBillByLeaderId, {
          ...dates,
          ...scopeParams(this, ['leaderId']),
        }),
      show: reply =>
        this.setState({...pickFields(reply, FIELDS), loadSuccess: true}),
    });
  }

  renderContent(): React.ReactNode {
    const {remainGrossEntry, grossEntry, shareHoldsPrice, shareHoldNum} =
      this.state;
    return (
      <SummaryRows>
        <SummaryRow
          label="结余毛账"
          amount={figureText(remainGrossEntry, ' 元')}
          testID="bill.row.remainGrossEntry"
        />
        <SummaryRow
          label="毛入账"
          amount={figureText(grossEntry, ' 元')}
          testID="bill.row.grossEntry"
        />
        <SummaryRow
          label="股东分配"
          amount={figureText(shareHoldsPrice, ' 元')}
          counts={[figureText(shareHoldNum, ' 人')]}
          testID="bill.row.shareHolds"
        />
      </SummaryRows>
    );
  }
}
