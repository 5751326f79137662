import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';

import {figureText} from './figures';
import {OneLineText} from './OneLineText';

/** The card type as a small rose tag; nothing for an empty name. */
export function CardTypeTag({name}: {name: unknown}): React.JSX.Element | null {
  const text = figureText(name);
  if (text === '') {
    return null;
  }
  return <Text style={[CommonStyles.fontPurpleSmall, styles.tag]}>{text}</Text>;
}

/** The top of an order card: its number and time, then a divider. */
export function OrderNumberLine({
  orderNumber,
  creationTime,
}: {
  orderNumber: unknown;
  creationTime: unknown;
}): React.JSX.Element {
  return (
    <>
      <View style={[styles.line, styles.top]}>
        <OneLineText style={[CommonStyles.fontGray, styles.grow]}>
          {'订单号：' + figureText(orderNumber)}
        </OneLineText>
        <Text style={CommonStyles.fontGray}>{figureText(creationTime)}</Text>
      </View>
      <View style={CommonStyles.divider} />
    </>
  );
}

/** The customer of an order, "name(phone)", with the tag of the card used and anything at the right. */
export function CustomerLine({
  name,
  phone,
  cardName,
  right,
}: {
  name: unknown;
  phone: unknown;
  cardName: unknown;
  right?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={CommonStyles.fontBlackLarge}>
        {`${figureText(name)}(${figureText(phone)})`}
      </Text>
      <CardTypeTag name={cardName} />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', alignItems: 'center'},
  top: {paddingHorizontal: 12, height: 40},
  grow: {flex: 1},
  right: {flex: 1, alignItems: 'flex-end'},
  tag: {
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.purple,
    borderRadius: 2,
  },
});
