import React from 'react';
import type {ImageSourcePropType, ImageStyle} from 'react-native';

export interface FixedImageProps {
  source: ImageSourcePropType;
  /** Its box: width and height, and margins at most. */
  style: ImageStyle;
}

/**
 * A picture of our own whose box its style fixes (an icon). In the browser a plain image element:
 * its size is known, so nothing measures its layout or polls for its loading.
 */
export function FixedImage({
  source,
  style,
}: FixedImageProps): React.JSX.Element {
  const uri =
    typeof source === 'object' && !Array.isArray(source)
      ? source.uri
      : undefined;
  return (
    <img
      alt=""
      src={uri}
      draggable={false}
      style={{
        ...(style as React.CSSProperties),
        flexShrink: 0,
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
