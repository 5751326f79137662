/*
 * Draws a tray and a "no data" line from plain views, centred in a box whose margin and height the
 * caller's style can override.
 */
import React from 'react';
import {Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {lazyStyles} from '@shell/lazyStyles';

export interface EmptyViewProps {
  style?: StyleProp<ViewStyle>;
  show?: boolean;
}

/** The empty-list picture; the host draws it on Android, we draw our own elsewhere. */
export function EmptyView({
  style,
  show = true,
}: EmptyViewProps): React.JSX.Element | null {
  // Hidden means not rendered at all, so the box takes up no height in the list.
  if (!show) {
    return null;
  }
  return (
    <View style={[styles.box, style]} testID="emptyView">
      <View style={styles.tray}>
        <View style={styles.trayLip} />
      </View>
      <Text style={[CommonStyles.fontGray, styles.text]}>暂无数据</Text>
    </View>
  );
}

/**
 * The lip sits on the tray's bottom edge because the tray aligns its content to the end.
 */
const styles = lazyStyles({
  box: {
    marginTop: 40,
    height: 270,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tray: {
    width: 96,
    height: 64,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: '#d8dbe3',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  trayLip: {
    width: 60,
    height: 14,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    backgroundColor: '#d8dbe3',
  },
  text: {marginTop: 16},
});
