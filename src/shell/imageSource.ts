import type {ImageSourcePropType, ImageURISource} from 'react-native';

/** Bundlers hand pictures over as a number (Metro), an address (the web bundler) or a record (Jest). */
export function toImageSource(
  asset: ImageSourcePropType | string,
): ImageSourcePropType {
  return typeof asset === 'string' ? {uri: asset} : asset;
}

export function sized(
  source: ImageSourcePropType,
  width?: number,
  height?: number,
): ImageSourcePropType {
  if (typeof source === 'number' || Array.isArray(source)) {
    return source;
  }
  const sizedSource: ImageURISource = {...source};
  if (width !== undefined && width > 0) {
    sizedSource.width = width;
  }
  if (height !== undefined && height > 0) {
    sizedSource.height = height;
  }
  return sizedSource;
}
