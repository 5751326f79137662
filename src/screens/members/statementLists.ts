/*
 * Describes the five member statement lists as one table, so that screens and tab pages can work
 * from an entry instead of knowing each list. An entry joins the request for its tabs, the
 * endpoint and component for its rows, and the scope keys that both take from the route's
 * parameters. The tabs come from cardTypes for four lists and from serviceItems for consumption;
 * both turn the reply into tabs through statementTabs.
 */
import type React from 'react';

import type {PeriodRecord} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {ScopeKey} from '@framework/scope';
import type {Endpoint, AgentPageReply} from '@contract/endpoint';
import {
  getDisabledCardByLeaderId,
  getMemberBalanceByLeaderId,
  getMemberConsumeOrderByLeaderId,
  getMemberConsumeOrderTypeByLeaderId,
  getMemberTypeByLeaderId,
  getRechargeRecordByLeaderId,
  getTotalMemberPage,
  type AmountQuery,
  type CardTypeCategory,
  type ConsumeOrderRow,
  type InvalidCardRow,
  type MemberCardRow,
  type MemberScope,
  type MemberTypeQuery,
  type RechargeRow,
  type ServiceItemCategory,
  type StatementPage,
} from '@contract/members';

import {
  categoryDates,
  SHOP_SCOPE,
  STAFF_SCOPE,
  statementTabs,
  tabLabel,
  type StatementTab,
} from './statementParams';
import {
  BalanceRow,
  ConsumeRow,
  CumulativeRow,
  InvalidRow,
  PromoteRow,
  type StatementRowProps,
} from './StatementRows';

/** Asks for a screen's categories; the period is given to the period screens only. */
export type CategoryRequest = (
  scope: MemberScope,
  period?: PeriodRecord,
) => Promise<StatementTab[]>;

/** One statement list: its screen, its tabs and its rows. */
export interface StatementMember<Row> {
  title: string;
  /** Follows a period; the others show the present state and send no dates. */
  period: boolean;
  categories: CategoryRequest;
  /**
   * Shares its row type with the Row component below, so the two have to be changed together.
   */
  list: Endpoint<StatementPage, AgentPageReply<Row>>;
  /** The totals' `queryType`. */
  queryType: AmountQuery;
  /**
   * Starts with a space in each entry, which parts it from the count before it.
   */
  unit: string;
  /**
   * Picks which of the opener's parameters are passed on, both to the category request and to each
   * tab's page.
   */
  scopeKeys: readonly ScopeKey[];
  Row: React.ComponentType<StatementRowProps<Row>>;
  /**
   * False for consumption alone, whose row component takes no press handler.
   */
  opensDetail: boolean;
}

/**
 * Returns the request for one kind of card list. Its queryType is numbered apart from the entry's
 * own: the balance list asks for categories with 2 but for totals with 5. Without a period no date
 * keys are added. A category "Gold" with 12 members becomes the tab "Gold12".
 */
function cardTypes(queryType: MemberTypeQuery): CategoryRequest {
  return (scope, period) =>
    request(getMemberTypeByLeaderId, {
      queryType,
      ...scope,
      ...(period ? categoryDates(period) : {}),
    }).then(reply =>
      statementTabs<CardTypeCategory>(reply, category =>
        tabLabel(category.cardSkuName, category.memberCount),
      ),
    );
}

/**
 * Consumption is divided by service item, not card type, and its dates come from getDateParam
 * where cardTypes uses categoryDates.
 */
const serviceItems: CategoryRequest = (scope, period) =>
  request(getMemberConsumeOrderTypeByLeaderId, {
    ...scope,
    ...(period ? CommonUtils.getDateParam(period) : {}),
  }).then(reply =>
    statementTabs<ServiceItemCategory>(reply, category =>
      tabLabel(category.cutSkuName, category.orderSkuCount),
    ),
  );

/**
 * Ties each list's name to the type of its rows; a new list starts here, and StatementKind follows
 * by itself.
 */
interface RowsOf {
  PromoteList: RechargeRow;
  ConsumeList: ConsumeOrderRow;
  BalanceList: MemberCardRow;
  CumulativeList: MemberCardRow;
  InvalidList: InvalidCardRow;
}

export type StatementKind = keyof RowsOf;

/** The five lists behind the member totals. */
export const STATEMENT_LISTS: {
  /**
   * Mapping over the kinds makes a left-out list a compile error and checks each entry against its
   * own row type.
   */
  readonly [K in StatementKind]: StatementMember<RowsOf[K]>;
} = {
  PromoteList: {
    title: '会员充值',
    period: true,
    categories: cardTypes(1),
    list: getRechargeRecordByLeaderId,
    queryType: 1,
    unit: ' 单',
    scopeKeys: STAFF_SCOPE,
    Row: PromoteRow,
    opensDetail: true,
  },
  ConsumeList: {
    title: '会员消费',
    period: true,
    categories: serviceItems,
    list: getMemberConsumeOrderByLeaderId,
    queryType: 2,
    unit: ' 单',
    scopeKeys: STAFF_SCOPE,
    Row: ConsumeRow,
    opensDetail: false,
  },
  BalanceList: {
    title: '会员余额',
    period: false,
    categories: cardTypes(2),
    list: getMemberBalanceByLeaderId,
    queryType: 5,
    unit: ' 人',
    scopeKeys: SHOP_SCOPE,
    Row: BalanceRow,
    opensDetail: true,
  },
  CumulativeList: {
    title: '累计会员',
    period: false,
    categories: cardTypes(3),
    list: getTotalMemberPage,
    queryType: 3,
    unit: ' 人',
    scopeKeys: SHOP_SCOPE,
    Row: CumulativeRow,
    opensDetail: true,
  },
  InvalidList: {
    title: '无效会员',
    period: false,
    categories: cardTypes(4),
    list: getDisabledCardByLeaderId,
    queryType: 4,
    unit: ' 人',
    scopeKeys: SHOP_SCOPE,
    Row: InvalidRow,
    opensDetail: true,
  },
};
