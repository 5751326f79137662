/*
 * Lists a shop's voucher campaigns as cards and ends the list with a card that adds one. The base
 * list page loads and draws the rows; this class supplies the request, the conversion of the reply
 * into rows and the look of a row. Opening or closing a campaign is asked first and then posted,
 * while adding and changing go to the `MarketAdd` form. Both routes end in `reload`, so the cards
 * show what the server returns and are not edited locally.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {
  BaseListPage,
  LOAD_SUCCESS,
  listState,
  wholeList,
  type ListState,
} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {postWrite, succeeded} from '@framework/postWrite';
import {shopIdOf} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {
  AddOrUpdateLeaderCutCoupon,
  GetCutShopCouponByIdAysnc,
  type CouponCampaign,
} from '@contract/finance';

import {couponCategory, switchBody, switchQuestion} from './financeTexts';

/** A campaign, or the card that adds one after the last. */
type MarketRow = {campaign: CouponCampaign} | {add: true};

const ADD_CARD: MarketRow = {add: true};

/**
 * Two campaigns give three rows, an empty list gives the add card alone, and a reply that is not
 * an array is treated like an empty list. The entries themselves are not checked, so a row may
 * hold a null campaign, which `_renderItem` has to cope with.
 */
function campaignRows(reply: unknown): MarketRow[] {
  const campaigns = Array.isArray(reply) ? (reply as CouponCampaign[]) : [];
  return [...campaigns.map(campaign => ({campaign})), ADD_CARD];
}

/** A shop's voucher campaigns: open or close each, change it, or add one. */
export class MarketCenter extends BaseListPage<
  RouteParams<'MarketCenter'>,
  MarketRow
