import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {OneLineText} from '@framework/OneLineText';

interface Props {
  headerImg: unknown;
  name: unknown;
  position: unknown;
  /** What stands under the name ("提成 80元", "所属：…"). */
  below?: React.ReactNode;
  /** What stands at the right end. */
  right?: React.ReactNode;
}

/** A staff member: the avatar, the name and two blanks before the position, and a line below. */
export function StaffHead({
  headerImg,
  name,
  position,
  below,
  right,
}: Props): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Image
        source={CommonUtils.getImgObj(
          typeof headerImg === 'string' ? headerImg : undefined,
        )}
        style={CommonStyles.circleImgSmall}
      />
      <View style={styles.middle}>
        <OneLineText>
          <Text style={CommonStyles.fontBlackLarge}>{figureText(name)}</Text>
          <Text style={CommonStyles.fontGray}>
            {'  ' + figureText(position)}
          </Text>
        </OneLineText>
        {below ? <View style={styles.below}>{below}</View> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  middle: {flex: 1, marginLeft: 10},
  below: {marginTop: 6},
});
