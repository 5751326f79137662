/*
 * Gives screens one static class for pictures, dialogs, toasts, dates and amounts. The date
 * functions are those of periodDates, exposed unchanged as static fields, while dialogs go through
 * showAlert and toasts through the native module. For amounts, keepTwoDecimal first sorts out what
 * is not a usable number and hands the rest to twoDecimals, which rounds in whole cents with
 * BigInt so that no binary fraction takes part.
 */
import {Dimensions, type ImageSourcePropType} from 'react-native';

import {pictures} from '@assets/pictures';
import type {LoadType, PeriodRecord} from './periodDates';
import {AppContext} from './AppContext';
import {showAlert} from './dialog/showAlert';
import type {HostIconName} from './host/HostModule';
import {nativeIconSource} from './host/nativeIcon';
import {sized, toImageSource} from './imageSource';
import {
  dateFormat,
  getDateParam,
  getDateStr,
  getMonthBegin,
  getToday,
  getYestoday,
} from './periodDates';

export type {DateParams} from './periodDates';

export interface HeaderParams {
  loadType: LoadType;
  begin: string;
  end: string;
}

/**
 * Measured once, when the module loads; CommonUtils.screen keeps these numbers even if the window
 * changes size later.
 */
const window = Dimensions.get('window');

/** Date, money and picture helpers shared by every screen. */
/**
 * A number with two decimals, rounded by the decimal it is written as (8.995 is 9.00, not the 8.99 of
 * its binary value), half-cents away from zero, so a balance and its negative read alike.
 */
function twoDecimals(value: number): string {
  // String() may write an exponent, as in 1e+21 or 1.5e-7, so the pattern takes an optional one.
  // Infinity and NaN do not match and fall to toFixed.
  const written = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(
    String(Math.abs(value)),
  );
  if (!written) {
    return Math.abs(value).toFixed(2);
  }
  const [, whole, fraction = '', exponent = '0'] = written;
  const digits = BigInt(whole + fraction);
  // The number equals digits / 10^decimals: 8.995 gives 8995 and 3, 1e+21 gives 1 and -21.
  const decimals = fraction.length - Number(exponent);
  let cents: bigint;
  if (decimals <= 2) {
    cents = digits * 10n ** BigInt(2 - decimals);
  } else {
    const step = 10n ** BigInt(decimals - 2);
    cents = digits / step;
    // Doubling the remainder compares it with half a step in integers: 8995 with step 10 leaves 5,
    // and 10 >= 10 lifts 899 cents to 900.
    if ((digits % step) * 2n >= step) {
      cents += 1n;
    }
  }
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  // An amount that rounds to nothing, such as -0.001, loses its sign and reads 0.00.
  return value < 0 && cents !== 0n ? `-${text}` : text;
}

export class CommonUtils {
  static readonly activeOpacity = 0.6;
  static readonly BottomNavHeight = 22;
  static readonly rightMenuItemHeight = 44;
  static readonly screen = {width: window.width, height: window.height};

  static getNativeIcon(
    name: HostIconName,
    width?: number,
    height?: number,
  ): ImageSourcePropType {
    return sized(nativeIconSource(name), width, height);
  }

  /**
   * Only null, undefined and things of length 0 count as empty; 0, false and {} have no numeric
   * length and do not.
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) {
      return true;
    }
    const length = (value as {length?: unknown}).length;
    return typeof length === 'number' && length === 0;
  }

  static showDialogMsg(
    title: string | undefined,
    message: string,
    action?: () => void,
  ): void {
    showAlert(title, message, [
      {text: '取消'},
      {text: '确定', onPress: action},
    ]);
  }

  static getDateParam = getDateParam;

  static getHeaderParam(period: PeriodRecord): HeaderParams {
    return {loadType: period.loadType, begin: period.begin, end: period.end};
  }

  static showToast(text: string): void {
    AppContext.nativeModule().showToast(text);
  }

  static getImgObj(path?: string | null): ImageSourcePropType {
    if (path === undefined || path === null || path === '') {
      return toImageSource(pictures.defaultAvatar);
    }
    // A full address is used as it is; anything else is appended to imgHost with no separator
    // added.
    if (path.startsWith('http')) {
      return {uri: path};
    }
    return {uri: (AppContext.Config.imgHost ?? '') + path};
  }

  /** Writes the date-time in `text` by `pattern`; a text that is not a date gives "". */
  static dateFormat = dateFormat;

  static keepTwoDecimal(value: unknown): string {
    if (typeof value === 'number') {
      if (!Number.isFinite(value) || value === 0) {
        return '0.00';
      }
      return twoDecimals(value);
    }
    // A numeric string comes back exactly as written, so "12.5" stays "12.5"; blank, non-numeric
    // and zero strings read 0.00.
    if (typeof value === 'string') {
      const number = Number(value);
      return value.trim() === '' || Number.isNaN(number) || number === 0
        ? '0.00'
        : value;
    }
    return '0.00';
  }

  static deleteZero<T extends string | number | null | undefined>(
    text: T,
  ): T | string {
    if (text === undefined || text === null) {
      return text;
    }
    const textForm = String(text);
    if (textForm.trim() === '') {
      return text;
    }
    // The round trip through a number drops trailing zeros: "12.50" becomes "12.5" and "3.00"
    // becomes "3".
    return String(parseFloat(textForm));
  }

  static getToday = getToday;
  static getYestoday = getYestoday;
  static getMonthBegin = getMonthBegin;
  static getDateStr = getDateStr;
}
