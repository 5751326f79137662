/*
 * Draws one shareholder of the share-out as a card, with the shop above a divider and picture,
 * name, position, amount and percentage below it. It keeps no state and has no press handling;
 * everything comes from the row handed in.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {OneLineText} from '@framework/OneLineText';
import type {ShareholderRow} from '@contract/shareholders';

interface Props {
  /**
   * May be absent or lack fields: each read is optional and goes through figureText, so the card
   * keeps its labels and layout without data.
   */
  row: Partial<ShareholderRow> | null | undefined;
  /**
   * Also the stem for the two figures: 'a' gives 'a.price' and 'a.percent'. Without it they get no
   * ID, rather than one starting with 'undefined'.
   */
  testID?: string;
}

/** A shareholder of a shop: the shop, who he is, and his part and ratio of the share-out. */
export function ShareholderCard({row, testID}: Props): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <OneLineText style={[CommonStyles.fontGray, styles.shop]}>
        所属：{figureText(row?.shopName)}
      </OneLineText>
      <View style={CommonStyles.divider} />
      <View style={styles.person}>
        <Image
          source={CommonUtils.getImgObj(figureText(row?.headerImg))}
          style={CommonStyles.circleImgSmall}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.figures}>
          <OneLineText style={CommonStyles.fontBlackLarge}>
            {figureText(row?.subName)}
            <Text style={CommonStyles.fontGray}>
              {'  '}
              {figureText(row?.position)}
            </Text>
          </OneLineText>
          <View style={styles.line}>
            <Text
              style={[CommonStyles.fontBlack, styles.column]}
              testID={testID ? `${testID}.price` : undefined}>
              分配 {figureText(row?.investPrice)}元
            </Text>
            <Text
              style={[CommonStyles.fontBlack, styles.column]}
              testID={testID ? `${testID}.percent` : undefined}>
              比例 {figureText(row?.stockPercent)}%
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The figures take the width the picture leaves, and the two columns in them share it equally, so
 * amounts and percentages line up from card to card.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white, marginTop: 10},
  shop: {paddingHorizontal: 15, paddingVertical: 10},
  person: {flexDirection: 'row', alignItems: 'center', padding: 15},
  figures: {flex: 1, marginLeft: 12},
  line: {flexDirection: 'row', marginTop: 8},
  column: {flex: 1},
});
