/*
 * Defines the shell's text sizes and its table of shared styles, and passes the colour palette on
 * to importers. Text styles are made by pairing one palette colour with one of four sizes through
 * a small helper, while layout, image and button styles are written out directly. The finished
 * table goes through `lazyStyles`, and the exported name types are derived from the objects
 * themselves, so values and types share one source.
 */
import {} from 'react-native';

import {Colors} from './colors';
import {lazyStyles} from './lazyStyles';

export {Colors, type ColorName} from './colors';

/**
 * A size changed here moves every text style built on it: `normal` (13) feeds `fontBlue`,
 * `fontGreen` and the other styles without a size suffix. `as const` keeps the values readonly and
 * literal.
 */
export const FontSizes = {
  small: 11,
  normal: 13,
  large: 15,
  larger: 17,
} as const;

/**
 * Resolves to the union of the four keys above, so a size added there is accepted here too.
 */
export type FontSizeName = keyof typeof FontSizes;

/**
 * Sets colour and size only, leaving weight, family and line height to other styles. For example,
 * `font(Colors.red, FontSizes.small)` gives red text of size 11.
 */
const font = (color: string, fontSize: number) => ({color, fontSize});

/** The layer's named styles. */
export const CommonStyles = lazyStyles({
  fontBlueSmall: font(Colors.blue, FontSizes.small),
  fontBlue: font(Colors.blue, FontSizes.normal),
  fontBlueLarge: font(Colors.blue, FontSizes.large),
  fontBlueLarger: font(Colors.blue, FontSizes.larger),
  fontBlackSmall: font(Colors.black, FontSizes.small),
  fontBlack: font(Colors.black, FontSizes.normal),
  fontBlackLarge: font(Colors.black, FontSizes.large),
  fontBlackLarger: font(Colors.black, FontSizes.larger),
  fontWhiteSmall: font(Colors.white, FontSizes.small),
  fontWhite: font(Colors.white, FontSizes.normal),
  fontWhiteLarge: font(Colors.white, FontSizes.large),
  fontWhiteLarger: font(Colors.white, FontSizes.larger),
  fontGraySmall: font(Colors.gray, FontSizes.small),
  fontGray: font(Colors.gray, FontSizes.normal),
  fontGrayLarge: font(Colors.gray, FontSizes.large),
  fontGrayLarger: font(Colors.gray, FontSizes.larger),
  fontPurpleSmall: font(Colors.purple, FontSizes.small),
  fontPurple: font(Colors.purple, FontSizes.normal),
  fontPurpleLarge: font(Colors.purple, FontSizes.large),
  fontPurpleLarger: font(Colors.purple, FontSizes.larger),
  fontYellowSmall: font(Colors.yellow, FontSizes.small),
  fontYellow: font(Colors.yellow, FontSizes.normal),
  fontYellowLarge: font(Colors.yellow, FontSizes.large),
  fontYellowLarger: font(Colors.yellow, FontSizes.larger),
  fontYellowSmall_: font(Colors.yellow_, FontSizes.small),
  fontYellow_: font(Colors.yellow_, FontSizes.normal),
  fontYellowLarge_: font(Colors.yellow_, FontSizes.large),
  fontYellowLarger_: font(Colors.yellow_, FontSizes.larger),
  fontGreen: font(Colors.green, FontSizes.normal),
  fontRedSmall: font(Colors.red, FontSizes.small),
  fontRed: font(Colors.red, FontSizes.normal),
  fontRedLarge: font(Colors.red, FontSizes.large),
  fontRedLarger: font(Colors.red, FontSizes.larger),

  container: {
    flex: 1,
    backgroundColor: Colors.background,
    flexDirection: 'column',
  },
  containerCenter: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divider: {height: 1, backgroundColor: Colors.background},
  circleImgSmaller: {width: 24, height: 24, borderRadius: 12},
  circleImgSmall: {width: 40, height: 40, borderRadius: 20},
  circleImg: {width: 50, height: 50, borderRadius: 25},
  commonImg: {width: 72, height: 72, borderRadius: 8},
  commonitem: {backgroundColor: Colors.white, justifyContent: 'center'},
  clickImgTag: {width: 18, height: 18},
  commonBtn: {
    backgroundColor: Colors.purple,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Taken from the table's own type, so there is no second list of names to keep in step.
 */
export type StyleToken = keyof typeof CommonStyles;
