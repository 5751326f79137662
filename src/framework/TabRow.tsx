import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {OneLineText} from './OneLineText';

export interface TabRowProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The larger type (the period tags, the position tabs of total performance). */
  large?: boolean;
  /** The test id of the tab at `index`. */
  tabTestID: (index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/** A white row of equal-width text tabs; the selected one is blue, the others grey. */
export function TabRow({
  labels,
  selectedIndex,
  onSelect,
  large = false,
  tabTestID,
  style,
}: TabRowProps): React.JSX.Element {
  const [on, off] = large
    ? [CommonStyles.fontBlueLarge, CommonStyles.fontGrayLarge]
    : [CommonStyles.fontBlue, CommonStyles.fontGray];
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={index}
            style={styles.tab}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(index)}
            testID={tabTestID(index)}>
            <OneLineText style={selected ? on : off}>{label}</OneLineText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', height: 44, backgroundColor: Colors.white},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
