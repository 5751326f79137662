/*
 * Draws one recharge of a member card: time, amount paid and a second figure on top, the card's
 * holder and what is left on the card below. The variant picks the labels and the second figure,
 * while the card type independently decides between a balance and a number of remaining uses. Only
 * the lower block reacts to a press, and only when onPress is given.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {CardTypeTag} from '@framework/OrderLines';
import type {
  CommissionRecharge,
  PerformanceRecharge,
} from '@contract/performance';

/** `breakdown`: a recharge with its seller; `commission`: one the seller earned on, with what. */
export type RechargeVariant = 'breakdown' | 'commission';

interface Props {
  /**
   * Both reply types merged and made optional, so one component serves both lists. Each variant
   * reads its own field: subName for breakdown, ratioPrice for commission.
   */
  row: Partial<PerformanceRecharge & CommissionRecharge> | null | undefined;
  variant: RechargeVariant;
  /** Absent: the card cannot be opened (a row without a card). */
  onPress?: () => void;
  testID?: string;
}

/** Money paid onto a member card, over the card's holder; the holder's block opens the card. */
export function RechargeItem({
  row,
  variant,
  onPress,
  testID,
}: Props): React.JSX.Element {
  const r = row ?? {};
  // Number() lets 1 and "1" both match. Any other value, including a missing one that turns into
  // NaN, is treated as a card with remaining uses.
  const balanceCard = Number(r.leaderCardType) === 1;
  // Picks the two labels and the second value together, so a label cannot end up beside the wrong
  // figure. For a payPrice of 500 the breakdown reads "充值:500" and then the seller's name;
  // commission reads "充值:¥500" and, with a ratioPrice of 25, "提成:¥25".
  const [paid, second, secondValue] =
    variant === 'breakdown'
      ? ['充值:', '推荐人:', figureText(r.subName)]
      : ['充值:¥', '提成:¥', figureText(r.ratioPrice)];
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.top}>
        <Text style={[CommonStyles.fontGray, styles.grow]}>
          {figureText(r.creationTime)}
        </Text>
        <Text style={[CommonStyles.fontYellow, styles.paid]}>
          {paid + figureText(r.payPrice)}
        </Text>
        <Text style={CommonStyles.fontPurple}>{second + secondValue}</Text>
      </View>
      <View style={CommonStyles.divider} />
      <TouchableOpacity
        style={styles.block}
        activeOpacity={CommonUtils.activeOpacity}
        disabled={!onPress}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID ? `${testID}.card` : undefined}>
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text style={CommonStyles.fontBlackLarge}>
              {figureText(r.name)}
            </Text>
            <CardTypeTag name={r.cardSkuName} />
          </View>
          <View style={[styles.line, styles.second]}>
            <Text style={[CommonStyles.fontBlack, styles.phone]}>
              {'手机号：' + figureText(r.phoneNumber)}
            </Text>
            <Text
              style={CommonStyles.fontGray}
              testID={testID ? `${testID}.value` : undefined}>
              {balanceCard ? '余额:' : '剩余次数:'}
              <Text style={CommonStyles.fontYellow}>
                {balanceCard
                  ? '¥' + figureText(r.balance)
                  : figureText(r.remainNum)}
              </Text>
            </Text>
          </View>
        </View>
        <Image
          source={CommonUtils.getNativeIcon('icon_click_tag')}
          style={CommonStyles.clickImgTag}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `grow` is used twice: in the top row it pushes the two figures to the right, and in the holder's
 * block it pushes the arrow to the edge.
 */
const styles = StyleSheet.create({
  item: {backgroundColor: Colors.white},
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
  },
  grow: {flex: 1},
  paid: {marginRight: 12},
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  line: {flexDirection: 'row', alignItems: 'center'},
  second: {marginTop: 8},
  phone: {marginRight: 12},
});
