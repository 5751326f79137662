import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';

import {figureText} from './figures';

/** The totals line of a list: "共 1200 元  12 单". */
export function totalsText(
  amount: unknown,
  number: unknown,
  unit: string,
): string {
  return `共 ${figureText(amount)} 元  ${figureText(number)}${unit}`;
}

interface Props {
  amount: unknown;
  number: unknown;
  unit: string;
  testID?: string;
}

/** The money and the count of a whole list, above its rows. */
export function TotalsBand({
  amount,
  number,
  unit,
  testID,
}: Props): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={CommonStyles.fontPurpleLarge} testID={testID}>
        {totalsText(amount, number, unit)}
      </Text>
    </View>
  );
}

/** The grey gap between two records. */
export function RecordGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.background,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  gap: {height: 6, backgroundColor: Colors.background},
});
