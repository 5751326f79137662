import React from 'react';
import {Text, type TextProps, type TextStyle} from 'react-native';
import {lazyStyles} from '@shell/lazyStyles';

/**
 * A text kept on one line and cut at its end. The browser's one-line text (`nowrap`) would fold
 * "韦俊  发型师" into one blank; `pre` keeps the blanks, as the device does.
 */
export function OneLineText({style, ...props}: TextProps): React.JSX.Element {
  return (
    <Text numberOfLines={1} {...props} style={[style, styles.keepBlanks]} />
  );
}

const styles = lazyStyles({
  keepBlanks: {whiteSpace: 'pre'} as TextStyle,
});
