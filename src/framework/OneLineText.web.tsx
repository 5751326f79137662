import React from 'react';
import {StyleSheet, Text, type TextProps, type TextStyle} from 'react-native';

/**
 * A text kept on one line and cut at its end. The browser's one-line text (`nowrap`) would fold
 * "韦俊  发型师" into one blank; `pre` keeps the blanks, as the device does.
 */
export function OneLineText({style, ...props}: TextProps): React.JSX.Element {
  return (
    <Text numberOfLines={1} {...props} style={[style, styles.keepBlanks]} />
  );
}

const styles = StyleSheet.create({
  keepBlanks: {whiteSpace: 'pre'} as TextStyle,
});
