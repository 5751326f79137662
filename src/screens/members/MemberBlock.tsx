import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {CardTypeTag} from '@framework/OrderLines';
import {OneLineText} from '@framework/OneLineText';

export interface MemberBlockProps {
  /** Avatar path as the service sends it; the default avatar when empty. */
  headImage?: unknown;
  name?: unknown;
  cardSkuName?: unknown;
  phone?: unknown;
  /** The grey label before the value ("余额: "); no value is shown without it. */
  label?: string;
  value?: string;
  valueStyle?: StyleProp<TextStyle>;
  /** Makes the block tappable. */
  onPress?: () => void;
  /** The arrow at the right end; shown by default when the block is tappable. */
  arrow?: boolean;
  testID?: string;
}

function pathOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A card holder: avatar, name with the card type tag, phone and one value of the card. */
export function MemberBlock({
  headImage,
  name,
  cardSkuName,
  phone,
  label,
  value,
  valueStyle = CommonStyles.fontYellow,
  onPress,
  arrow = onPress !== undefined,
  testID,
}: MemberBlockProps): React.JSX.Element {
  const content = (
    <>
      <Image
        source={CommonUtils.getImgObj(pathOf(headImage))}
        style={CommonStyles.circleImg}
      />
      <View style={styles.middle}>
        <View style={styles.line}>
          <OneLineText
            style={CommonStyles.fontBlackLarge}

            testID={testID ? `${testID}.name` : undefined}>
            {figureText(name)}
          </OneLineText>
          <CardTypeTag name={cardSkuName} />
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={CommonStyles.fontGray}>
            {'手机号：' + figureText(phone)}
          </Text>
          {label !== undefined ? (
            <Text
              style={[CommonStyles.fontGray, styles.value]}
              testID={testID ? `${testID}.value` : undefined}>
              {label}
              <Text style={valueStyle}>{value}</Text>
            </Text>
          ) : null}
        </View>
      </View>
      {arrow ? (
        <Image
          source={CommonUtils.getNativeIcon('icon_click_tag')}
          style={CommonStyles.clickImgTag}
        />
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.block} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.block}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  middle: {flex: 1, marginLeft: 10},
  line: {flexDirection: 'row', alignItems: 'center'},
  second: {marginTop: 8},
  value: {marginLeft: 12},
});
