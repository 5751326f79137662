/*
 * Draws one record of a member statement list, with one row component per list. ConsumeRow hands
 * its order to OrderCard, while the other four put their content inside RowFrame and show the
 * member through MemberBlock, PromoteRow directly and the rest by way of CardBlock. The optional
 * onPress travels down that path and decides two things together: whether the frame can be pressed
 * and whether the member block gets its arrow. A testID given to such a row names the frame, and
 * the same id with ".member" added names the block inside it.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import type {
  ConsumeOrderRow,
  InvalidCardRow,
  MemberCardRow,
  RechargeRow,
} from '@contract/members';

import {cardValue, isCountCard} from './cardTexts';
import {MemberBlock} from './MemberBlock';
import {OrderCard} from './OrderCard';

export interface StatementRowProps<Row> {
  /**
   * Any field may be absent from the reply, which is why figures pass through figureText or
   * cardValue before they are joined to text.
   */
  row: Partial<Row>;
  /** Present when the row opens the card's detail. */
  onPress?: () => void;
  testID?: string;
}

/**
 * Without onPress the frame is a plain View, so a row that opens nothing has no button role and no
 * press feedback.
 */
function RowFrame({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  if (!onPress) {
    return (
      <View style={styles.frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.frame}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** The member block of the card lists, which name their fields alike. */
function CardBlock({
  row,
  label,
  value,
  onPress,
  testID,
}: StatementRowProps<MemberCardRow> & {
  /**
   * InvalidRow passes neither label nor value, so both must stay optional.
   */
  label?: string;
  value?: string;
}): React.JSX.Element {
  return (
    <MemberBlock
      headImage={row?.headImage}
      name={row?.customUserName}
      cardSkuName={row?.cardSkuName}
      phone={row?.phoneNumber}
      label={label}
      value={value}
      arrow={onPress !== undefined}
      testID={testID ? `${testID}.member` : undefined}
    />
  );
}

export function PromoteRow({
  row,
  onPress,
  testID,
}: StatementRowProps<RechargeRow>): React.JSX.Element {
  // A recharge row carries its uses in num, not remainNum. With 6 uses a count card gives "次数: "
  // and " 6"; another card with a balance of 800.5 gives "余额: " and " ¥800.5".
  const value = cardValue(
    isCountCard(row?.leaderCardType),
    row?.balance,
    row?.num,
    '次数: ',
  );
  return (
    <RowFrame onPress={onPress} testID={testID}>
      <View style={styles.top}>
        <Text style={[CommonStyles.fontGray, styles.grow]}>
          {figureText(row?.creationTime)}
        </Text>
        <Text style={[CommonStyles.fontYellow, styles.gap]}>
          {'充值: ¥' + figureText(row?.payPrice)}
        </Text>
        <Text style={CommonStyles.fontPurple}>
          {'推荐人  ' + figureText(row?.referrerName)}
        </Text>
      </View>
      <View style={CommonStyles.divider} />
      <MemberBlock
        headImage={row?.userHeadImage}
        name={row?.surname}
        cardSkuName={row?.cardSkuName}
        phone={row?.userPhoneNumber}
        label={value.label}
        value={value.value}
        arrow={onPress !== undefined}
        testID={testID ? `${testID}.member` : undefined}
      />
    </RowFrame>
  );
}

/**
 * An onPress from the caller is dropped here, which agrees with opensDetail being false for this
 * list.
 */
export function ConsumeRow({
  row,
  testID,
}: StatementRowProps<ConsumeOrderRow>): React.JSX.Element {
  return <OrderCard row={row} variant="statement" testID={testID} />;
}

export function BalanceRow({
  row,
  onPress,
  testID,
}: StatementRowProps<MemberCardRow>): React.JSX.Element {
  // With no fourth argument, a count card takes cardValue's default label "剩余次数: ".
  const value = cardValue(
    isCountCard(row?.leaderCardType),
    row?.balance,
    row?.remainNum,
  );
  return (
    <RowFrame onPress={onPress} testID={testID}>
      <CardBlock
        row={row}
        label={value.label}
        value={value.value}
        onPress={onPress}
        testID={testID}
      />
    </RowFrame>
  );
}

/**
 * The recharge total is money whatever the card's type, so this row skips cardValue and its choice
 * between uses and balance.
 */
export function CumulativeRow({
  row,
  onPress,
  testID,
}: StatementRowProps<MemberCardRow>): React.JSX.Element {
  return (
    <RowFrame onPress={onPress} testID={testID}>
      <CardBlock
        row={row}
        label="累计充值: "
        value={' ¥' + figureText(row?.totalRecharge)}
        onPress={onPress}
        testID={testID}
      />
    </RowFrame>
  );
}

export function InvalidRow({
  row,
  onPress,
  testID,
}: StatementRowProps<InvalidCardRow>): React.JSX.Element {
  return (
    <RowFrame onPress={onPress} testID={testID}>
      <View style={styles.top}>
        <Text style={CommonStyles.fontGray}>
          {figureText(row?.lastConsumeDatetime) + ' '}
          <Text style={CommonStyles.fontYellow}> 最后一次消费日期</Text>
        </Text>
      </View>
      <View style={CommonStyles.divider} />
      <CardBlock row={row} onPress={onPress} testID={testID} />
    </RowFrame>
  );
}

/**
 * In PromoteRow, grow lets the creation time take the free width, which pushes the price and the
 * referrer to the right edge.
 */
const styles = StyleSheet.create({
  frame: {backgroundColor: Colors.white},
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
  },
  grow: {flex: 1},
  gap: {marginRight: 12},
});
