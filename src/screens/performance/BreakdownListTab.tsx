/*
 * Loads and draws one tab's records, which are either orders or recharges, under an amount and a
 * count. The breakdown in the params selects a table entry, and that entry supplies both the
 * request and the kind of row. Totals come back through a callback into the state, where the
 * header reads them. A pressed recharge opens the member's card with the scope of this tab.
 */
import React from 'react';

import {listState, type ListState} from '@framework/BaseListPage';
import {PeriodTabPage, type PeriodTabParams} from '@framework/PeriodTabPage';
import {scopeParams} from '@framework/scope';
import {RecordGap, TotalsBand} from '@framework/TotalsBand';
import {memberDetailTarget} from '@framework/memberCard';
import type {
  PerformanceOrder,
  PerformanceRecharge,
} from '@contract/performance';

import {BREAKDOWNS, type BreakdownRoute, type BreakdownRow} from './breakdowns';
import {PerformanceOrderCard} from './PerformanceOrderCard';
import type {FilterTab} from './performanceTexts';
import {RechargeItem} from './RechargeItem';

/** What a breakdown screen hands each of its tabs: which breakdown, the tab's filter and the scope. */
export interface BreakdownTabParams extends PeriodTabParams {
  breakdown: BreakdownRoute;
  filter: FilterTab['filter'];
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
}

interface State extends ListState<BreakdownRow> {
  amount: unknown;
  count: unknown;
}

/** One tab of a breakdown: its records page by page, under their amount and count. */
export class BreakdownListTab extends PeriodTabPage<
  BreakdownTabParams,
  BreakdownRow,
  State
> {
  state: State = {...listState<BreakdownRow>(), amount: '', count: ''};

  /**
   * Looked up on each use from the params; without params the total breakdown stands in.
   */
  private get entry() {
    return BREAKDOWNS[this.params?.breakdown ?? 'TotalPerformanceSonTotal'];
  }

  listRequest() {
    // Only leaderId and subUserId are sent. leaderUserId stays in the params and is used when a
    // card is opened.
    return this.entry.list(
      this.params?.filter ?? 0,
      scopeParams(this.params, ['leaderId', 'subUserId']),
      this.dates(),
      (amount, count) => this.setState({amount, count}),
    );
  }

  openCard(row: Partial<PerformanceRecharge>): void {
    // Without a target for this row's card id the press does nothing.
    const target = memberDetailTarget(row?.userMemberCardId, this.params ?? {});
    if (target) {
      this.open(target);
    }
  }

  _renderHeader(): React.ReactElement {
    return (
      <TotalsBand
        amount={this.state.amount}
        number={this.state.count}
        unit=" 单"
        testID="breakdown.totals"
      />
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  _renderItem(row: BreakdownRow, index: number): React.ReactNode {
    const testID = `breakdown.row.${index}`;
    const kind = this.entry.rows;
    if (kind === 'recharge') {
      const recharge = row as Partial<PerformanceRecharge>;
      return (
        <RechargeItem
          row={recharge}
          variant="breakdown"
          onPress={() => this.openCard(recharge)}
          testID={testID}
        />
      );
    }
    // Both remaining kinds are drawn as orders, but only the kind 'order' shows a queue number.
    return (
      <PerformanceOrderCard
        row={row as Partial<PerformanceOrder>}
        variant="breakdown"
        queueNumber={kind === 'order'}
        testID={testID}
      />
    );
  }
}
