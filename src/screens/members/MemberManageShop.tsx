import React from 'react';

import {AppContext} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import type {PeriodParams} from '@framework/period/periodParams';
import type {StaffMemberRow} from '@contract/members';

import {StaffCard} from './MemberCards';
import {
  scopeId,
  staffHalfTarget,
  type StaffHalf,
  type StatsScope,
} from './memberRoutes';
import {MemberStatsPage} from './MemberStatsPage';

/** The member figures of one shop, one card per staff member. */
export class MemberManageShop extends MemberStatsPage<
  PeriodParams,
  StaffMemberRow
> {
  leaderId = scopeId(this.params?.leaderId) ?? AppContext.Config.leaderId ?? 0;
  title = this.params?.title || AppContext.Config.shopName || '';
  rightText = '搜索';

  scope(): StatsScope {
    return {leaderId: this.leaderId};
  }

  onRightClick(): void {
    this.push('SearchMember', {leaderId: this.leaderId});
  }

  private openHalf(half: StaffHalf, row: StaffMemberRow | undefined): void {
    const target = staffHalfTarget(
      half,
      row?.subUserId,
      CommonUtils.getHeaderParam(this.state),
    );
    this.push(target.route, target.params);
  }

  _renderItem(row: StaffMemberRow, index: number): React.ReactNode {
    return (
      <StaffCard
        row={row}
        onRecharge={() => this.openHalf('recharge', row)}
        onConsume={() => this.openHalf('consume', row)}
        testID={`member.staff.${index}`}
      />
    );
  }
}
