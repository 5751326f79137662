import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';

import {totalsText} from './statementParams';

interface Props {
  amount: unknown;
  number: unknown;
  unit: string;
  testID?: string;
}

/** The money and the count of a whole list, above its rows. */
export function TotalsHeader({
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
