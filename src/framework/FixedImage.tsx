import React from 'react';
import {Image, type ImageSourcePropType, type ImageStyle} from 'react-native';

export interface FixedImageProps {
  source: ImageSourcePropType;
  /** Its box: width and height, and margins at most. */
  style: ImageStyle;
}

/** A picture of our own whose box its style fixes (an icon). */
export function FixedImage({
  source,
  style,
}: FixedImageProps): React.JSX.Element {
  return <Image source={source} style={style} />;
}
