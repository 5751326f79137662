import React from 'react';

import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {agentPage, listState, type ListState} from '@framework/BaseListPage';
import type {PageProps} from '@framework/BasePage';
import {figureText} from '@framework/figures';
import {firstPeriod} from '@framework/period/periodParams';
import {scopeParams} from '@framework/scope';
import {TabListPage} from '@framework/tabs/TabListPage';
import {RecordGap, TotalsBand} from '@framework/TotalsBand';
import {getAmountAndCount, type StatementPage} from '@contract/members';

import {memberDetailTarget} from './memberRoutes';
import type {StatementMember} from './statementLists';
import type {StatementCategory} from './statementParams';

/** What a statement screen hands to each of its tab pages. */
export interface StatementTabParams {
  memberType?: Partial<StatementCategory>;
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
  loadType?: number;
  begin?: string;
  end?: string;
}

export type StatementTabProps = PageProps<StatementTabParams>;

interface State<Row> extends ListState<Row> {
  amount: string;
  number: string;
}

/** A new figure from the totals, or the one shown so far when the reply lacks it. */
function figureOr(value: unknown, shown: string): string {
  return typeof value === 'number' || typeof value === 'string'
    ? figureText(value)
    : shown;
}

/** One category of a statement list: its records page by page, under the list's totals. */
export class StatementListTab<Row> extends TabListPage<
  StatementTabParams,
  Row,
  State<Row>
> {
  state: State<Row> = {...listState<Row>(), amount: '0', number: '0'};

  constructor(
    props: StatementTabProps,
    readonly member: StatementMember<Row>,
  ) {
    super(props);
  }

  /** The list request's parameters besides the page: the category, the scope and the period. */
  private query(): Omit<StatementPage, 'pageNum' | 'pageSize'> {
    const params = this.params;
    const type = Number(params?.memberType?.id);
    return {
      type: Number.isFinite(type) ? type : 0,
      ...scopeParams(params, this.member.scopeKeys),
      ...(this.member.period
        ? CommonUtils.getDateParam(firstPeriod(params))
        : {}),
    };
  }

  listRequest() {
    return agentPage(this.member.list, page => ({...page, ...this.query()}));
  }

  loadData(): void {
    super.loadData();
    if (this.pageIndex === 1) {
      this.loadTotals();
    }
  }

  /** Sent with page 1 only, with the list's parameters; shown only while that page is current. */
  private loadTotals(): void {
    this.listGuard.follow(
      request(getAmountAndCount, {
        pageNum: 1,
        pageSize: this.pageSize,
        ...this.query(),
        queryType: this.member.queryType,
      }),
      reply =>
        this.setState(state => ({
          amount: figureOr(reply?.amount, state.amount),
          number: figureOr(reply?.number, state.number),
        })),
      error => this.showToast(error),
    );
  }

  openDetail(row: Row): void {
    const target = memberDetailTarget(
      (row as {cardId?: unknown} | null)?.cardId,
      this.params ?? {},
    );
    if (target) {
      this.open(target);
    }
  }

  _renderHeader(): React.ReactElement {
    const {amount, number} = this.state;
    return (
      <TotalsBand
        amount={amount}
        number={number}
        unit={this.member.unit}
        testID="statement.totals"
      />
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  _renderItem(row: Row, index: number): React.ReactNode {
    const {Row: RowView, opensDetail} = this.member;
    return (
      <RowView
        row={row ?? {}}
        onPress={opensDetail ? () => this.openDetail(row) : undefined}
        testID={`statement.row.${index}`}
      />
    );
  }
}