> {
  // No loading view: the list shows at once and fills when the campaigns come.
  state: ListState<MarketRow> = {
    ...listState<MarketRow>(),
    loadState: LOAD_SUCCESS,
  };

  /**
   * The shop from the route params comes first, then the one in the app configuration, and 0 if
   * neither yields an id. The list request and both ways into the form use it, so they all refer
   * to the same shop.
   */
  private shopId(): number {
    return shopIdOf(this.params?.leaderId, AppContext.Config.leaderId) ?? 0;
  }

  /**
   * The campaigns are requested in one go, not page by page. A failed request does not pass
   * through `campaignRows`, so it leaves no add card either.
   */
  listRequest() {
    return wholeList(
      GetCutShopCouponByIdAysnc,
      {id: this.shopId()},
      {rows: campaignRows, failure: 'toast'},
    );
  }

  /**
   * The list state is restarted before the new load begins. It is an arrow function because the
   * form receives it as `callBack` and calls it without this page as receiver.
   */
  reload = (): void => {
    this.restartList();
    this.loadData();
  };

  onAddPress = (): void => {
    this.push('MarketAdd', {leaderId: this.shopId(), callBack: this.reload});
  };

  /**
   * The shop id is written after the spread on purpose: it overrides the campaign's own
   * `leaderId`, so the form saves to the shop this page shows. `isUpdate` makes the form start
   * from these figures and send the campaign's id.
   */
  onSetPress(campaign: CouponCampaign): void {
    this.push('MarketAdd', {
      ...campaign,
      leaderId: this.shopId(),
      isUpdate: true,
      callBack: this.reload,
    });
  }

  /**
   * Nothing is posted until the question is confirmed. The key contains the campaign id, so
   * confirming campaign 7 again while its post is under way sends nothing more.
   */
  onSwitchPress(campaign: CouponCampaign): void {
    CommonUtils.showDialogMsg('提示消息', switchQuestion(campaign), () => {
      postWrite(
        this,
        () => request(AddOrUpdateLeaderCutCoupon, switchBody(campaign)),
        result => {
          // A refused switch skips the reload, and because the flag was not changed in advance,
          // the card still shows its old state with nothing to roll back.
          if (succeeded(result)) {
            this.reload();
          }
        },
        {key: `switch.${campaign.id}`},
      );
    });
  }

  /**
   * The gaps between cards come from their own top margin, so no separator is drawn.
   */
  _separator = (): null => null;

  // The add card ends the list; no footer under it, also once the end is reached.
  _renderFooter = (): null => null;

  _renderItem(row: MarketRow, index: number): React.ReactNode {
    // Tests for the presence of the key, not for a value: a row whose campaign is null still
    // counts as a campaign and does not turn into a second add card.
    if (!('campaign' in row)) {
      return (
        <TouchableOpacity
          style={[styles.card, styles.addCard]}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onAddPress}
          testID="market.add">
          <Image
            source={CommonUtils.getNativeIcon('icon_blue_add_jia', 20, 20)}
            style={styles.addIcon}
          />
          <Text style={CommonStyles.fontBlueLarge}>添加代金券</Text>
        </TouchableOpacity>
      );
    }
    const {campaign} = row;
    // Anything other than `true`, including a missing flag, shows as closed and therefore offers
    // "开启活动". The optional access here and below lets a null campaign render as a card with
    // blanks.
    const open = campaign?.couponFlag === true;
    // An unknown type has no category, so name and unit become empty strings and the card still
    // shows its figure. Type 3 with 20 gives "20%", type 4 with 15 gives "15元".
    const category = couponCategory(campaign?.couponType);
    const name = category?.name ?? '';
    // Built from the position in the list, not the campaign id, so the test IDs shift when the
    // order changes.
    const prefix = `market.campaign.${index}`;
    return (
      <View style={[styles.card, styles.border]} testID={prefix}>
        <View style={styles.top}>
          <TouchableOpacity
            style={[styles.switch, open ? styles.close : styles.open]}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            accessibilityLabel={`${open ? '关闭活动' : '开启活动'} ${name}代金券`}
            onPress={() => this.onSwitchPress(campaign)}
            testID={`${prefix}.switch`}>
            <Text
              style={
                open ? CommonStyles.fontGraySmall : CommonStyles.fontWhiteSmall
              }>
              {open ? '关闭活动' : '开启活动'}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.set}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            accessibilityLabel={`设置 ${name}代金券`}
            onPress={() => this.onSetPress(campaign)}
            testID={`${prefix}.set`}>
            <Text style={CommonStyles.fontGray}>设置</Text>
            <Image
              source={CommonUtils.getNativeIcon('icon_click_tag', 18, 18)}
              style={CommonStyles.clickImgTag}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.blueLine} />
        <View style={styles.figures}>
          <View style={styles.grow}>
            <Text style={CommonStyles.fontRedLarge} testID={`${prefix}.name`}>
              {name + ' 代金券'}
            </Text>
            <Text style={[CommonStyles.fontGraySmall, styles.months]}>
              {'券有效期  ' + figureText(campaign?.monthNum) + '个月'}
            </Text>
          </View>
          <Text style={CommonStyles.fontRedLarger} testID={`${prefix}.value`}>
            {figureText(campaign?.couponNum) + (category?.unit ?? '') + ' '}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The title bar stays outside the list body, so it remains visible whether the body shows cards
   * or the empty view.
   */
  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="营销中心" />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * `open` and `close` are named after the action the button offers, not the campaign's state: an
 * open campaign gets the grey `close` style and a closed one the blue `open` style.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
  },
  border: {borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd'},
  addCard: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: {width: 20, height: 20, marginRight: 8},
  top: {flexDirection: 'row', alignItems: 'center', height: 44},
  switch: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
  },
  close: {backgroundColor: '#e9e9e9'},
  open: {backgroundColor: Colors.blue},
  set: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
  },
  blueLine: {height: 1, backgroundColor: Colors.blue},
  figures: {flexDirection: 'row', alignItems: 'center', padding: 12},
  grow: {flex: 1},
  months: {marginTop: 6},
});
