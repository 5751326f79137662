/*
 * Draws the list cards of the member figures, one kind for a shop and one for a staff member, from
 * rows that may be null or lack fields. Both put tappable panes inside a DotCard, and each pane
 * shows a label, money and head count through Figures, followed by the shared arrow. The cards
 * hold no state and open no screen themselves; a tap goes out through the callback in the props.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {DotCard} from '@framework/ShopCard';
import type {ShopMemberRow, StaffMemberRow} from '@contract/members';

interface FiguresProps {
  label: string;
  amount: unknown;
  count: unknown;
  testID?: string;
}

/** A label over its money and its head count. */
function Figures({label, amount, count, testID}: FiguresProps) {
  // Both figures get their unit from figureText, so a raw 600 and 4 read "600 元" and "4 人".
  return (
    <View style={styles.figures}>
      <Text style={CommonStyles.fontBlack}>{label}</Text>
      <View style={styles.values}>
        <Text
          style={[CommonStyles.fontPurple, styles.value]}
          testID={testID ? `${testID}.amount` : undefined}>
          {figureText(amount, ' 元')}
        </Text>
        <Text
          style={CommonStyles.fontPurple}
          testID={testID ? `${testID}.count` : undefined}>
          {figureText(count, ' 人')}
        </Text>
      </View>
    </View>
  );
}

/**
 * One element serves all panes, since React elements are immutable and can be rendered in several
 * places.
 */
const arrow = (
  <Image
    source={CommonUtils.getNativeIcon('icon_click_tag')}
    style={CommonStyles.clickImgTag}
  />
);

/**
 * Joins a name and a position with blanks between them. Only an undefined position leaves the
 * blanks out; any other value, even '', adds them, so a caller without a position has to omit the
 * argument as ShopMemberCard does.
 */
const nameLine = (name: unknown, position?: unknown, blanks = '  ') =>
  figureText(name) +
  (position === undefined ? '' : `${blanks}${figureText(position)}`);

export interface ShopMemberCardProps {
  row: Partial<ShopMemberRow> | null | undefined;
  onPress: () => void;
  testID?: string;
}

/** A shop of the chain with its recharges and consumption; the whole card opens the shop. */
export function ShopMemberCard({
  row,
  onPress,
  testID,
}: ShopMemberCardProps): React.JSX.Element {
  return (
    <DotCard title={nameLine(row?.name)}>
      <TouchableOpacity
        style={styles.pane}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}>
        <Figures
          label="会员充值"
          amount={row?.recharge?.amount}
          count={row?.recharge?.newMemberCount}
          testID={testID ? `${testID}.recharge` : undefined}
        />
        <Figures
          label="会员消费"
          amount={row?.expense?.totalPaid}
          count={row?.expense?.totalMember}
          testID={testID ? `${testID}.consume` : undefined}
        />
        {arrow}
      </TouchableOpacity>
    </DotCard>
  );
}

export interface StaffCardProps {
  row: Partial<StaffMemberRow> | null | undefined;
  onRecharge: () => void;
  onConsume: () => void;
  /** A hit of the staff search: one blank before the position, in the smaller blue. */
  searchHit?: boolean;
  testID?: string;
}

/** A staff member with two halves: what the person sold in recharges and served to members. */
export function StaffCard({
  row,
  onRecharge,
  onConsume,
  searchHit = false,
  testID,
}: StaffCardProps): React.JSX.Element {
  // Builds one tappable side of the card. The two sides differ in key, label, figures and
  // callback, and the key keeps their test ids apart.
  const half = (
    key: 'recharge' | 'consume',
    label: string,
    amount: unknown,
    count: unknown,
    onPress: () => void,
  ) => {
    // With testID "member.staff.0" the recharge side becomes "member.staff.0.recharge", and
    // Figures extends that to "member.staff.0.recharge.amount" and ".count".
    const id = testID ? `${testID}.${key}` : undefined;
    // Later styles win in the array, so the horizontal padding is the 12 of `half`, not the 15 of
    // `pane`; flex 1 gives both sides the same width.
    return (
      <TouchableOpacity
        style={[styles.pane, styles.half]}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={onPress}
        testID={id}>
        <Figures label={label} amount={amount} count={count} testID={id} />
        {arrow}
      </TouchableOpacity>
    );
  };
  // A missing position is turned into '' here, so nameLine still appends its blanks after the
  // name.
  return (
    <DotCard
      title={nameLine(
        row?.subName,
        row?.position ?? '',
        searchHit ? ' ' : '  ',
      )}
      titleStyle={
        searchHit ? CommonStyles.fontBlueLarge : CommonStyles.fontBlueLarger
      }
      bodyStyle={styles.halves}
      testID={testID}>
      {half(
        'recharge',
        '会员充值',
        row?.rechargeAmount,
        row?.rechargeCount,
        onRecharge,
      )}
      <View style={styles.split} />
      {half(
        'consume',
        '会员消费',
        row?.totalConsume,
        row?.consumeCount,
        onConsume,
      )}
    </DotCard>
  );
}

const styles = StyleSheet.create({
  pane: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  halves: {flexDirection: 'row'},
  half: {flex: 1, paddingHorizontal: 12},
  split: {width: 1, backgroundColor: Colors.background},
  figures: {flex: 1},
  values: {flexDirection: 'row', marginTop: 6},
  value: {marginRight: 12},
});
