/*
 * Shows two coloured tiles that lead on to the other member screens. It loads no data and keeps no
 * state; each tap decides its target from the account and the shop. The first tile opens the
 * figures of the chain or of one shop, the second opens the import once a shop id is known.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {toImageSource} from '@shell/imageSource';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {chooseShop} from '@framework/chooseShop';
import {TitleBar} from '@framework/TitleBar';
import {pictures} from '@assets/pictures';

import {memberManageTarget} from './memberRoutes';

/**
 * Converted once when the module loads, since both tiles use the same picture.
 */
const ARROW = toImageSource(pictures.arrowWhite);

/** The entry of the member screens: member figures, and importing a member by hand. */
export class MemberCenter extends BasePage<RouteParams<'MemberCenter'>> {
  /**
   * An arrow field keeps `this` when the handler is passed to renderTile. The account settings are
   * read at the tap, not when the screen is built.
   */
  onManagePress = (): void => {
    this.open(memberManageTarget(AppContext.Config));
  };

  /**
   * The callback runs only with a shop id: the account's own, such as 201, or the one picked.
   * Going back from the choice pushes nothing.
   */
  onAddPress = (): void => {
    // A shop picked in the shop choice is handed over once it has gone back to this screen.
    chooseShop(this, leaderId => this.push('MemberAdd', {leaderId}));
  };

  private renderTile(
    label: string,
    color: string,
    onPress: () => void,
    testID: string,
  ) {
    // The narrow bar and the wide block share one colour and are parted by a 4-wide gap, which
    // makes the bar look like a stripe beside the tile.
    return (
      <TouchableOpacity
        style={styles.tile}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}>
        <View style={[styles.bar, {backgroundColor: color}]} />
        <View style={[styles.block, {backgroundColor: color}]}>
          <Text style={CommonStyles.fontWhiteLarger}>{label}</Text>
          <Image source={ARROW} style={styles.arrow} />
        </View>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="会员中心" />
        {this.renderTile(
          '会员管理',
          '#e79999',
          this.onManagePress,
          'member.center.manage',
        )}
        {this.renderTile(
          '会员导入功能',
          '#ff9949',
          this.onAddPress,
          'member.center.add',
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tile: {
    height: 90,
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
  },
  bar: {width: 4, marginRight: 4},
  block: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  arrow: {width: 24, height: 24},
});
