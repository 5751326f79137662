/*
 * Fetches the shops in one request and draws each as a tappable row under a title bar. One flag
 * from the route params decides the title, whether the apply header appears and whether a tap does
 * anything. Outside apply mode a tap has two ways out: it hands the shop's id to the `callback` in
 * the params, or it finishes the screen with a result built from the whole shop.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, wholeList} from '@framework/BaseListPage';
import {scopeId} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {GetShopByUser, type AccountShop} from '@contract/shops';

import {pickedShopResult} from './shopPick';
import {ShopRow, shopSeparator} from './ShopRow';

/**
 * The account's shops: a shop picker, or in apply mode a list to look at. A screen of the layer
 * that opens it with `callback` gets the picked shop's id once this screen has gone.
 */
export class ApplyOrSelectShop extends BaseListPage<
  RouteParams<'ApplyOrSelectShop'>,
  AccountShop
> {
  /**
   * Only a literal `true` turns apply mode on; a missing param, or a truthy value such as 1,
   * leaves the screen a picker.
   */
  isApply = this.params?.isApply === true;

  listRequest() {
    return wholeList(GetShopByUser, {}, {rows: shops => shops});
  }

  onShopPress(shop: AccountShop | undefined): void {
    if (this.isApply) {
      return;
    }
    const callback = this.params?.callback;
    if (typeof callback === 'function') {
      const id = scopeId(shop?.id);
      // A row without a shop id picks nothing.
      if (id !== undefined) {
        // The leave call goes first, so a screen that the callback opens is not the one being
        // closed.
        AppContext.onLeftClick();
        callback(id);
      }
      // Returns even when no id was found, so a caller with a callback never gets a
      // `finishActivity` result as well.
      return;
    }
    AppContext.finishActivity(pickedShopResult(shop ?? null));
  }

  /**
   * The apply button sends no request: its tap only shows a toast asking the user to contact
   * customer service.
   */
  _renderHeader(): React.ReactElement | null {
    if (!this.isApply) {
      return null;
    }
    return (
      <TouchableOpacity
        style={styles.apply}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={() => this.showToast('请联系客服')}
        testID="shop.apply">
        <Image
          source={CommonUtils.getNativeIcon('icon_blue_add_jia', 20, 20)}
          style={styles.applyIcon}
        />
        <Text style={CommonStyles.fontBlackLarge}>门店申请</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The optional chaining lets a null entry in the reply still draw a row.
   */
  _renderItem(shop: AccountShop, index: number): React.ReactNode {
    return (
      <ShopRow
        shopName={shop?.shopName}
        shopImg={shop?.shopImg}
        detailAddress={shop?.detailAddress}
        onPress={() => this.onShopPress(shop)}
        testID={`shop.row.${index}`}
      />
    );
  }

  _separator = shopSeparator;

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.isApply ? '门店申请' : '选择店铺'} />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    margin: 12,
    padding: 16,
  },
  applyIcon: {width: 20, height: 20, marginRight: 10},
});
