/*
 * Shows the recharges of one card below a button that opens the recharge screen. The inherited
 * cardId keys both the paged request and the navigation, so the button tops up the same card whose
 * records are listed. Row fields are turned into text or compared as numbers while drawing, so a
 * missing field does not stop a row from rendering.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {agentPage} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {RecordGap} from '@framework/TotalsBand';
import {
  getRechargeRecordByCardId,
  type CardRechargeRow,
} from '@contract/members';

import {CardRecordTab} from './CardRecordTab';

/** The recharges of one card, under the button that tops it up. */
export class CardRechargeTab extends CardRecordTab<CardRechargeRow> {
  /**
   * cardId is written after the spread page fields, so it wins if both carry that key.
   */
  listRequest() {
    return agentPage(
      getRechargeRecordByCardId,
      page => ({...page, cardId: this.cardId}),
      {failure: 'toast'},
    );
  }

  /**
   * An arrow property keeps `this` bound when the handler is handed to onPress. leaderId is
   * optional and may be passed on as undefined.
   */
  onRechargePress = (): void => {
    this.push('MemberRecharge', {
      id: this.cardId,
      leaderId: this.params?.leaderId,
    });
  };

  _renderHeader(): React.ReactElement {
    return (
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.pill}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onRechargePress}
          testID="cardRecharge.open">
          <Text style={CommonStyles.fontWhite}>充值</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  /**
   * Number() lets 1 and '1' both read as 开卡; any other value, a missing one included, reads as 充值.
   * An empty referrer drops the whole 推荐人 part, so no bare label is left.
   */
  _renderItem(row: CardRechargeRow, index: number): React.ReactNode {
    const referrer = figureText(row?.referrerName);
    return (
      <View style={styles.row} testID={`cardRecharge.row.${index}`}>
        <View style={styles.line}>
          <Text style={[CommonStyles.fontBlack, styles.grow]}>
            {Number(row?.hairPayType) === 1 ? '开卡' : '充值'}
            {referrer !== '' ? (
              <Text style={CommonStyles.fontPurple}>
                {'    推荐人:' + referrer}
              </Text>
            ) : null}
          </Text>
          <Text style={CommonStyles.fontBlack}>
            {'+' + figureText(row?.payPrice)}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={[CommonStyles.fontGray, styles.grow]}>
            {figureText(row?.creationTime)}
          </Text>
          <Text style={CommonStyles.fontGraySmall}>充值到账</Text>
        </View>
      </View>
    );
  }
}

/**
 * `grow` takes the free width and so pushes the amount and the 充值到账 note to the right edge. The
 * pill's radius of 15 is half its height of 30, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  header: {alignItems: 'center', paddingVertical: 12},
  pill: {
    backgroundColor: Colors.purple,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  line: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  second: {marginTop: 8},
});
