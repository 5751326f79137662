import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {FigureCard, FigurePane} from '@framework/FigureCard';
import {figureText} from '@framework/figures';
import {DotCard} from '@framework/ShopCard';
import type {ShopMemberRow, StaffMemberRow} from '@contract/members';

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
      <FigureCard onPress={onPress} testID={testID}>
        <FigurePane
          label="会员充值"
          amount={row?.recharge?.amount}
          count={row?.recharge?.newMemberCount}
          unit=" 人"
          testID={testID ? `${testID}.recharge` : undefined}
        />
        <FigurePane
          label="会员消费"
          amount={row?.expense?.totalPaid}
          count={row?.expense?.totalMember}
          unit=" 人"
          testID={testID ? `${testID}.consume` : undefined}
        />
      </FigureCard>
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
  const half = (
    key: 'recharge' | 'consume',
    label: string,
    amount: unknown,
    count: unknown,
    onPress: () => void,
  ) => {
    const id = testID ? `${testID}.${key}` : undefined;
    return (
      <FigureCard style={styles.half} onPress={onPress} testID={id}>
        <FigurePane
          label={label}
          amount={amount}
          count={count}
          unit=" 人"
          testID={id}
        />
      </FigureCard>
    );
  };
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
  halves: {flexDirection: 'row'},
  half: {flex: 1, paddingHorizontal: 12},
  split: {width: 1, backgroundColor: Colors.background},
});
