/*
 * Loads a shop's fan figures and its staff in one request, then lets position tabs swap the staff
 * rows. The first reply fills the shop card, the tab labels and the rows; `chooseTab` afterwards
 * replaces only the rows. `fansLevels` holds rows by level, so a tab whose rows are held needs no
 * request, while `tabGuard` keeps late replies off the screen. The tabs are drawn outside the
 * list, in a layer moved by its scroll offset, so they seem to scroll along until they stick.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';

import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {
  BaseListPage,
  LOAD_ERROR,
  LOAD_REFRESH,
  listState,
  wholeList,
  type ListState,
} from '@framework/BaseListPage';
import {numberOf} from '@framework/figures';
import {ReplyGuard} from '@framework/ReplyGuard';
import {scopeId} from '@framework/scope';
import {StickyHeader} from '@framework/StickyHeader';
import {TabRow} from '@framework/TabRow';
import {TitleBar} from '@framework/TitleBar';
import {
  getFansCountByUserId,
  type FansRecord,
  type PositionCount,
} from '@contract/showcase';

import {FansCard} from './FansCard';
import {fansLevels, recordsOf, tabLabel} from './fansRules';

/** Where the position tabs lie in the scrolled page, and where they stick. */
const TABS_Y = 228;

interface State extends ListState<FansRecord> {
  /**
   * Null until a reply brings the shop's figures; the header then draws its card from an empty
   * record.
   */
  shopFans: FansRecord | null;
  headerTab: PositionCount[];
  /**
   * A position in `headerTab`, not the id of a level.
   */
  selectIndex: number;
}

/** A shop's fan figures, then its staff's, filtered by a row of position tabs that sticks on top. */
export class Attents extends BaseListPage<
  RouteParams<'Attents'>,
  FansRecord,
  State
