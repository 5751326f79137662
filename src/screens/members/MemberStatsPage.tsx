/*
 * Shared base for screens that show member figures for a period, where one reply fills both the
 * totals block and the rows. On load, the request goes through the period cache, the untyped reply
 * is reshaped by statsOf, the rows go to the list and the totals into state. The header then draws
 * one line per entry of TOTALS_ROWS from that state. A subclass supplies scope(), which feeds both
 * the request and the targets of the totals lines, so the two stay in step.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Colors} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {figureText, pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodPageParams} from '@framework/period/periodParams';
import {PeriodListPage, type PeriodListState} from '@framework/PeriodListPage';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {
  getMemberPerformanceByLeaderUserId,
  type MemberTotals,
} from '@contract/members';

import {TOTALS_ROWS, totalsRowTarget, type StatsScope} from './memberRoutes';

export type Totals = Partial<MemberTotals>;

/** One period's figures: the totals (the reply without `list`) and the rows. */
interface MemberStats<Row> {
  totals: Totals;
  rows: Row[];
}

export interface MemberStatsState<Row> extends PeriodListState<Row> {
  totals?: Totals;
}

const GROUPS = TOTALS_ROWS.map(row => row.group);

/**
 * Null and arrays need their own checks, because typeof gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply that is not a record counts as {}, and a list that is not an array counts as no rows.
 * The elements of the list are cast, not checked, so row renderers must cope with odd ones.
 */
function statsOf<Row>(reply: unknown): MemberStats<Row> {
  const record = isRecord(reply) ? reply : {};
  return {
    totals: pickFields(record as Totals, GROUPS),
    rows: Array.isArray(record.list) ? (record.list as Row[]) : [],
  };
}

function totalsFigure(
  totals: Totals,
  group: keyof MemberTotals,
  field: string,
  unit: string,
): string {
  const values: unknown = totals[group];
  return figureText(isRecord(values) ? values[field] : undefined, unit);
}

/**
 * The member figures of a chain or of one shop for a period: the five totals above one card per
 * row. Each of today, yesterday and this month is asked once while the screen lives.
 */
export abstract class MemberStatsPage<
  P extends PeriodPageParams,
  Row,
> extends PeriodListPage<P, Row, MemberStatsState<Row>> {
  cache = new PeriodCache<MemberStats<Row>>();

  /** The chain or the shop asked for; the statement lists get the same scope. */
  abstract scope(): StatsScope;

  loadData(): void {
    super.loadData();
    this.loadListForPeriod<MemberStats<Row>>({
      cache: this.cache,
      send: dates =>
        request(getMemberPerformanceByLeaderUserId, {
          ...this.scope(),
          ...dates,
        }).then(reply => statsOf<Row>(reply)),
      rows: stats => stats.rows,
      // The totals skip the list machinery and are set here, from the same stats object that gives
      // the rows.
      onReply: ({totals}) => this.setState({totals}),
      failure: 'errorView',
    });
  }

  _renderHeader(): React.ReactElement {
    // Until a reply has come there are no totals; with {} every line is still drawn, its figures
    // made from undefined.
    const totals = this.state.totals ?? {};
    const period = CommonUtils.getHeaderParam(this.state);
    return (
      <View>
        <View style={styles.gap} />
        <SummaryRows>
          {TOTALS_ROWS.map(row => (
            <SummaryRow
              key={row.group}
              label={row.label}
              amount={totalsFigure(totals, row.group, row.money, ' 元')}
              counts={[totalsFigure(totals, row.group, row.count, ' 人')]}
              onPress={() =>
                this.open(totalsRowTarget(row.route, period, this.scope()))
              }
              testID={`member.row.${row.group}`}
            />
          ))}
        </SummaryRows>
      </View>
    );
  }

  _separator = () => null;
}

const styles = StyleSheet.create({
  gap: {height: 8, backgroundColor: Colors.background},
});
