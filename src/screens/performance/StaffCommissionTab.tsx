/*
 * Lists the staff of one position for one kind of commission and opens a staff member's detail
 * page when a row is pressed. The kind in the params picks an entry of COMMISSIONS, which supplies
 * the request, the header, the row, the title and the detail route, so no code here branches on
 * the kind. The page's period goes both into the request and into the opened route.
 */
import React from 'react';

import {CommonUtils} from '@shell/CommonUtils';
import {wholeList, type ListRequest} from '@framework/BaseListPage';
import {PeriodTabPage, type PeriodTabParams} from '@framework/PeriodTabPage';
import {scopeId} from '@framework/scope';
import {RecordGap} from '@framework/TotalsBand';

import {
  COMMISSIONS,
  staffListQuery,
  type CommissionEntry,
  type CommissionKind,
  type StaffOf,
} from './commissions';
import {commissionDetailTarget} from './performanceRoutes';

/** What a commission's staff screen hands each tab: the commission, the position and the scope. */
export interface StaffCommissionTabParams<
  K extends CommissionKind,
> extends PeriodTabParams {
  kind: K;
  memberType: number | string;
  /**
   * Goes on to the detail route when a row is pressed, while leaderId narrows the list request.
   */
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
}

/** The staff of a position (or all) with their commission for the screen's period, under their sums. */
export class StaffCommissionTab<K extends CommissionKind> extends PeriodTabPage<
  StaffCommissionTabParams<K>,
  StaffOf<K>
> {
  private get commission(): CommissionEntry<K> {
    const kind = this.params?.kind;
    // Stops with a clear message here; otherwise an undefined entry would fail later, at whichever
    // of its fields is read first.
    if (kind === undefined) {
      throw new Error('a commission tab is made by its staff screen');
    }
    return COMMISSIONS[kind];
  }

  listRequest(): ListRequest<StaffOf<K>> {
    const query = staffListQuery(
      this.params?.memberType,
      scopeId(this.params?.leaderId),
      this.dates(),
    );
    return wholeList(this.commission.staffList, query, {
      rows: reply => reply,
      failure: 'toastAndErrorView',
    });
  }

  openDetail(row: StaffOf<K>): void {
    const {detailRoute, staffTitle} = this.commission;
    // A null row is replaced by an empty object, so the title and the target are built without
    // reading fields of null.
    this.open(
      commissionDetailTarget(
        detailRoute,
        row ?? {},
        staffTitle(row ?? {}),
        CommonUtils.getHeaderParam(this.period()),
        this.params?.leaderUserId,
      ),
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  _renderHeader(): React.ReactElement {
    const {StaffHeader} = this.commission;
    return <StaffHeader rows={this.state.dataArray} />;
  }

  _renderItem(row: StaffOf<K>, index: number): React.ReactNode {
    const {StaffRow} = this.commission;
    return (
      <StaffRow
        row={row ?? {}}
        onPress={() => this.openDetail(row)}
        testID={`commission.staff.${index}`}
      />
    );
  }
}
