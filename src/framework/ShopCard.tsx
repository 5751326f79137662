import React from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';

import {SummaryRow} from './SummaryRow';
import {OneLineText} from './OneLineText';

export interface DotCardProps {
  title: string;
  /** The name's font; `fontBlueLarger` unless a screen's design names another. */
  titleStyle?: StyleProp<TextStyle>;
  children: React.ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A shop or a person in a list: the rose dot and the name, above a white rounded body. */
export function DotCard({
  title,
  titleStyle = CommonStyles.fontBlueLarger,
  children,
  bodyStyle,
  testID,
}: DotCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.nameRow}>
        <View style={styles.dot} />
        <OneLineText style={titleStyle}>{title}</OneLineText>
      </View>
      <View style={[styles.rounded, bodyStyle]}>{children}</View>
    </View>
  );
}

export interface ShopCardProps {
  shopName: string;
  label: string;
  amount: string;
  counts?: string[];
  onPress?: () => void;
  testID?: string;
}

/** A shop in a chain list with one figure row. */
export function ShopCard({
  shopName,
  label,
  amount,
  counts,
  onPress,
  testID,
}: ShopCardProps): React.JSX.Element {
  return (
    <DotCard title={shopName} testID={testID}>
      <SummaryRow
        label={label}
        amount={amount}
        counts={counts}
        onPress={onPress}
        testID={testID ? `${testID}.row` : undefined}
      />
    </DotCard>
  );
}

const styles = StyleSheet.create({
  card: {paddingHorizontal: 12, paddingTop: 12},
  nameRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.purple,
    marginRight: 8,
  },
  rounded: {borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white},
});
