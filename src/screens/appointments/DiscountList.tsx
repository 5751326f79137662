/*
 * Shows the items tied to one coupon and lets a swiped row be taken off it after a confirmation.
 * The coupon id from the route feeds both the list request and the removal, so both address the
 * same coupon. Control runs from the swipe action through the dialog to the write, and a completed
 * write reloads the list instead of editing the rows in place.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, wholeList} from '@framework/BaseListPage';
import {figureText, numberOf} from '@framework/figures';
import {postWrite} from '@framework/postWrite';
import {scopeId} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {
  DeleteRelationCouponDetail,
  GetRemainDetail,
  type CouponItem,
} from '@contract/showcase';

import {removeItemText} from './showcaseRules';

/** The items linked to one coupon; a swiped item can be taken off it. */
export class DiscountList extends BaseListPage<
  RouteParams<'DiscountList'>,
  CouponItem
> {
  isSwipeable = true;
  actionName = '移除';
  /**
   * Set once while the page is constructed, so a later change of the route's id is not picked up.
   */
  private readonly couponId = numberOf(this.params?.id);

  listRequest() {
    // The reply is itself the array of rows, hence the identity mapping; no page index or size is
    // sent.
    return wholeList(
      GetRemainDetail,
      {
        leaderId: scopeId(AppContext.Config.leaderId),
        couponId: this.couponId,
        isCouposn: true,
      },
      {rows: items => items},
    );
  }

  /**
   * Nothing is sent until the dialog's callback runs. The empty object keeps the text builder from
   * receiving a null row.
   */
  pressDelete(item: CouponItem): void {
    CommonUtils.showDialogMsg('提示消息', removeItemText(item ?? {}), () =>
      this.removeItem(item),
    );
  }

  /**
   * A refusal never reaches here (the request layer shows it), so every reply is a removal done, also
   * one whose result carries no `success`.
   */
  private removeItem(item: CouponItem): void {
    postWrite(
      this,
      () =>
        request(DeleteRelationCouponDetail, {
          couponId: this.couponId,
          detailId: numberOf(item?.id),
        }),
      () => this._onRefresh(),
    );
  }

  _renderItem(item: CouponItem, index: number): React.ReactNode {
    // A null row draws blank instead of throwing on the property reads below.
    const row = item ?? {};
    return (
      <View style={styles.row} testID={`discount.row.${index}`}>
        <Image
          source={{
            uri: (AppContext.Config.imgHost ?? '') + figureText(row.imgUrl),
          }}
          style={styles.picture}
          resizeMode="cover"
          testID={`discount.row.${index}.image`}
        />
        <Text style={[CommonStyles.fontBlackLarge, styles.name]}>
          {figureText(row.name)}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="详情" />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 12,
  },
  picture: {width: 72, height: 72, borderRadius: 8},
  name: {flex: 1, marginLeft: 12},
});
