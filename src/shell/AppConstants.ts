/*
 * Gives top tab containers their parameters and offers the period codes as static members of one
 * class. The default set is a single shared object, while the scrolling sets are built on a fresh
 * deep copy of it and so can be altered freely.
 */
import {Dimensions} from 'react-native';

import {Colors} from './CommonStyles';

import {MONTH, SCREEN, TODAY, YESTODAY} from './periodDates';

export {isLoadType, type LoadType, type PeriodRecord} from './periodDates';

/** The look and behaviour of a top tab container. */
export interface TabBarParams {
  tabBarPosition: 'top';
  upperCaseLabel: boolean;
  showIcon: boolean;
  activeTintColor: string;
  inactiveTintColor: string;
  labelStyle: {fontSize: number};
  style: {
    backgroundColor: string;
    height: number;
    borderTopWidth: number;
    elevation: number;
    shadowOpacity: number;
  };
  indicatorStyle: {height: number; backgroundColor: string};
  pressColor: string;
  pressOpacity: number;
  scrollEnabled: boolean;
  /** The bar keeps the tab bar's own shadow under it (the appointment tabs). */
  keepShadow?: boolean;
  /** Width of one tab when the bar scrolls. */
  tabWidth?: number;
  swipeEnabled: boolean;
  animationEnabled: boolean;
  lazy: boolean;
  backBehavior: 'none';
}

const tabBarParams: TabBarParams = {
  tabBarPosition: 'top',
  upperCaseLabel: true,
  showIcon: false,
  activeTintColor: Colors.blue,
  inactiveTintColor: '#9b9b9b',
  labelStyle: {fontSize: 14},
  style: {
    backgroundColor: Colors.white,
    height: 44,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicatorStyle: {height: 2, backgroundColor: Colors.blue},
  pressColor: '#788493',
  pressOpacity: 0.8,
  scrollEnabled: false,
  swipeEnabled: true,
  animationEnabled: false,
  lazy: true,
  backBehavior: 'none',
};

/**
 * The JSON round trip also copies the nested style objects, which a spread would leave shared with
 * the default. It works because the set holds only plain values.
 */
function copyParams(): TabBarParams {
  return JSON.parse(JSON.stringify(tabBarParams)) as TabBarParams;
}

/** Load types and the parameter sets of top tab containers. */
export class AppConstants {
  static readonly TODAY = TODAY;
  static readonly YESTODAY = YESTODAY;
  static readonly MONTH = MONTH;
  static readonly SCREEN = SCREEN;

  /**
   * This is the shared object itself, not a copy.
   */
  static readonly tabBarParams: Readonly<TabBarParams> = tabBarParams;

  /**
   * Makes n tabs fill the window: 360 wide with n = 4 gives 90 each. The width is read at the
   * call, so a later change of window size needs a new call.
   */
  static getScrollTabParamsPer(n: number): TabBarParams {
    const params = copyParams();
    params.scrollEnabled = true;
    params.tabWidth = Dimensions.get('window').width / n;
    return params;
  }

  /**
   * A fraction leaves part of a fourth tab in view, at 360 wide about 109 per tab.
   */
  static getScrollTabParams(): TabBarParams {
    return AppConstants.getScrollTabParamsPer(3.3);
  }

  /**
   * Overwriting nested colours here leaves the default set untouched, as the params are already a
   * copy.
   */
  static getScrollTabParamsCany(): TabBarParams {
    const params = AppConstants.getScrollTabParamsPer(3);
    params.activeTintColor = Colors.white;
    params.inactiveTintColor = Colors.white;
    params.indicatorStyle.backgroundColor = Colors.white;
    params.style.backgroundColor = '#343356';
    return params;
  }
}
