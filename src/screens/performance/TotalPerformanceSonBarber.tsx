/*
 * Loads one stylist's totals for the chosen period and shows them as boxes that lead on to further
 * screens. A period's dates go out with the shop and staff ids; the reply is cut down to the
 * summary fields and stored in state, from which the boxes are drawn. Pressing a box builds its
 * target from the current period state and the screen's own scope, so the opened screen covers the
 * same dates.
 */
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';

import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import {firstPeriod, type PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {scopeParams} from '@framework/scope';
import {
  GetSubTotalCutBillDetail,
  type PerformanceSummary,
} from '@contract/performance';

import {PerformanceBoxes} from './PerformanceBoxes';
import {SUMMARY_FIELDS, type Summary} from './PerformanceListPage';
import {boxTarget, type PerformanceBox} from './performanceRoutes';

interface State extends PeriodState {
  summary: Summary;
}

/** One stylist's performance: the four boxes, each opening what is behind it. */
export class TotalPerformanceSonBarber extends PeriodPage<
  RouteParams<'TotalPerformanceSonBarber'>,
  State
> {
  cache = new PeriodCache<PerformanceSummary>();
  /**
   * The empty summary lets the boxes render before the first reply; `loadSuccess` turns true in
   * the same `setState` that fills it, so the two don't disagree.
   */
  state: State = {...firstPeriod(this.params), loadSuccess: false, summary: {}};

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates =>
        request(GetSubTotalCutBillDetail, {
          ...dates,
          ...scopeParams(this, ['leaderId', 'subUserId']),
        }),
      show: reply =>
        this.setState({
          summary: pickFields(reply, SUMMARY_FIELDS),
          loadSuccess: true,
        }),
    });
  }

  onHeaderPress = (box: PerformanceBox): void => {
    this.open(
      boxTarget(box, 'staff', CommonUtils.getHeaderParam(this.state), this),
    );
  };

  renderContent(): React.ReactNode {
    return (
      <ScrollView style={styles.body}>
        <PerformanceBoxes
          summary={this.state.summary}
          onPress={this.onHeaderPress}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  body: {flex: 1},
});
