/*
 * Lays out labelled figures, each a sum of money beside a count, and groups them in a white card.
 * Panes are passed to the card as children and share its row equally through `flex: 1`. Whether
 * the card has an `onPress` decides if it is a plain view or a button with an arrow.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {figureText} from './figures';

export interface FigurePaneProps {
  label: string;
  /**
   * Left as `unknown` so that a raw value can be passed straight in; `figureText` turns it into
   * the text shown.
   */
  amount: unknown;
  count: unknown;
  /** The count's unit (" 人", " 单"). */
  unit: string;
  testID?: string;
}

/** A label over its money and its count. */
export function FigurePane({
  label,
  amount,
  count,
  unit,
  testID,
}: FigurePaneProps): React.JSX.Element {
  // Without a `testID` the inner texts get none either, rather than an ID such as
  // "undefined.amount".
  return (
    <View style={styles.pane}>
      <Text style={CommonStyles.fontBlack}>{label}</Text>
      <View style={styles.values}>
        <Text
          style={[CommonStyles.fontPurple, styles.amount]}
          testID={testID ? `${testID}.amount` : undefined}>
          {figureText(amount, ' 元')}
        </Text>
        <Text
          style={CommonStyles.fontPurple}
          testID={testID ? `${testID}.count` : undefined}>
          {figureText(count, unit)}
        </Text>
      </View>
    </View>
  );
}

export interface FigureCardProps {
  children: React.ReactNode;
  /** Absent: the card is not tappable and shows no arrow. */
  onPress?: () => void;
  /**
   * Used only when the card has an `onPress`; a plain card ignores it.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White panes of figures side by side, tappable as a whole, with the arrow at the right. */
export function FigureCard({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: FigureCardProps): React.JSX.Element {
  // A card without an action stays a plain view, so it is not announced as a button and gives no
  // touch feedback.
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.card, style]}
      activeOpacity={CommonUtils.activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {children}
      <Image
        source={CommonUtils.getNativeIcon('icon_click_tag')}
        style={CommonStyles.clickImgTag}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  pane: {flex: 1},
  values: {flexDirection: 'row', marginTop: 6},
  amount: {marginRight: 12},
});
