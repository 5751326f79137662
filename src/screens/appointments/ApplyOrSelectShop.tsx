import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {BaseListPage} from '@framework/BaseListPage';
import {TitleBar} from '@framework/TitleBar';
import {GetShopByUser, type AccountShop} from '@contract/shops';

import {pickedShopResult} from './shopPick';
import {ShopRow, shopSeparator} from './ShopRow';

interface Params {
  isApply?: boolean;
  /** Given by a screen of the layer: it gets the picked shop's id once this screen has gone. */
  callback?: (leaderId: unknown) => void;
}

/** The account's shops: a shop picker, or in apply mode a list to look at. */
export class ApplyOrSelectShop extends BaseListPage<Params, AccountShop> {
  isApply = this.params?.isApply === true;

  loadData(): void {
    super.loadData();
    this.loadWhole(request(GetShopByUser, {}), shops => shops);
  }

  onShopPress(shop: AccountShop | undefined): void {
    if (this.isApply) {
      return;
    }
    const callback = this.params?.callback;
    if (typeof callback === 'function') {
      AppContext.onLeftClick();
      callback(shop?.id);
      return;
    }
    AppContext.finishActivity(pickedShopResult(shop ?? null));
  }

  _renderHeader(): React.ReactElement | null {
    if (!this.isApply) {
      return null;
    }
    return (
      <TouchableOpacity
        style={styles.apply}
        activeOpacity={CommonUtils.activeOpacity}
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
