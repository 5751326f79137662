/*
 * Searches member cards by keyword and lists each hit as a MemberBlock with its balance.
 * SearchListPage calls send on submit and shows the rows it resolves to; a tap goes through
 * onHitPress to the card detail.
 */
import React from 'react';

import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {scopeId} from '@framework/scope';
import {queryMember, type MemberHit} from '@contract/members';

import {MemberBlock} from './MemberBlock';
import {memberDetailTarget} from './memberRoutes';
import {SearchListPage} from './SearchListPage';

/** Member cards found by a keyword, in the chain or in one shop; a hit opens the card. */
export class SearchMember extends SearchListPage<
  RouteParams<'SearchMember'>,
  MemberHit
> {
  title = '搜索会员';

  /**
   * The scope is read from the route parameters at each search, so every keyword is asked for
   * within the same chain or shop.
   */
  send(keyword: string): Promise<MemberHit[]> {
    return request(queryMember, {
      keyword,
      leaderUserId: scopeId(this.params?.leaderUserId),
    });
  }

  /**
   * When memberDetailTarget gives no target for the hit's cardId, the tap does nothing.
   */
  onHitPress(hit: MemberHit | undefined): void {
    const target = memberDetailTarget(hit?.cardId, this.params ?? {});
    if (target) {
      this.open(target);
    }
  }

  _renderItem(hit: MemberHit, index: number): React.ReactNode {
    return (
      <MemberBlock
        headImage={hit?.headImage}
        name={hit?.customUserName}
        cardSkuName={hit?.cardSkuName}
        phone={hit?.phoneNumber}
        label="余额: "
        value={' ¥' + figureText(hit?.balance)}
        onPress={() => this.onHitPress(hit)}
        testID={`member.hit.${index}`}
      />
    );
  }
}
