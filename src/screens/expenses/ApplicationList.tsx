/*
 * Draws a list of expense applications as cards, leaving it to subclasses to say whose
 * applications are asked for. The request joins the account type, the page fields, the state from
 * the params and the result of scope(). Each returned row becomes an ApplicationCard, and its "查看"
 * pushes 'ApprovalDetail' with the row's id and this list's _onRefresh. The detail screen calls
 * that function after a successful decision, which is how the list learns of it.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {agentPage} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {TabListPage} from '@framework/tabs/TabListPage';
import {
  getCostApplies,
  type ApplicationState,
  type ExpenseApplication,
} from '@contract/expenses';

import {auditStateOf, stateText} from './auditStates';

interface CardProps {
  row: Partial<ExpenseApplication> | null | undefined;
  onView: () => void;
  testID: string;
}

/** An application in the approval lists: its state, its cost type and amount, and who is on it. */
export function ApplicationCard({
  row,
  onView,
  testID,
}: CardProps): React.JSX.Element {
  const state = stateText('approval', row?.auditstatus);
  // Picks the person line: 'pending' names the applicant, and every other result of auditStateOf
  // names the auditor.
  const decided = auditStateOf(row?.auditstatus) !== 'pending';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.line}>
        <Text
          style={[CommonStyles.fontBlack, styles.fill, {color: state.color}]}
          testID={`${testID}.state`}>
          {state.text}
        </Text>
        <TouchableOpacity
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          accessibilityLabel="查看申请"
          onPress={onView}
          testID={`${testID}.view`}>
          <Text style={CommonStyles.fontBlue}>查看</Text>
        </TouchableOpacity>
      </View>
      <View style={CommonStyles.divider} />
      <View style={styles.line}>
        <Text style={[CommonStyles.fontGray, styles.fill]}>
          {figureText(row?.cutbasename)}
        </Text>
        <Text
          style={[CommonStyles.fontBlack, styles.fill]}
          testID={`${testID}.amount`}>
          金额¥{figureText(row?.applyamount)}
        </Text>
      </View>
      <Text
        style={[CommonStyles.fontGray, styles.person]}
        testID={`${testID}.person`}>
        {decided
          ? `审批人:${figureText(row?.auditorName)}`
          : `申请人:${figureText(row?.applicantName)}`}
      </Text>
    </View>
  );
}

export interface ApplicationListParams {
  state: ApplicationState;
}

/** Whom a list of applications asks for: the signed-in user, or a shop. */
export type ApplicationScope = {userId?: number} | {leaderId?: number};

/** A list of applications of one state; "查看" opens one, and a decision there reloads the list. */
export abstract class ApplicationListPage extends TabListPage<
  ApplicationListParams,
  ExpenseApplication
> {
  /**
   * Spread last into the request, so a field returned here replaces one of the same name set
   * before it.
   */
  abstract scope(): ApplicationScope;

  /**
   * Without params the list asks for state 0. The state follows the page fields, so those cannot
   * replace it.
   */
  listRequest() {
    return agentPage(
      getCostApplies,
      page => ({
        leaderAccountType: AppContext.Config.accountType,
        ...page,
        state: this.params?.state ?? 0,
        ...this.scope(),
      }),
      {failure: 'toast'},
    );
  }

  /**
   * _onRefresh is handed over as a bare function and later called without a receiver, so it has to
   * stay bound to this list.
   */
  _renderItem(row: ExpenseApplication, index: number): React.ReactNode {
    return (
      <ApplicationCard
        row={row}
        onView={() =>
          this.push('ApprovalDetail', {
            id: Number(row?.id),
            refresh: this._onRefresh,
          })
        }
        testID={`application.row.${index}`}
      />
    );
  }

  /**
   * No separator is drawn because each card brings its own top margin of 10.
   */
  _separator = () => null;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
  },
  line: {flexDirection: 'row', alignItems: 'center', padding: 12},
  fill: {flex: 1},
  person: {paddingHorizontal: 12, paddingBottom: 12},
});
