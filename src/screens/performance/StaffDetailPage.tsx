import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import {listState} from '@framework/BaseListPage';
import {numberOf} from '@framework/figures';
import {
  firstPeriod,
  type PeriodPageParams,
} from '@framework/period/periodParams';
import {PeriodListPage, type PeriodListState} from '@framework/PeriodListPage';
import {scopeParams} from '@framework/scope';
import {RecordGap} from '@framework/TotalsBand';

export interface StaffDetailState<Row, Header> extends PeriodListState<Row> {
  header: Partial<Header>;
}

/**
 * One staff member's commission for the period: his figures over the paged records behind them. The
 * shop is the route's, or the account's when the route names none. A failed page shows in a toast
 * and in place of the list.
 */
export abstract class StaffDetailPage<
  P extends PeriodPageParams,
  Row,
  Header,
  S extends StaffDetailState<Row, Header> = StaffDetailState<Row, Header>,
> extends PeriodListPage<P, Row, S> {
  readonly failure = 'toastAndErrorView' as const;

  state = {
    ...listState<Row>(),
    ...firstPeriod(this.params),
    header: {},
  } as S;

  /** The shop sent with the request: the route's when above 0, else the account's. */
  shop(): {leaderId?: number} {
    const leaderId =
      numberOf(this.leaderId) > 0 ? this.leaderId : AppContext.Config.leaderId;
    return scopeParams({leaderId}, ['leaderId']);
  }

  staff(): {subUserId?: number} {
    return scopeParams(this, ['subUserId']);
  }

  dates(): DateParams {
    return CommonUtils.getDateParam(this.period());
  }

  _separator = (): React.ReactElement => <RecordGap />;

  /** The dot and a heading over the records. */
  renderHeading(heading: string, right?: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text style={[CommonStyles.fontBlueLarger, styles.grow]}>
          {heading}
        </Text>
        {right}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: Colors.background,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.purple,
    marginRight: 8,
  },
  grow: {flex: 1},
});
