/*
 * Shows the shareholder register as tabs, with a button on the right that opens the form for
 * adding a shareholder. The `memberType` of a tab decides its content: 2 renders the shop list,
 * while 0 and 1 render the same investor list with the type passed on as a parameter.
 */
import React from 'react';

import {AppConstants} from '@shell/AppConstants';
import type {RouteParams} from '@shell/routeParams';
import {TabbedPage} from '@framework/tabs/TabbedPage';
import type {TopTab} from '@framework/TopTabs';

import {InvestorListTab} from './InvestorListTab';
import {InvestShopListTab} from './InvestShopListTab';

interface RegisterTab extends TopTab {
  /** 0 and 1 the investors of that way, 2 the shops. */
  memberType: 0 | 1 | 2;
}

const TABS: readonly RegisterTab[] = [
  {key: 'invest', title: '投资股东', memberType: 0},
  {key: 'incentive', title: '激励股东', memberType: 1},
  {key: 'shops', title: '门店列表', memberType: 2},
];

/** The register of shareholders: investing and incentive shareholders, and the shops. */
export class ShareHolderSet extends TabbedPage<
  RouteParams<'ShareHolderSet'>,
  RegisterTab
> {
  title = '股东设置';
  rightText = '添加';
  tabBar = () => AppConstants.getScrollTabParamsCany();
  tabsTestID = 'shareSet.tabs';

  loadTabs(): readonly RegisterTab[] {
    return TABS;
  }

  onRightClick(): void {
    this.push('ShareHolderAdd');
  }

  renderTab(tab: RegisterTab): React.ReactNode {
    // Testing for 2 first also narrows the type to 0 or 1 for the investor list.
    return tab.memberType === 2 ? (
      <InvestShopListTab />
    ) : (
      <InvestorListTab params={{memberType: tab.memberType}} />
    );
  }
}
