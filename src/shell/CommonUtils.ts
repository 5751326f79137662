import {Dimensions, type ImageSourcePropType} from 'react-native';

import {pictures} from '@assets/pictures';
import {AppConstants, type LoadType, type PeriodRecord} from './AppConstants';
import {AppContext} from './AppContext';
import {showAlert} from './dialog/showAlert';
import type {HostIconName} from './host/HostModule';
import {nativeIconSource} from './host/nativeIcon';
import {sized, toImageSource} from './imageSource';

export interface DateParams {
  begin?: string;
  end?: string;
}

export interface HeaderParams {
  loadType: LoadType;
  begin: string;
  end: string;
}

const DATE_TIME =
  /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const window = Dimensions.get('window');

/** Date, money and picture helpers shared by every screen. */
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

  static getDateParam(period: PeriodRecord): DateParams {
    const format = (text: string) => CommonUtils.dateFormat(text, 'YYYY-mm-dd');
    switch (period.loadType) {
      case AppConstants.TODAY:
        return {begin: format(CommonUtils.getToday())};
      case AppConstants.YESTODAY: {
        const yesterday = format(CommonUtils.getYestoday());
        return {begin: yesterday, end: yesterday};
      }
      case AppConstants.MONTH:
        return {begin: format(CommonUtils.getMonthBegin())};
      case AppConstants.SCREEN: {
        const params: DateParams = {};
        if (!CommonUtils.isEmpty(period.begin)) {
          params.begin = format(period.begin);
        }
        if (!CommonUtils.isEmpty(period.end)) {
          params.end = format(period.end);
        }
        return params;
      }
      default:
        return {};
    }
  }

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
    if (path.startsWith('http')) {
      return {uri: path};
    }
    return {uri: (AppContext.Config.imgHost ?? '') + path};
  }

  /** Writes the date-time in `text` by `pattern`; a text that is not a date gives "". */
  static dateFormat(text: string | null | undefined, pattern: string): string {
    if (text === undefined || text === null || text === '') {
      return '';
    }
    const match = DATE_TIME.exec(String(text).slice(0, 19).replace(/-/g, '/'));
    if (!match) {
      return '';
    }
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
    const fields: [string, string][] = [
      ['Y', year],
      ['m', pad2(Number(month))],
      ['d', pad2(Number(day))],
      ['H', pad2(Number(hour))],
      ['M', pad2(Number(minute))],
      ['S', pad2(Number(second))],
    ];
    let result = pattern;
    for (const [letter, value] of fields) {
      result = result.replace(new RegExp(letter + '+'), value);
    }
    return result;
  }

  static keepTwoDecimal(value: unknown): string {
    if (typeof value === 'number') {
      if (!Number.isFinite(value) || value === 0) {
        return '0.00';
      }
      return (
        Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100
      ).toFixed(2);
    }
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
    return String(parseFloat(textForm));
  }

  static getToday(): string {
    return localDateText(new Date());
  }

  static getYestoday(): string {
    return CommonUtils.getDateStr(-1);
  }

  static getMonthBegin(): string {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-1`;
  }

  static getDateStr(days = 0): string {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return localDateText(date);
  }
}
