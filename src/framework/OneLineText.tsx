import React from 'react';
import {Text, type TextProps} from 'react-native';

/** A text kept on one line and cut at its end; runs of blanks in it stay as they are. */
export function OneLineText(props: TextProps): React.JSX.Element {
  return <Text numberOfLines={1} {...props} />;
}
