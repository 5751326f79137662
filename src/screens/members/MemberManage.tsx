/*
 * Shows a list of shop cards and lets the user open one shop or start a search. The base page is
 * given the scope and calls back here for the row, the right-hand title action and the overlay.
 * Tapping a card turns its row and the current header parameter into a target to open. The title
 * action instead shows a bottom panel, whose two buttons hide it and push a search route carrying
 * the same leaderUserId as the list.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {CLOSE_LABEL, PopupPanel} from '@framework/PopupPanel';
import type {ShopMemberRow} from '@contract/members';

import {ShopMemberCard} from './MemberCards';
import {shopCardTarget, type StatsScope} from './memberRoutes';
import {MemberStatsPage} from './MemberStatsPage';

/** The member figures of the boss's whole chain, one card per shop. */
export class MemberManage extends MemberStatsPage<
  RouteParams<'MemberManage'>,
  ShopMemberRow
> {
  title = '会员管理';
  rightText = '搜索';
  panel = this.popupRef<PopupPanel>();

  /**
   * Uses the same key and value that searchFor pushes; change one without the other and a search
   * would cover a different set than the cards.
   */
  scope(): StatsScope {
    return {leaderUserId: AppContext.Config.userId};
  }

  onRightClick(): void {
    this.panel.current?.show();
  }

  /**
   * Hides the panel before pushing, so that it isn't still open over the cards when the user comes
   * back.
   */
  private searchFor(route: 'SearchMember' | 'SearchWorker'): void {
    this.panel.current?.hide();
    this.push(route, {leaderUserId: AppContext.Config.userId});
  }

  /**
   * The target is worked out on the tap, not at render, so it takes the header parameter in force
   * at that moment. A null row falls back to an empty object.
   */
  _renderItem(row: ShopMemberRow, index: number): React.ReactNode {
    return (
      <ShopMemberCard
        row={row}
        onPress={() =>
          this.open(
            shopCardTarget(row ?? {}, CommonUtils.getHeaderParam(this.state)),
          )
        }
        testID={`member.shop.${index}`}
      />
    );
  }

  renderOverlay(): React.ReactNode {
    return (
      <PopupPanel
        ref={this.panel}
        modalBoxHeight={240}
        modalBoxBg="transparent">
        <View style={styles.sheet} testID="member.search">
          <TouchableOpacity
            style={styles.close}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={() => this.panel.current?.hide()}
            testID="member.search.close">
            <Image
              source={CommonUtils.getNativeIcon('icon_close_round', 24, 24)}
              style={styles.closeIcon}
            />
          </TouchableOpacity>
          <TouchableOpacity
            style={[CommonStyles.commonBtn, styles.button]}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={() => this.searchFor('SearchMember')}
            testID="member.search.member">
            <Text style={CommonStyles.fontWhiteLarge}>搜索会员</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[CommonStyles.commonBtn, styles.button, styles.worker]}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={() => this.searchFor('SearchWorker')}
            testID="member.search.worker">
            <Text style={CommonStyles.fontWhiteLarge}>搜索员工</Text>
          </TouchableOpacity>
        </View>
      </PopupPanel>
    );
  }
}

/**
 * The close icon ends 12 + 24 = 36 points down, so the sheet's top padding of 48 keeps the first
 * button clear of it.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 48,
  },
  close: {position: 'absolute', top: 12, right: 12},
  closeIcon: {width: 24, height: 24},
  button: {height: 44, marginBottom: 20},
  worker: {backgroundColor: '#737eb9'},
});
