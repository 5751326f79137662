/*
 * Shows staff cards for one shop, where each half of a card opens its own target. The shop id is
 * settled when the page is constructed, and scope() hands that one value to the search as well, so
 * list and search stay on the same shop.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {shopIdOf} from '@framework/scope';
import type {StaffMemberRow} from '@contract/members';

import {StaffCard} from './MemberCards';
import {staffHalfTarget, type StaffHalf, type StatsScope} from './memberRoutes';
import {MemberStatsPage} from './MemberStatsPage';

/** The member figures of one shop, one card per staff member. */
export class MemberManageShop extends MemberStatsPage<
  RouteParams<'MemberManageShop'>,
  StaffMemberRow
> {
  shopId = shopIdOf(this.params?.leaderId, AppContext.Config.leaderId);
  /**
   * An empty title counts as missing and falls through to the shop name.
   */
  title = this.params?.title || AppContext.Config.shopName || '';
  rightText = '搜索';

  scope(): StatsScope {
    // Without a shop id the key is left out altogether, not sent as undefined.
    return this.shopId === undefined ? {} : {leaderId: this.shopId};
  }

  onRightClick(): void {
    this.push('SearchMember', this.scope());
  }

  private openHalf(half: StaffHalf, row: StaffMemberRow | undefined): void {
    this.open(
      staffHalfTarget(
        half,
        row?.subUserId,
        CommonUtils.getHeaderParam(this.state),
      ),
    );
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
