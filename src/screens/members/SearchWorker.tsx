import React from 'react';

import {request} from '@shell/request';
import {querySubUser, type StaffHit} from '@contract/members';

import {StaffCard} from './MemberCards';
import {scopeId, staffSearchTarget, type StaffHalf} from './memberRoutes';
import {SearchListPage} from './SearchListPage';

interface Params {
  leaderUserId?: number;
}

/** Staff members found by a keyword; each half of a hit opens that person's list of all time. */
export class SearchWorker extends SearchListPage<Params, StaffHit> {
  title = '搜索员工';

  send(keyword: string): Promise<StaffHit[]> {
    return request(querySubUser, {
      keyword,
      leaderUserId: scopeId(this.params?.leaderUserId),
    });
  }

  private openHalf(half: StaffHalf, hit: StaffHit | undefined): void {
    const target = staffSearchTarget(half, hit?.subUserId);
    this.push(target.route, target.params);
  }

  _renderItem(hit: StaffHit, index: number): React.ReactNode {
    return (
      <StaffCard
        row={hit}
        onRecharge={() => this.openHalf('recharge', hit)}
        onConsume={() => this.openHalf('consume', hit)}
        testID={`member.worker.${index}`}
      />
    );
  }

  _separator = () => null;
}
