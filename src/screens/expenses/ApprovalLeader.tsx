import React from 'react';

import {EventBus} from '@shell/EventBus';
import {startHostActivity} from '@shell/host/hostActivity';
import {HostActivities} from '@shell/host/HostModule';
import type {RouteParams} from '@shell/routeParams';
import {chooseShop} from '@framework/chooseShop';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPage} from '@framework/tabs/TabbedPage';
import type {TopTab} from '@framework/TopTabs';

import {AuditListTab} from './AuditListTab';
import {submitApplication} from './submitApplication';

interface LeaderTab extends TopTab {
  state: 0 | 1;
}

const TABS: readonly LeaderTab[] = [
  {key: 'waiting', title: '待处理', state: 0},
  {key: 'done', title: '已处理', state: 1},
];

/** The leader side: the applications to decide and decided, and the leader's own entry "录入". */
export class ApprovalLeader extends TabbedPage<
  RouteParams<'ApprovalLeader'>,
  LeaderTab
> {
  title = '审批';
  rightText = '录入';
  tabBar = scrollingTabBar(2);
  tabsTestID = 'approvalLeader.tabs';
  /** The shop the entry under way is for, chosen before the form opened. */
  shopId?: number;

  componentDidMount(): void {
    super.componentDidMount();
    this.listen('onSubmitApply', payload => {
      submitApplication(this, payload, 1, this.shopId)?.then(replied => {
        if (replied) {
          EventBus.emit('refreshApprovalList', 'data');
        }
      });
    });
  }

  loadTabs(): readonly LeaderTab[] {
    return TABS;
  }

  /** "录入": the shop the entry is for, then the host's form. */
  onRightClick(): void {
    chooseShop(this, leaderId => {
      this.shopId = leaderId;
      startHostActivity({
        ...HostActivities.approvalApply,
        params: '{isApply:false}',
      });
    });
  }

  renderTab(tab: LeaderTab): React.ReactNode {
    return <AuditListTab params={{state: tab.state}} />;
  }
}
