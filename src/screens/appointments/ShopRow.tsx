/*
 * Draws one pressable shop line for a list: picture on the left, name and address stacked beside
 * it. The three shop fields arrive as unknown and go through figureText before they reach the
 * image helper or the text, so a caller can hand over reply fields unchecked. The row keeps no
 * state; a tap only runs the caller's onPress.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {OneLineText} from '@framework/OneLineText';

export interface ShopRowProps {
  shopName: unknown;
  shopImg: unknown;
  detailAddress: unknown;
  onPress: () => void;
  testID?: string;
}

/** A shop of a picker: its picture, its name, and its address on one line. */
export function ShopRow({
  shopName,
  shopImg,
  detailAddress,
  onPress,
  testID,
}: ShopRowProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      <Image
        source={CommonUtils.getImgObj(figureText(shopImg))}
        style={CommonStyles.commonImg}
      />
      <View style={styles.texts}>
        <OneLineText style={CommonStyles.fontBlackLarge}>
          {figureText(shopName)}
        </OneLineText>
        <OneLineText
          style={[CommonStyles.fontGray, styles.address]}

          ellipsizeMode="tail">
          地址：{figureText(detailAddress)}
        </OneLineText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A component rather than an element, so a list can render it between rows. Its 4-high strip takes
 * the page background, which shows as a gap between the white rows.
 */
export const shopSeparator = (): React.ReactElement => (
  <View style={styles.separator} />
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 12,
  },
  texts: {flex: 1, marginLeft: 12},
  address: {marginTop: 8},
  separator: {height: 4, backgroundColor: Colors.background},
});
