import React from 'react';

import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {BaseListPage, listState, type ListState} from '@framework/BaseListPage';
import type {PageProps} from '@framework/BasePage';
import {figureText} from '@framework/figures';
import {firstPeriod} from '@framework/period/periodParams';
import {getAmountAndCount, type StatementPage} from '@contract/members';

import {memberDetailTarget} from './memberRoutes';
import type {StatementMember} from './statementLists';
import {scopeParams, type StatementCategory} from './statementParams';
import {RecordGap, TotalsHeader} from './TotalsHeader';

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
export class StatementListTab<Row> extends BaseListPage<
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

  isSavePage(): boolean {
    return false;
  }

  pageParams(): StatementPage {
    const params = this.params;
    return {
      pageNum: this.pageIndex,
      pageSize: this.pageSize,
      type: params?.memberType?.id as number,
      ...scopeParams(params, this.member.scopeKeys),
      ...(this.member.period
        ? CommonUtils.getDateParam(firstPeriod(params))
        : {}),
    };
  }

  loadData(): void {
    super.loadData();
    const params = this.pageParams();
    this.loadPage(request(this.member.list, params), reply => ({
      rows: reply?.list,
      pageCount: reply?.pages,
    }));
    if (this.pageIndex === 1) {
      this.loadTotals(params);
    }
  }

  private loadTotals(params: StatementPage): void {
    const generation = this.loadGeneration;
    request(getAmountAndCount, {
      ...params,
      queryType: this.member.queryType,
    }).then(
      reply => {
        if (generation === this.loadGeneration) {
          this.setState(state => ({
            amount: figureOr(reply?.amount, state.amount),
            number: figureOr(reply?.number, state.number),
          }));
        }
      },
      error => this.showToast(error),
    );
  }

  openDetail(row: Row): void {
    const target = memberDetailTarget(
      (row as {cardId?: unknown} | null)?.cardId,
      this.params ?? {},
    );
    this.push(target.route, target.params);
  }

  _renderHeader(): React.ReactElement {
    const {amount, number} = this.state;
    return (
      <TotalsHeader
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
