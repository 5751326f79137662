/*
 * Lists shareholders with their parts for a chosen period, under a header with the totals. One
 * reply feeds both: its detail rows go to the list, and the whole reply is kept in the state for
 * the header. When the route carries a `leaderId` the request is limited to that shop.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {PeriodCache} from '@framework/period/PeriodCache';
import {PeriodListPage, type PeriodListState} from '@framework/PeriodListPage';
import {scopeParams} from '@framework/scope';
import {
  GetShopInvestDetail,
  type ShareholderRow,
  type ShopInvestDetail,
} from '@contract/shareholders';

import {ShareholderCard} from './ShareholderCard';

interface State extends PeriodListState<ShareholderRow> {
  /**
   * Undefined until the first reply, and possibly null after it, so the header reads it with
   * optional chaining.
   */
  allData?: ShopInvestDetail | null;
}

/** The shareholders of one shop, or of every shop the account covers, with their parts. */
export class ShareholderSon extends PeriodListPage<
  RouteParams<'ShareholderSon'>,
  ShareholderRow,
  State
> {
  /**
   * `||` and not `??`, so an empty title from the route falls back to the default too.
   */
  title = this.params?.title || '股东分配';
  cache = new PeriodCache<ShopInvestDetail>();

  loadData(): void {
    super.loadData();
    this.loadListForPeriod({
      cache: this.cache,
      // The scope is added to the dates on each request. The chain's header opens this screen with
      // no shop, and the request then covers them all.
      send: dates =>
        request(GetShopInvestDetail, {
          ...dates,
          ...scopeParams(this.params, ['leaderId']),
        }),
      // A reply without detail rows passes undefined on to the list loader.
      rows: reply => reply?.investDetailDtos,
      onReply: allData => this.setState({allData}),
    });
  }

  _renderHeader(): React.ReactElement {
    const {allData} = this.state;
    return (
      <View style={styles.header} testID="share.son.total">
        <Text style={[CommonStyles.fontBlack, styles.label]}>股东分配</Text>
        <Text
          style={CommonStyles.fontBlackLarge}
          testID="share.son.total.amount">
          {figureText(allData?.investPrice, ' 元')}
        </Text>
        <Text
          style={[CommonStyles.fontPurple, styles.counts]}
          testID="share.son.total.counts">
          {figureText(allData?.shopNum, ' 家')}
          {'  '}
          {figureText(allData?.investNum, ' 人')}
        </Text>
      </View>
    );
  }

  _renderItem(row: ShareholderRow, index: number): React.ReactNode {
    return <ShareholderCard row={row} testID={`share.holder.${index}`} />;
  }

  /**
   * The cards bring their own top margin of 10, so a separator would only add to the gap.
   */
  _separator = () => null;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    height: 56,
    paddingHorizontal: 15,
  },
  label: {flex: 1},
  counts: {marginLeft: 16},
});
