import React from 'react';
import {StyleSheet} from 'react-native';

import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {listState} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {firstPeriod} from '@framework/period/periodParams';
import {ReplyGuard} from '@framework/ReplyGuard';
import {scopeId} from '@framework/scope';
import {TabRow} from '@framework/TabRow';
import {
  GetShopOwnerTotalCutBillDetail,
  type PerformanceStaffRow,
  type ShopPerformance,
} from '@contract/performance';
import {GetHairCutShopData} from '@contract/shopData';

import {
  PerformanceListPage,
  type PerformanceListState,
  type Split,
} from './PerformanceListPage';
import {performanceStaffTarget} from './performanceRoutes';
import {PerformanceRowCard} from './PerformanceRowCard';
import {positionTabs, staffTitle, type PositionTab} from './performanceTexts';

interface State extends PerformanceListState<PerformanceStaffRow> {
  headerTab: PositionTab[];
  selectIndex: number;
}

/** The performance of one shop, with one card per staff member, filtered by position tabs. */
export class TotalPerformanceSon extends PerformanceListPage<
  RouteParams<'TotalPerformanceSon'>,
  PerformanceStaffRow,
  ShopPerformance,
  State
> {
  readonly level = 'shop';
  /** Dropped by each tab and each full load: a staff list for a tab or a period left never shows. */
  readonly tabGuard = new ReplyGuard();
  /** The selected tab as of now; the state's catches up at the next render. */
  private selected = 0;

  state: State = {
    ...listState<PerformanceStaffRow>(),
    ...firstPeriod(this.params),
    extListObj: {},
    headerTab: [],
    selectIndex: 0,
  };

  /** The shop asked for: 0 when the screen has none, which the service takes for the account's. */
  private shop(): number {
    return scopeId(this.leaderId) ?? 0;
  }

  send(dates: DateParams, levelId = 0): Promise<ShopPerformance> {
    return request(GetShopOwnerTotalCutBillDetail, {
      ...dates,
      leaderId: this.shop(),
      levelId,
    });
  }

  rowsOf(reply: ShopPerformance) {
    return reply?.subCutBillList;
  }

  /** Every load, pull-to-refresh too, goes back to "全部"; a period in the cache asks nothing. */
  loadData(): void {
    this.tabGuard.drop();
    // Already on "全部" (always at open), a reset would only cost a commit.
    if (this.selected !== 0) {
      this.selected = 0;
      this.setState({selectIndex: 0});
    }
    const cached = this.cache.get(this.period().loadType) !== undefined;
    super.loadData();
    if (!cached) {
      request(GetHairCutShopData, {
        leaderId: this.shop(),
        cutBaseParentId: 0,
        attrType: 1,
      }).then(
        reply => this.setState({headerTab: positionTabs(reply)}),
        error => this.showToast(error),
      );
    }
  }

  showSplit(split: Split<PerformanceStaffRow>): void {
    if (this.selected === 0) {
      super.showSplit(split);
    } else {
      this.setState({extListObj: split.summary});
    }
  }

  onClickTab(tab: PositionTab, index: number): void {
    this.selected = index;
    this.setState({selectIndex: index});
    this.tabGuard.latest(
      this.send(CommonUtils.getDateParam(this.period()), tab.cutBaseId),
      reply => this.showRows(reply?.subCutBillList),
      error => this.showToast(error),
    );
  }

  renderUnderBoxes(): React.ReactNode {
    const {headerTab, selectIndex} = this.state;
    if (headerTab.length === 0) {
      return null;
    }
    return (
      <TabRow
        labels={headerTab.map(tab => figureText(tab.cutBaseName))}
        selectedIndex={selectIndex}
        onSelect={index => this.onClickTab(headerTab[index], index)}
        large
        tabTestID={index => `perf.position.${index}`}
        style={styles.tabs}
      />
    );
  }

  renderPerformanceRow(row: PerformanceStaffRow, index: number) {
    const heading = staffTitle(row?.name, row?.position, '  ');
    return (
      <PerformanceRowCard
        heading={heading}
        row={row}
        onPress={() =>
          this.open(
            performanceStaffTarget(row, this.headerPeriod(), this.leaderId),
          )
        }
        testID={`perf.staff.${index}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  tabs: {marginTop: 12},
});
