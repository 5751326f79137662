/*
 * Shows what the signed-in shareholder received in a chosen period, followed by the shop figures
 * for the same period. A single reply per period supplies both: its listed fields are copied into
 * the state, the card reads the personal ones, and the box below reads the nested bill.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText, pickFields} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodState} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {
  GetSubInvestDetail,
  type ShopCutBill,
  type SubInvestDetail,
} from '@contract/shareholders';

import {ShareholderCard} from './ShareholderCard';

/**
 * The reply's fields sit beside the period fields in one flat state, and they are optional because
 * nothing is known before the first reply.
 */
type State = PeriodState & Partial<SubInvestDetail>;

/**
 * Covers what ShareholderCard reads plus the bill. A field left out here never reaches the state
 * and would show as missing.
 */
const FIELDS = [
  'shopName',
  'headerImg',
  'subName',
  'position',
  'investPrice',
  'stockPercent',
  'totalCutBillDto',
] as const;

/** The lines of the shop's figures under the statement: label, amount field, count field. */
const SHOP_LINES: {
  label: string;
  /**
   * Doubles as the React key and as part of the testID, so no two lines may use the same amount
   * field.
   */
  amount: keyof ShopCutBill;
  count: keyof ShopCutBill;
}[] = [
  {label: '总业绩', amount: 'totalPrice', count: 'totalPriceNum'},
  {label: '支出费用', amount: 'outPrice', count: 'outPriceNum'},
  {label: '员工提成', amount: 'cashBonus', count: 'cashBonusNum'},
  {label: '销售会员提成', amount: 'memberBonus', count: 'memberBonusNum'},
];

/** The signed-in shareholder's own statement, with the figures of his shop behind it. */
export class ShareholderSonDetail extends PeriodPage<
  RouteParams<'ShareholderSonDetail'>,
  State
> {
  /**
   * Read once, when the page is created; a name changed later does not alter an open page.
   */
  title = figureText(AppContext.Config.userName);
  cache = new PeriodCache<SubInvestDetail>();

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      // The statement is the account's own: whatever else the host passes is not sent.
      send: dates => request(GetSubInvestDetail, dates),
      // `loadSuccess` is set in the same update as the figures, so the page never counts as loaded
      // without them.
      show: reply =>
        this.setState({...pickFields(reply, FIELDS), loadSuccess: true}),
    });
  }

  renderContent(): React.ReactNode {
    const bill = this.state.totalCutBillDto;
    // The bill is checked to be a real object before a field is read: `typeof null` is also
    // "object", hence the second test. In the other cases `figureText` gets undefined, just as for
    // a single missing field.
    const figure = (field: keyof ShopCutBill, unit: string) =>
      figureText(
        typeof bill === 'object' && bill !== null ? bill[field] : undefined,
        unit,
      );
    // The state itself serves as the card's row, since FIELDS uses the same property names as the
    // card.
    return (
      <ScrollView>
        <ShareholderCard row={this.state} testID="share.own" />
        <View style={styles.box} testID="share.own.shop">
          <View style={styles.line}>
            <Text style={[CommonStyles.fontBlack, styles.label]}>毛入账</Text>
            <Text
              style={[CommonStyles.fontPurpleLarger, styles.amount]}
              testID="share.own.shop.grossEntry">
              {figure('grossEntry', ' 元')}
            </Text>
            <View style={styles.count} />
          </View>
          <View style={styles.divider} />
          {SHOP_LINES.map(line => (
            <View key={line.amount} style={styles.line}>
              <Text style={[CommonStyles.fontBlack, styles.label]}>
                {line.label}
              </Text>
              <Text
                style={[CommonStyles.fontBlack, styles.amount]}
                testID={`share.own.shop.${line.amount}`}>
                {figure(line.amount, ' 元')}
              </Text>
              <Text
                style={[CommonStyles.fontGray, styles.count]}
                testID={`share.own.shop.${line.count}`}>
                {figure(line.count, ' 单')}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  line: {flexDirection: 'row', alignItems: 'center', height: 44},
  label: {flex: 1},
  amount: {flex: 1.2, textAlign: 'right'},
  count: {flex: 0.8, textAlign: 'right'},
  divider: {height: 1, backgroundColor: '#D8D8D8'},
});
