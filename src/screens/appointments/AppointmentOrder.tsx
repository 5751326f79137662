/*
 * Lists the appointment counts of one shop and opens the appointments behind a tapped row. The
 * shop id is worked out once, when the screen is created; it scopes the count request and travels
 * on with the push, so the next screen starts from the same shop. The reply goes through
 * `withShopSummary` before it becomes rows, and `openRow` relies on the summary being the first of
 * them.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, wholeList} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {scopeId, shopIdOf} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {
  GetAppointmentCount,
  type AppointmentCountRow,
} from '@contract/appointments';

import {shortName, withShopSummary} from './appointmentRules';

/** A shop's appointments at a glance: the whole shop, then one row per hairdresser. */
export class AppointmentOrder extends BaseListPage<
  RouteParams<'AppointmentOrder'>,
  AppointmentCountRow
> {
  /**
   * Read at construction, so a later change of `Config.leaderId` does not reach a screen that is
   * already open.
   */
  private readonly leaderId = shopIdOf(
    this.params?.leaderId,
    AppContext.Config.leaderId,
  );

  listRequest() {
    return wholeList(
      GetAppointmentCount,
      {id: this.leaderId},
      {rows: reply => withShopSummary(reply, AppContext.Config)},
    );
  }

  /** The summary row (the first) stands for the whole shop: no hairdresser. */
  openRow(row: Partial<AppointmentCountRow>, index: number): void {
    // Straight to the navigator: this push makes no status-bar call.
    AppContext.push('AppointmentOrderSon', {
      subUserId: index === 0 ? 0 : scopeId(row.subUserId),
      title: figureText(row.subName),
      leaderId: this.leaderId,
    });
  }

  /**
   * No separator is needed, because each row draws its own gap above itself; that way the first
   * row also stands clear of the title bar.
   */
  _separator = (): null => null;

  /**
   * `index` carries meaning beyond the test id: row 0 opens with `subUserId` 0, row 3 with its own
   * id. Sorting the rows, or putting another one on top, would make `openRow` send 0 for a single
   * hairdresser.
   */
  _renderItem(item: AppointmentCountRow, index: number): React.ReactNode {
    const row = item ?? {};
    // Shortened only for display in the narrow name column; `openRow` passes the full name on as
    // the next screen's title.
    const name = figureText(row.subName);
    return (
      <View>
        <View style={styles.gap} />
        <TouchableOpacity
          style={styles.row}
          activeOpacity={CommonUtils.activeOpacity}
          onPress={() => this.openRow(row, index)}
          accessibilityRole="button"
          testID={`appointmentOrder.row.${index}`}>
          <Image
            source={CommonUtils.getImgObj(figureText(row.headerImg))}
            style={CommonStyles.circleImg}
          />
          <Text style={[CommonStyles.fontBlackLarge, styles.name]}>
            {shortName(name)}
          </Text>
          <View style={styles.counts}>
            <Text style={CommonStyles.fontGray}>
              今日预约:{' '}
              <Text style={CommonStyles.fontYellow}>{figureText(row.num)}</Text>
            </Text>
            <Text style={[CommonStyles.fontGray, styles.total]}>
              全部预约:{' '}
              <Text style={CommonStyles.fontYellow}>
                {figureText(row.totalNum)}
              </Text>
            </Text>
          </View>
          <Image
            source={CommonUtils.getNativeIcon('icon_click_tag')}
            style={CommonStyles.clickImgTag}
          />
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="预约订单" />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The name has a fixed width of 90, so the counts start at the same place in each row; `counts`
 * then takes the space left before the arrow.
 */
const styles = StyleSheet.create({
  gap: {height: 8},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 74,
  },
  name: {marginLeft: 12, width: 90},
  counts: {flex: 1},
  total: {marginTop: 6},
});
