import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {toImageSource} from '@shell/imageSource';
import {BasePage} from '@framework/BasePage';
import {TitleBar} from '@framework/TitleBar';
import {pictures} from '@assets/pictures';

import {memberAddTarget, memberManageTarget, type Target} from './memberRoutes';

const ARROW = toImageSource(pictures.arrowWhite);

/** The entry of the member screens: member figures, and importing a member by hand. */
export class MemberCenter extends BasePage {
  private open(target: Target): void {
    this.push(target.route, target.params);
  }

  onManagePress = (): void => {
    this.open(memberManageTarget(AppContext.Config));
  };

  onAddPress = (): void => {
    const target = memberAddTarget(AppContext.Config);
    if ('pickShop' in target) {
      // The picker has gone back to this screen by the time it calls back.
      this.push('ApplyOrSelectShop', {
        callback: (leaderId: unknown) =>
          this.push('MemberAdd', {leaderId: leaderId}),
      });
      return;
    }
    this.open(target);
  };

  private renderTile(
    label: string,
    color: string,
    onPress: () => void,
    testID: string,
  ) {
    return (
      <TouchableOpacity
        style={styles.tile}
        activeOpacity={CommonUtils.activeOpacity}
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
