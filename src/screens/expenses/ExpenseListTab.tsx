/*
 * Lists expense applications page by page for one tab. The tab's params and the period's dates
 * form the request; a reply supplies the rows for the cards and also the totals, which go through
 * state into the header.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import {agentPage, type ListState} from '@framework/BaseListPage';
import {PeriodTabPage, type PeriodTabParams} from '@framework/PeriodTabPage';
import {scopeId} from '@framework/scope';
import {TotalsBand} from '@framework/TotalsBand';
import {getCostAppliesDetails, type CostDetailRow} from '@contract/expenses';
import type {Figure} from '@contract/endpoint';

import {ExpenseCard} from './ExpenseCard';

export interface ExpenseTabParams extends PeriodTabParams {
  /** 0: every cost type. */
  cutBaseId: number;
  /** The shop; none: the whole chain. */
  leaderId?: number;
}

interface State extends ListState<CostDetailRow> {
  amount?: Figure;
  quantity?: Figure;
}

/** The approved applications of one cost type (or all) of a shop or the chain, for the screen's period. */
export class ExpenseListTab extends PeriodTabPage<
  ExpenseTabParams,
  CostDetailRow,
  State
> {
  /**
   * Shop and chain exclude each other: with a leaderId the shop's type code is sent and no userId,
   * without one the chain-main code goes out with the current user's id.
   */
  listRequest() {
    const config = AppContext.Config;
    // Just a positive id reaches the request: 12 adds cutBaseId 12, while 0 leaves the key out.
    const cutBaseId = scopeId(this.params?.cutBaseId);
    const shop = scopeId(this.params?.leaderId);
    return agentPage(
      getCostAppliesDetails,
      page => ({
        ...this.dates(),
        ...page,
        ...(cutBaseId !== undefined && cutBaseId > 0 ? {cutBaseId} : {}),
        ...(shop !== undefined
          ? {leaderId: shop, leaderAccountType: config.accountTypeHairdChain}
          : {
              leaderAccountType: config.accountTypeHairdChainMain,
              userId: config.userId,
            }),
      }),
      {
        at: reply => reply?.costAppliesDetailSubList,
        failure: 'toast',
        // A figure the reply lacks is stored as undefined, so it replaces the earlier one.
        onReply: reply =>
          this.setState({amount: reply?.amount, quantity: reply?.quantity}),
      },
    );
  }

  _renderHeader(): React.ReactElement {
    return (
      <TotalsBand
        amount={this.state.amount}
        number={this.state.quantity}
        unit=" 单"
        testID="expense.list.total"
      />
    );
  }

  _renderItem(row: CostDetailRow, index: number): React.ReactNode {
    return <ExpenseCard row={row} testID={`expense.row.${index}`} />;
  }

  /**
   * The cards bring a bottom margin of 10, so no separator is needed.
   */
  _separator = () => null;
}
