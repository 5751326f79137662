/*
 * Draws one expense row as a white card: shop and audit state in the head, then the cost type,
 * purpose, money, applicant and auditor below a divider. The component holds no state; stateText
 * picks the wording and colour of the state, and the other fields pass through figureText.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {figureText} from '@framework/figures';
import {OneLineText} from '@framework/OneLineText';
import type {CostDetailRow} from '@contract/expenses';

import {stateText} from './auditStates';

interface Props {
  /**
   * The row and each of its fields may be absent, so every read uses row?. and hands undefined on
   * to the formatter.
   */
  row: Partial<CostDetailRow> | null | undefined;
  testID: string;
}

/** One application of an expense report: shop and state, what it was for, the money, who and when. */
export function ExpenseCard({row, testID}: Props): React.JSX.Element {
  // Status 0 or '0' gives a yellow 待审核. A missing status becomes the text 'undefined', matches
  // neither case in auditStateOf and reads as a red 未通过.
  const state = stateText('report', row?.auditstatus);
  // Formatted once for two lines: 100.5 shows as 合计 ¥100.5 and 支出 ¥-100.5, where the minus is
  // literal text.
  const amount = figureText(row?.applyamount);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <OneLineText style={[CommonStyles.fontGray, styles.fill]}>
          订单所属: {figureText(row?.shopName)}
        </OneLineText>
        <Text
          style={[CommonStyles.fontBlack, {color: state.color}]}
          testID={`${testID}.state`}>
          {state.text}
        </Text>
      </View>
      <View style={CommonStyles.divider} />
      <View style={styles.body}>
        <Text style={CommonStyles.fontBlackLarge}>
          {figureText(row?.cutbasenameV)}
        </Text>
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          {figureText(row?.applycontent)}
        </Text>
        <Text style={[CommonStyles.fontBlack, styles.right]}>
          合计 <Text style={CommonStyles.fontYellow}>¥{amount}</Text>
        </Text>
        <Text style={[CommonStyles.fontBlack, styles.right]}>
          支出 ¥-{amount}
        </Text>
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          申请人: {figureText(row?.levelName)}{' '}
          <Text style={CommonStyles.fontBlack}>
            {figureText(row?.applicantName)}
          </Text>{' '}
          {figureText(row?.applydate)}
        </Text>
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          {`审批人:${figureText(row?.auditorPosition)}  `}
          <Text style={CommonStyles.fontBlack}>
            {figureText(row?.auditorName)}
          </Text>{' '}
          {figureText(row?.auditdate)}
        </Text>
      </View>
    </View>
  );
}

/**
 * fill gives the shop name the width left in the head, which keeps the state at the right edge.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white, marginBottom: 10},
  head: {flexDirection: 'row', alignItems: 'center', padding: 12},
  body: {padding: 12},
  fill: {flex: 1},
  gap: {marginTop: 6},
  right: {textAlign: 'right', marginTop: 6},
});
