/*
 * Shows one shop's gross-income figures for the chosen period. The reply's listed fields go into
 * the state and from there to the shared rows, which here are read-only.
 */
import React from 'react';

import {AppConstants} from '@shell/AppConstants';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {scopeParams} from '@framework/scope';
import {
  GetGrossEntityByLeaderId,
  type GrossEntryFigures,
} from '@contract/bills';

import {GROSS_ENTRY_FIELDS, GrossEntryRows} from './GrossEntryRows';

type State = PeriodState & Partial<GrossEntryFigures>;

/** The five gross-entry figures of one shop. Only today and this month are kept. */
export class GrossEntrySonDetail extends PeriodPage<
  RouteParams<'GrossEntrySonDetail'>,
  State
> {
  /**
   * Opening on today and then pressing tags 2, 1, 2 sends three requests: today once and yesterday
   * twice, while the return to today is answered from here.
   */
  cache = new PeriodCache<GrossEntryFigures>([
    AppConstants.TODAY,
    AppConstants.MONTH,
  ]);

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates =>
        request(GetGrossEntityByLeaderId, {
          ...dates,
          ...scopeParams(this, ['leaderId']),
        }),
      show: reply =>
        this.setState({
          ...pickFields(reply, GROSS_ENTRY_FIELDS),
          loadSuccess: true,
        }),
    });
  }

  renderContent(): React.ReactNode {
    // With no `onRowPress` no row gets a press handler, and row 1 leaves out its count.
    return <GrossEntryRows figures={this.state} withShopCount={false} />;
  }
}
