/*
 * Lists the manual orders of one tab and draws a band of totals above them. Each page's query
 * joins the period's dates, the tab's scope and, where there is one, its source. One reply feeds
 * both parts: its rows go to the list, while its totals go into state and from there to the
 * header. Pressing a row opens the ManualOrderAdd page with that row's fields as params.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {listState, mainPage, type ListState} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {PeriodTabPage, type PeriodTabParams} from '@framework/PeriodTabPage';
import {scopeParams} from '@framework/scope';
import {RecordGap, TotalsBand} from '@framework/TotalsBand';
import {
  GetLeaderCutExtraBillList,
  type ManualOrderRecord,
} from '@contract/finance';

import {sexText, sourceText} from './financeTexts';

export interface ManualOrderTabParams extends PeriodTabParams {
  /**
   * Goes into the testIDs of the totals band and the rows, which keeps the elements of different
   * tabs apart.
   */
  tab: string;
  /** None on "全部订单". */
  leaderCutSource?: number;
  leaderId?: number;
  subUserId?: number;
}

interface State extends ListState<ManualOrderRecord> {
  /**
   * Both totals are kept as the reply gives them, unchecked, hence unknown; they are handed to
   * TotalsBand as they are.
   */
  totalPrice: unknown;
  totalNum: unknown;
}

/** The orders of one source in the screen's period, under their totals. */
export class ManualOrderListTab extends PeriodTabPage<
  ManualOrderTabParams,
  ManualOrderRecord,
  State
> {
  state: State = {
    ...listState<ManualOrderRecord>(),
    totalPrice: 0,
    totalNum: 0,
  };

  listRequest() {
    // Only undefined drops leaderCutSource from the query, so a source of 0 would still be sent.
    const source = this.params?.leaderCutSource;
    return mainPage(
      GetLeaderCutExtraBillList,
      page => ({
        ...this.dates(),
        ...scopeParams(this.params, ['leaderId']),
        ...(source === undefined ? {} : {leaderCutSource: source}),
        pageSize: page.pageSize,
        pageIndex: page.pageIndex,
        ...scopeParams(this.params, ['subUserId']),
      }),
      {
        // The rows sit one level down in the reply, beside the totals.
        at: reply => reply.pagedResultDto,
        failure: 'toast',
        // The totals replace the earlier ones and are not added up over pages. An empty reply sets
        // both to undefined instead of throwing.
        onReply: reply =>
          this.setState({
            totalPrice: reply?.totalPrice,
            totalNum: reply?.totalNum,
          }),
      },
    );
  }

  onItemPress(row: ManualOrderRecord): void {
    // isAdd comes after the spread, so it overrides an isAdd that the row itself might carry.
    this.push('ManualOrderAdd', {...row, isAdd: undefined});
  }

  _renderHeader(): React.ReactElement {
    const {totalPrice, totalNum} = this.state;
    return (
      <TotalsBand
        amount={totalPrice}
        number={totalNum}
        unit=" 人"
        testID={`manualOrder.${this.params?.tab}.totals`}
      />
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  _renderItem(row: ManualOrderRecord, index: number): React.ReactNode {
    const line = (label: string, value: React.ReactNode) => (
      <View style={styles.line}>
        <Text style={[CommonStyles.fontGray, styles.label]}>{label}</Text>
        <Text style={[CommonStyles.fontBlack, styles.value]}>{value}</Text>
      </View>
    );
    // An empty name falls through the || below and shows as 无. The remark has no such fallback, so
    // its label can stand alone.
    const assistant = figureText(row?.assName);
    const hairdresser = figureText(row?.subName);
    return (
      <TouchableOpacity
        style={styles.row}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={() => this.onItemPress(row)}
        testID={`manualOrder.${this.params?.tab}.row.${index}`}>
        <Text style={[CommonStyles.fontGray, styles.time]}>
          {figureText(row?.creationTime)}
        </Text>
        <View style={CommonStyles.divider} />
        <View style={styles.body}>
          {line('用户来源', sourceText(row?.leaderCutSource))}
          {line('用户性别', sexText(row?.sex))}
          {line('服务项目', ' ' + figureText(row?.cutSkuNameStr))}
          {line('金额', '¥' + figureText(row?.price))}
          <Text style={[CommonStyles.fontGray, styles.staff]}>
            {'服务人:发型师:'}
            <Text style={CommonStyles.fontBlack}>{hairdresser || '无'}</Text>
            {';助理:'}
            <Text style={CommonStyles.fontBlack}>{assistant || '无'}</Text>
          </Text>
          <Text style={[CommonStyles.fontGray, styles.staff]}>
            {'备注：' + figureText(row?.remark)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The fixed label width makes the values of all lines start at the same place, and flex gives the
 * value the rest of the row.
 */
const styles = StyleSheet.create({
  row: {backgroundColor: Colors.white},
  time: {paddingHorizontal: 12, paddingVertical: 10},
  body: {paddingHorizontal: 12, paddingVertical: 6},
  line: {flexDirection: 'row', paddingVertical: 4},
  label: {width: 70},
  value: {flex: 1},
  staff: {paddingVertical: 4},
});
