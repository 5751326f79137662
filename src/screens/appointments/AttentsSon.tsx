/*
 * Pages through the fans of a shop or of one staff member, with that subject's figures as a card
 * on top. `isShop` picks the endpoint and the id to send; both replies have the same shape, so one
 * `options` object serves both, reading the rows from `fansList` and putting `fansEntity` into
 * state. The card is thus filled by this screen's own replies, not by the record tapped on the
 * screen before.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {
  agentPage,
  BaseListPage,
  listState,
  type ListState,
} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {scopeId, shopIdOf} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {
  getFansListByLeaderId,
  getFansListByUserId,
  type FanRow,
  type FansPage,
  type FansRecord,
} from '@contract/showcase';

import {FansCard} from './FansCard';

interface State extends ListState<FanRow> {
  /**
   * Null until a reply brings the figures; the header draws an empty record meanwhile.
   */
  fansEntity: FansRecord | null;
}

/**
 * A missing reply, a missing entity and a null one all end as null, so state never holds
 * undefined.
 */
const fansEntityOf = (reply: FansPage | null | undefined) =>
  typeof reply?.fansEntity === 'object' ? reply.fansEntity : null;

/** The figures of a shop or of one staff member, then their fans page by page. */
export class AttentsSon extends BaseListPage<
  RouteParams<'AttentsSon'>,
  FanRow,
  State
> {
  state: State = {...listState<FanRow>(), fansEntity: null};
  private readonly isShop = this.params?.isShop === true;

  listRequest() {
    // A reply without a usable `fansEntity` sets null and so empties the card instead of keeping
    // the earlier figures.
    const options = {
      at: (reply: FansPage) => reply.fansList,
      onReply: (reply: FansPage) =>
        this.setState({fansEntity: fansEntityOf(reply)}),
    };
    const {Config} = AppContext;
    if (this.isShop) {
      const leaderId = shopIdOf(this.params?.leaderId, Config.leaderId);
      // These endpoints take the page as `pageNum`, while the appointment tabs send `pageIndex`
      // through `mainPage`, so the two page helpers are not interchangeable.
      return agentPage(
        getFansListByLeaderId,
        page => ({pageSize: page.pageSize, pageNum: page.pageNum, leaderId}),
        options,
      );
    }
    // Without a usable `userId` in the params, the screen shows the fans of `Config.userId`.
    const userId = scopeId(this.params?.userId) ?? scopeId(Config.userId);
    return agentPage(
      getFansListByUserId,
      page => ({pageSize: page.pageSize, pageNum: page.pageNum, userId}),
      options,
    );
  }

  _renderHeader(): React.ReactElement {
    // A shop has no position to show, so that part of the card is for staff only. No `onPress` is
    // given, as this is already the screen such a card opens.
    return (
      <View>
        <FansCard
          record={this.state.fansEntity ?? {}}
          showPosition={!this.isShop}
          testID="fans.entity"
        />
        <Text style={[CommonStyles.fontGray, styles.caption]}>粉丝列表</Text>
      </View>
    );
  }

  _renderItem(item: FanRow, index: number): React.ReactNode {
    const fan = item ?? {};
    return (
      <View style={styles.fan} testID={`fans.fan.${index}`}>
        <Image
          source={CommonUtils.getImgObj(figureText(fan.headImage))}
          style={CommonStyles.circleImgSmall}
        />
        <Text style={[CommonStyles.fontBlack, styles.name]}>
          {figureText(fan.username)}
        </Text>
        <Text style={CommonStyles.fontGray}>
          {figureText(fan.attentionDatetime)}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    // `||` makes an empty title, as well as a missing one, fall back to the user name.
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title={this.params?.title || AppContext.Config.userName || ''}
          showBottom={false}
        />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * `name` takes the free width, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  caption: {paddingHorizontal: 12, paddingVertical: 10},
  fan: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 56,
  },
  name: {flex: 1, marginLeft: 10},
});
