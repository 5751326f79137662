/*
 * Searches staff by keyword and shows each hit as a StaffCard with two tappable halves.
 * SearchListPage drives the search through send, and both halves end in openHalf, which differs
 * only in the list it leads to.
 */
import React from 'react';

import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {scopeId} from '@framework/scope';
import {querySubUser, type StaffHit} from '@contract/members';

import {StaffCard} from './MemberCards';
import {staffSearchTarget, type StaffHalf} from './memberRoutes';
import {SearchListPage} from './SearchListPage';

/** Staff members found by a keyword; each half of a hit opens that person's list of all time. */
export class SearchWorker extends SearchListPage<
  RouteParams<'SearchWorker'>,
  StaffHit
> {
  title = '搜索员工';

  send(keyword: string): Promise<StaffHit[]> {
    return request(querySubUser, {
      keyword,
      leaderUserId: scopeId(this.params?.leaderUserId),
    });
  }

  /**
   * Only the staff id is handed on; the scope of the search does not go with it.
   */
  private openHalf(half: StaffHalf, hit: StaffHit | undefined): void {
    this.open(staffSearchTarget(half, hit?.subUserId));
  }

  _renderItem(hit: StaffHit, index: number): React.ReactNode {
    return (
      <StaffCard
        row={hit}
        searchHit
        onRecharge={() => this.openHalf('recharge', hit)}
        onConsume={() => this.openHalf('consume', hit)}
        testID={`member.worker.${index}`}
      />
    );
  }

  /**
   * Returns null, so nothing is drawn between two cards.
   */
  _separator = () => null;
}
