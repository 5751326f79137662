/*
 * Shows the gross-income figures of the chosen period and leads from each row to the screen behind
 * it. A load sends the period's dates with a role type and copies the listed fields of the reply
 * into the state, from which the rows are rendered. One target lookup decides both whether a row
 * is tappable and where a press leads, so the two agree.
 */
import React from 'react';

import {AppContext, isChainMain} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {GetTotalCutBill, type GrossEntryFigures} from '@contract/bills';

import {grossEntryTarget} from './billRoutes';
import {
  GROSS_ENTRY_FIELDS,
  GrossEntryRows,
  type GrossEntryRow,
} from './GrossEntryRows';

type State = PeriodState & Partial<GrossEntryFigures>;

/** The gross income overview: the hub to performance, expenses and commissions. */
export class GrossEntry extends PeriodPage<RouteParams<'GrossEntry'>, State> {
  title = '毛入账';
  /**
   * Read once per instance, so the role type sent and the routes opened follow the same answer.
   */
  isMain = isChainMain();
  cache = new PeriodCache<GrossEntryFigures>();

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates =>
        request(GetTotalCutBill, {...dates, roleType: this.isMain ? 1 : 2}),
      show: reply =>
        this.setState({
          ...pickFields(reply, GROSS_ENTRY_FIELDS),
          loadSuccess: true,
        }),
    });
  }

  /**
   * Gives undefined for row 1 when `isMain` is false; that row then gets no press handler.
   */
  private target(row: GrossEntryRow) {
    return grossEntryTarget(
      row,
      this.isMain,
      CommonUtils.getHeaderParam(this.state),
      AppContext.Config,
    );
  }

  onItemPress = (row: GrossEntryRow): void => {
    const target = this.target(row);
    if (target) {
      this.open(target);
    }
  };

  renderContent(): React.ReactNode {
    return (
      <GrossEntryRows
        figures={this.state}
        withShopCount
        onRowPress={this.onItemPress}
        tappable={row => this.target(row) !== undefined}
      />
    );
  }
}
