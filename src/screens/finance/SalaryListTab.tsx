/*
 * Requests and draws the staff rows for one salary type and one shop scope, both taken from the
 * tab's params. The base page runs the request and hands each row to the renderer. Rows carry
 * their own scheme, so a tab that mixes both schemes still labels each person correctly.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {wholeList} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {scopeId} from '@framework/scope';
import {TabListPage} from '@framework/tabs/TabListPage';
import {
  GetSubSalaryBonusList,
  type SalaryType,
  type StaffSalaryRow,
} from '@contract/finance';

import {salaryTypeText} from './financeTexts';

export interface SalaryListParams {
  /**
   * The tabs send 0 for both schemes, 1 for 保底 and 2 for 底薪+提成.
   */
  salaryType: SalaryType;
  /** None or 0: every shop. */
  leaderId?: number;
}

/** The staff of one pay scheme (or both) with what the month pays them. */
export class SalaryListTab extends TabListPage<
  SalaryListParams,
  StaffSalaryRow
> {
  /**
   * Missing params fall back to 0 for both values, which asks for both schemes in every shop. With
   * salaryType 2 and leaderId 12, the request carries exactly those two. A failure is reported by
   * a toast.
   */
  listRequest() {
    return wholeList(
      GetSubSalaryBonusList,
      {
        salaryType: this.params?.salaryType ?? 0,
        // The service reads 0 as every shop, so 0 is sent, unlike other scopes.
        leaderId: scopeId(this.params?.leaderId) ?? 0,
      },
      {rows: reply => reply, failure: 'toast'},
    );
  }

  _renderItem(row: StaffSalaryRow, index: number): React.ReactNode {
    // The id uses the tab's salary type, not the row's, so rows at the same index in different
    // tabs keep distinct ids: 'salary.0.row.1' against 'salary.1.row.1'.
    const prefix = `salary.${this.params?.salaryType ?? 0}.row.${index}`;
    // Fields are read with optional access and passed through text helpers, so an incomplete row
    // can still be drawn. A type 2 row paying 6200 with a bonus of 2200 reads 底薪+提成 6200 元 and 提成
    // 2200 元.
    return (
      <View style={styles.row} testID={prefix}>
        <View style={styles.person}>
          <Image
            source={CommonUtils.getImgObj(figureText(row?.headerImg))}
            style={CommonStyles.circleImgSmall}
          />
          <View style={styles.names}>
            <Text style={CommonStyles.fontBlackLarge}>
              {figureText(row?.subName)}
              <Text style={CommonStyles.fontGray}>
                {'  ' + figureText(row?.position)}
              </Text>
            </Text>
            <Text style={[CommonStyles.fontGray, styles.shop]}>
              {'所属：' + figureText(row?.shopName)}
            </Text>
          </View>
        </View>
        <View style={CommonStyles.divider} />
        <View style={styles.pay}>
          <Text style={[CommonStyles.fontBlack, styles.grow]}>
            {salaryTypeText(row?.salaryType) + ' '}
            <Text style={CommonStyles.fontRed} testID={`${prefix}.salary`}>
              {figureText(row?.salaryPrice, ' 元')}
            </Text>
          </Text>
          <Text style={[CommonStyles.fontBlack, styles.grow]}>
            {'提成 '}
            <Text style={CommonStyles.fontRed}>
              {figureText(row?.bonusPrice, ' 元')}
            </Text>
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {backgroundColor: Colors.white},
  person: {flexDirection: 'row', alignItems: 'center', padding: 12},
  names: {marginLeft: 10, flex: 1},
  shop: {marginTop: 4},
  pay: {flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12},
  grow: {flex: 1},
});
