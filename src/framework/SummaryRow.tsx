/*
 * Draws one line of a card as a label, an amount and optional counts, and stacks such lines with
 * dividers between them. Whether onPress is given decides both the wrapper and the last cell: a
 * touchable with the arrow, or a plain view with a blank of the same style. Figures therefore line
 * up when tappable and plain rows share a list.
 */
import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {lazyStyles} from '@shell/lazyStyles';
import {FixedImage} from './FixedImage';

export interface SummaryRowProps {
  label: string;
  /** The amount, shown first. */
  amount: string;
  /** Counts after the amount ("3 家", "12 人"). */
  counts?: string[];
  /** Absent: the row is not tappable and keeps the indicator's space empty. */
  onPress?: () => void;
  testID?: string;
}

/** A white row: label, figures and, when it opens something, the arrow. */
export function SummaryRow({
  label,
  amount,
  counts = [],
  onPress,
  testID,
}: SummaryRowProps): React.JSX.Element {
  // Built once and placed in either wrapper, so the two kinds of row cannot drift apart.
  const content = (
    <>
      <Text style={[CommonStyles.fontBlack, styles.label]}>{label}</Text>
      <Text
        style={[CommonStyles.fontPurple, styles.amount]}
        testID={testID ? `${testID}.amount` : undefined}>
        {amount}
      </Text>
      <Text
        style={[CommonStyles.fontPurple, styles.counts]}
        testID={testID ? `${testID}.counts` : undefined}>
        {counts.join('  ')}
      </Text>
      {onPress ? (
        <FixedImage
          source={CommonUtils.getNativeIcon('icon_click_tag')}
          style={CommonStyles.clickImgTag}
        />
      ) : (
        <View style={CommonStyles.clickImgTag} />
      )}
    </>
  );
  if (!onPress) {
    return (
      <View style={[CommonStyles.commonitem, styles.row]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[CommonStyles.commonitem, styles.row]}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

/** Rows separated by thin dividers. */
export function SummaryRows({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  // toArray drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray divider: [row, false, row] gives two rows and one divider. A component that itself
  // renders null still counts as a row.
  const rows = React.Children.toArray(children);
  return (
    <View>
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={CommonStyles.divider} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Empty counts still hold their 1.3 share of the width, which keeps the amount column in place.
 */
const styles = lazyStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
  },
  label: {flex: 1.2},
  amount: {flex: 1.3, textAlign: 'right'},
  counts: {flex: 1.3, textAlign: 'right', marginRight: 8},
});
