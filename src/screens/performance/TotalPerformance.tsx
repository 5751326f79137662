/*
 * Shows the chain's performance from a single reply: send asks for the given dates, rowsOf takes
 * the shops out of that reply, and each shop becomes a card that opens its own page for the period
 * in the header.
 */
import React from 'react';

import type {DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {
  GetBossTotalCutBillDetail,
  type ChainPerformance,
  type PerformanceShopRow,
} from '@contract/performance';

import {PerformanceListPage} from './PerformanceListPage';
import {performanceShopTarget} from './performanceRoutes';
import {PerformanceRowCard} from './PerformanceRowCard';

/** The performance of the whole chain, with one card per shop. */
export class TotalPerformance extends PerformanceListPage<
  RouteParams<'TotalPerformance'>,
  PerformanceShopRow,
  ChainPerformance
> {
  title = '总业绩';
  readonly level = 'chain';

  send(dates: DateParams): Promise<ChainPerformance> {
    return request(GetBossTotalCutBillDetail, dates);
  }

  rowsOf(reply: ChainPerformance) {
    // A null reply gives undefined instead of throwing.
    return reply?.shopCutBillDetails;
  }

  renderPerformanceRow(
    row: PerformanceShopRow,
    index: number,
  ): React.ReactNode {
    // A null row still gets a card, its heading made from an undefined name.
    return (
      <PerformanceRowCard
        heading={figureText(row?.shopName)}
        row={row}
        onPress={() =>
          this.open(performanceShopTarget(row, this.headerPeriod()))
        }
        testID={`perf.shop.${index}`}
      />
    );
  }
}
