/*
 * Searches shops by name and returns the tapped one to the host activity. Typing stores the text,
 * and leaving the field starts the search, which loads the whole result in one go through the base
 * page. An empty text is answered locally with an empty list. The base page's own load runs the
 * same search, so the first load and a reload follow the same path as a blur.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, FOOT_HIDE, LOAD_SUCCESS} from '@framework/BaseListPage';
import {GetShopSearchInfo, type FoundShop} from '@contract/shops';

import {foundShopResult} from './shopPick';
import {ShopRow, shopSeparator} from './ShopRow';

/** All shops found by name, for the host: a tap hands the shop back and closes the layer. */
export class SearchShop extends BaseListPage<
  RouteParams<'SearchShop'>,
  FoundShop
> {
  /**
   * A plain field rather than state: the input keeps its own text, so a keystroke needs no render
   * of the list.
   */
  searchText = '';

  loadData(): void {
    // The base load goes first, then the search sets the outcome. On opening, the text is '' and
    // the page settles on the empty list.
    super.loadData();
    this.search();
  }

  /**
   * An arrow field, because it is passed to the input as a bare blur handler and still needs
   * `this`.
   */
  search = (): void => {
    // Comes before the empty check, so clearing the text restarts the list just as a new search
    // does.
    this.restartList();
    if (this.searchText === '') {
      // All four values are set together, since no reply follows to finish the load: success with
      // no rows shows the empty view, the footer is hidden and a running refresh ends.
      this.setState({
        dataArray: [],
        loadState: LOAD_SUCCESS,
        footState: FOOT_HIDE,
        isRefreshing: false,
      });
      return;
    }
    // The reply is the array of shops, so it passes through unchanged.
    this.loadWhole(
      request(GetShopSearchInfo, {shopName: this.searchText}),
      shops => shops,
    );
  };

  _renderHeader(): React.ReactElement {
    // The separator doubles as header, giving the first row the same gap above it as the rows
    // below.
    return shopSeparator();
  }

  _renderItem(shop: FoundShop, index: number): React.ReactNode {
    // Optional reads let a null shop draw as a row, and undefined is turned into null before the
    // result is built.
    return (
      <ShopRow
        shopName={shop?.shopName}
        shopImg={shop?.shopImg}
        detailAddress={shop?.detailAddress}
        onPress={() => AppContext.finishActivity(foundShopResult(shop ?? null))}
        testID={`shop.row.${index}`}
      />
    );
  }

  _separator = shopSeparator;

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <View style={styles.top}>
          <TextInput
            style={[CommonStyles.fontBlack, styles.input]}
            placeholder="请输入店铺名称"
            accessibilityLabel="店铺名称"
            placeholderTextColor={Colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            onChangeText={text => {
              // Stored as typed, with no trimming, so blanks alone count as a text and are sent.
              this.searchText = text;
            }}
            // The return key leaves the field too, so losing focus covers both ways of ending.
            onBlur={this.search}
            testID="shop.search.input"
          />
          <TouchableOpacity
            style={styles.cancel}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={() => AppContext.onLeftClick()}
            testID="shop.search.cancel">
            <Text style={CommonStyles.fontBlackLarge}>取消</Text>
          </TouchableOpacity>
        </View>
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 12,
    paddingVertical: 7,
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.field,
    paddingHorizontal: 14,
    paddingVertical: 0,
  },
  cancel: {paddingHorizontal: 14, height: 36, justifyContent: 'center'},
});
