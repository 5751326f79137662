/*
 * Draws a tappable card with two lines, one per pay scheme, each giving an amount and a head
 * count. It holds no state: the caller supplies the figures, the press handler and the test id
 * from which the ids of the lines are built.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';

/**
 * The fields are unknown because a service may send a figure as a number or as text, or leave it
 * out; they are turned into text at the point of display.
 */
export interface SchemeFigures {
  endPrice: unknown;
  endNum: unknown;
  layerPrice: unknown;
  layerNum: unknown;
}

interface Props extends SchemeFigures {
  onPress: () => void;
  testID: string;
}

/** Pay and head count under both schemes, tappable as a whole. */
export function SalaryFigures({
  endPrice,
  endNum,
  layerPrice,
  layerNum,
  onPress,
  testID,
}: Props): React.JSX.Element {
  // Both lines share this layout so that their columns align. The part is appended to the card's
  // id, so 'salary.header' with 'end' gives 'salary.header.end'.
  const line = (name: string, price: unknown, num: unknown, part: string) => (
    <View style={styles.line} testID={`${testID}.${part}`}>
      <Text style={[CommonStyles.fontBlack, styles.name]}>{name}</Text>
      <Text style={[CommonStyles.fontPurple, styles.figure]}>
        {figureText(price, ' 元')}
      </Text>
      <Text style={[CommonStyles.fontPurple, styles.figure]}>
        {figureText(num, ' 人')}
      </Text>
    </View>
  );
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      <View style={styles.grow}>
        {line('保底', endPrice, endNum, 'end')}
        <View style={CommonStyles.divider} />
        {line('底薪+提成', layerPrice, layerNum, 'layer')}
      </View>
      <Image
        source={CommonUtils.getNativeIcon('icon_click_tag', 18, 18)}
        style={CommonStyles.clickImgTag}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  grow: {flex: 1},
  line: {flexDirection: 'row', alignItems: 'center', height: 44},
  name: {width: 80},
  figure: {flex: 1},
});
