/*
 * Shows the chain's expenses for a period, with totals and cost types in the header and one row
 * per shop below. A single reply feeds both parts: rowsOf takes the shop rows from it, and
 * showReply keeps the whole summary in the state for the header. The cost types in that summary
 * also travel to 'ExpenditureSon' as its tabs, whether the target is the whole chain or one shop.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams, RouteTarget} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import type {PeriodListState} from '@framework/PeriodListPage';
import {PeriodShopList} from '@framework/shops/PeriodShopList';
import type {ShopListEntry} from '@framework/shops/shopFigures';
import {
  getCostAppliesByLeaderId,
  type CostSummary,
  type CostTypeEntry,
  type ShopCostRow,
} from '@contract/expenses';

/**
 * allData is unset until showReply runs, so the header and the tabs have to work without it.
 */
interface State extends PeriodListState<ShopCostRow> {
  allData?: CostSummary | null;
}

const ENTRY: ShopListEntry<ShopCostRow> = {
  lines: [
    {
      label: '支出费用',
      amount: 'amount',
      counts: [{field: 'quantity', unit: ' 单'}],
    },
  ],
  countShops: false,
  testPrefix: 'expense',
};

/**
 * Gives an empty list when the summary or its costTypeList is missing or not an array, so callers
 * can map the result without checks.
 */
const costTypesOf = (summary: CostSummary | null | undefined) =>
  Array.isArray(summary?.costTypeList) ? summary.costTypeList : [];

/** The chain's expenses of the period: by cost type in the header, then shop by shop. */
export class Expenditure extends PeriodShopList<
  ShopCostRow,
  RouteParams<'Expenditure'>,
  CostSummary,
  State
> {
  title = '支出费用';
  entry = ENTRY;
  cache = new PeriodCache<CostSummary>();

  /** The chain's summary, whatever type the signed-in account is. */
  send(dates: DateParams): Promise<CostSummary> {
    // The account type sent is the fixed accountTypeHairdChainMain, not the account's own. Both
    // account fields follow the dates, so the dates cannot replace them.
    const config = AppContext.Config;
    return request(getCostAppliesByLeaderId, {
      ...dates,
      leaderAccountType: config.accountTypeHairdChainMain,
      userId: config.userId,
    });
  }

  rowsOf(reply: CostSummary): ShopCostRow[] | null | undefined {
    return reply?.costAppliesResultList;
  }

  showReply(allData: CostSummary): void {
    this.setState({allData});
  }

  /**
   * ExpenditureSon puts "全部" in front of these: two cost types give three tabs with the keys '0',
   * '1' and '2', and an empty list leaves "全部" alone.
   */
  private tabs(): CostTypeEntry[] {
    return costTypesOf(this.state.allData);
  }

  /**
   * Without leaderId the target covers the chain, and without a title it falls back to '支出费用'.
   */
  headerTarget(
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget {
    return {route: 'ExpenditureSon', params: {...period, tabs: this.tabs()}};
  }

  /**
   * The shop's name becomes the title, and an empty one falls back as well. The tabs are still the
   * chain's cost types, so a shop can get a tab for a type it has no expenses in.
   */
  shopTarget(
    row: ShopCostRow,
    period: ReturnType<typeof CommonUtils.getHeaderParam>,
  ): RouteTarget {
    return {
      route: 'ExpenditureSon',
      params: {
        ...period,
        tabs: this.tabs(),
        leaderId: row?.leaderId,
        title: row?.shopName,
      },
    };
  }

  /**
   * The totals and type lines come from allData, not from adding up the shop rows. The index in
   * each key keeps it unique even when cutBaseId is missing or occurs twice.
   */
  _renderHeader(): React.ReactElement {
    const {allData} = this.state;
    return (
      <View style={styles.box} testID="expense.total">
        <TouchableOpacity
          style={styles.first}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onHeaderPress}
          testID="expense.total.row">
          <Text
            style={[CommonStyles.fontPurpleLarge, styles.fill]}
            testID="expense.total.text">
            {`支出费用 ${figureText(allData?.totalAmount)} 元  数量 ${figureText(allData?.totalQuantity)} 单`}
          </Text>
          <Image
            source={CommonUtils.getNativeIcon('icon_click_tag')}
            style={CommonStyles.clickImgTag}
          />
        </TouchableOpacity>
        <View style={styles.divider} />
        {costTypesOf(allData).map((type, index) => (
          <View
            key={`${index}.${type?.cutBaseId}`}
            style={styles.line}
            testID={`expense.type.${index}`}>
            <Text style={[CommonStyles.fontBlack, styles.fill]}>
              {figureText(type?.cutBaseName)}
            </Text>
            <Text style={[CommonStyles.fontBlack, styles.middle]}>
              {figureText(type?.amount, ' 元')}
            </Text>
            <Text style={[CommonStyles.fontGray, styles.right]}>
              {figureText(type?.quantity, ' 单')}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * A type line divides its width 1 : 1 : 0.8, so 280 points give 100 for the name, 100 for the
 * amount and 80 for the quantity.
 */
const styles = StyleSheet.create({
  box: {
    margin: 12,
    marginBottom: 0,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  first: {flexDirection: 'row', alignItems: 'center', height: 50},
  divider: {height: 1, backgroundColor: '#D8D8D8'},
  line: {flexDirection: 'row', alignItems: 'center', height: 40},
  fill: {flex: 1},
  middle: {flex: 1, textAlign: 'right'},
  right: {flex: 0.8, textAlign: 'right'},
});