> {
  state: State = {
    ...listState<FansRecord>(),
    shopFans: null,
    headerTab: [],
    selectIndex: 0,
  };
  private readonly leaderId =
    scopeId(this.params?.leaderId) ?? scopeId(AppContext.Config.leaderId);
  /** The position tabs' own replies: a reply for a tab already left is not shown. */
  private readonly tabGuard = new ReplyGuard();
  /**
   * The negated scroll offset: with the list scrolled by 100, the tab layer moves up by 100, as if
   * it were part of the list.
   */
  private readonly pageShift = Animated.multiply(this.scrollY(), -1);

  /**
   * Reads and writes of the cache both build their key here, so rows stored for a level are found
   * again under the same shop.
   */
  private levelKey(levelId: unknown): string {
    return fansLevels.key(AppContext.Config, this.leaderId, levelId);
  }

  listRequest() {
    return wholeList(
      getFansCountByUserId,
      {leaderId: this.leaderId},
      {
        rows: reply => {
          const rows = recordsOf(reply?.subFansList);
          // The opening request names no level and its rows are filed under 0, so a tab with id 0
          // finds them without a second request.
          fansLevels.put(this.levelKey(0), rows);
          return rows;
        },
        // `typeof null` is also 'object', so a null `shopFans` passes as null, while undefined or
        // a string is turned into null. Counts that are not an array become an empty list, which
        // hides the tabs.
        onReply: reply =>
          this.setState({
            shopFans:
              typeof reply?.shopFans === 'object' ? reply.shopFans : null,
            headerTab: Array.isArray(reply?.positionCounts)
              ? reply.positionCounts
              : [],
          }),
      },
    );
  }

  /** A reload starts again on the first tab. */
  protected onRestart(): void {
    // Without this, a tab reply still on its way could replace the reloaded rows while the first
    // tab is marked as selected.
    this.tabGuard.drop();
    this.setState({selectIndex: 0});
  }

  /** A tab's staff, into the list held; an error view stays until the screen opens again. */
  private showTabRows(rows: FansRecord[]): void {
    if (this.state.loadState === LOAD_ERROR) {
      this.setState({dataArray: rows});
    } else {
      this.showRows(rows);
    }
  }

  chooseTab(tab: PositionCount, index: number): void {
    // Must come before the cache lookup: choosing a held tab also has to drop the previous tab's
    // pending reply, or that reply would later overwrite the rows shown.
    this.tabGuard.drop();
    this.setState({selectIndex: index});
    const key = this.levelKey(tab?.id);
    const cached = fansLevels.get(key);
    if (cached) {
      this.showTabRows(cached);
      return;
    }
    const levelId = numberOf(tab?.id);
    const rows = request(getFansCountByUserId, {
      leaderId: this.leaderId,
      levelId,
    }).then(reply => {
      const list = recordsOf(reply?.subFansList);
      // Stored in the request's own `then`, ahead of the guard, so the reply of a tab already left
      // still fills the cache under its own key though it is not shown.
      fansLevels.put(key, list);
      return list;
    });
    this.tabGuard.follow(
      rows,
      list => this.showTabRows(list),
      error => this.showLoadError(error),
    );
  }

  private openFans(record: Partial<FansRecord>, isShop: boolean): void {
    // `AttentsSon` asks by `leaderId` for the shop and by `userId` for a staff member, which is
    // why the shop id goes along only with the shop. A name that is not a string is left out, and
    // that screen then falls back to the user name.
    this.push('AttentsSon', {
      userId: numberOf(record.id),
      isShop,
      title: typeof record.name === 'string' ? record.name : undefined,
      leaderId: isShop ? this.leaderId : undefined,
    });
  }

  _separator = (): null => null;

  /** With no staff shown, the shop's card and the tabs over it stay, so another tab can be chosen. */
  headerWhenEmpty(): boolean {
    return true;
  }

  _renderHeader(): React.ReactElement {
    const shop = this.state.shopFans ?? {};
    return (
      <View style={styles.shop}>
        <FansCard
          record={shop}
          showPosition={false}
          onPress={() => this.openFans(shop, true)}
          testID="fans.shop"
        />
      </View>
    );
  }

  _renderItem(item: FansRecord, index: number): React.ReactNode {
    const record = item ?? {};
    // The first row leaves 52 above itself for the tabs, which lie over the list; later rows need
    // only the usual 6.
    return (
      <View style={index === 0 ? styles.firstStaff : styles.staff}>
        <FansCard
          record={record}
          showPosition
          onPress={() => this.openFans(record, false)}
          testID={`fans.staff.${index}`}
        />
      </View>
    );
  }

  rowExtra(): unknown {
    return this.state.selectIndex;
  }

  private renderTabs(): React.ReactNode {
    const {headerTab, selectIndex, loadState} = this.state;
    // A single tab offers no choice, so the row appears from two tabs on; it is also hidden during
    // a reload.
    if (headerTab.length <= 1 || loadState === LOAD_REFRESH) {
      return null;
    }
    // `box-none` makes the layer itself ignore touches, so only the tabs inside it catch them and
    // the rest reach the list.
    return (
      <Animated.View
        style={[styles.tabsLayer, {transform: [{translateY: this.pageShift}]}]}
        pointerEvents="box-none"
        testID="fans.tabs.layer">
        <StickyHeader
          stickyHeaderY={TABS_Y}
          stickyScrollY={this.scrollY()}
          testID="fans.tabs">
          <TabRow
            labels={headerTab.map(tabLabel)}
            selectedIndex={selectIndex}
            onSelect={index => this.chooseTab(headerTab[index], index)}
            tabTestID={index => `fans.tab.${index}`}
          />
        </StickyHeader>
      </Animated.View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="数据统计" showBottom={false} />
        <View style={styles.page}>
          {this.renderBody()}
          {this.renderTabs()}
        </View>
      </View>
    );
  }
}

/**
 * `page` clips its content: the tab layer moves up with the scrolling and would otherwise be drawn
 * over the title bar.
 */
const styles = StyleSheet.create({
  page: {flex: 1, overflow: 'hidden'},
  shop: {paddingTop: 6},
  firstStaff: {paddingTop: 52},
  staff: {paddingTop: 6},
  tabsLayer: {position: 'absolute', top: TABS_Y, left: 0, right: 0},
});
