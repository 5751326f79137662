import {AppConstants, type PeriodRecord} from '@shell/AppConstants';
import {CommonUtils, type DateParams} from '@shell/CommonUtils';
import type {TopTab} from '@framework/TopTabs';
import {figureText} from '@framework/figures';
import type {ScopeKey} from '@framework/scope';
import type {CardTypeCategory, ServiceItemCategory} from '@contract/members';

export const STAFF_SCOPE: readonly ScopeKey[] = [
  'leaderUserId',
  'leaderId',
  'subUserId',
];
export const SHOP_SCOPE: readonly ScopeKey[] = ['leaderUserId', 'leaderId'];

/**
 * The dates of the recharge card-type request. Unlike the lists, this service reads its dates
 * without leading zeros, so they go out as the date helpers and the date bar write them.
 */
export function categoryDates(period: PeriodRecord): DateParams {
  switch (period.loadType) {
    case AppConstants.TODAY:
      return {begin: CommonUtils.getToday()};
    case AppConstants.YESTODAY: {
      const yesterday = CommonUtils.getYestoday();
      return {begin: yesterday, end: yesterday};
    }
    case AppConstants.MONTH:
      return {begin: CommonUtils.getMonthBegin()};
    case AppConstants.SCREEN: {
      const dates: DateParams = {};
      if (period.begin) {
        dates.begin = period.begin;
      }
      if (period.end) {
        dates.end = period.end;
      }
      return dates;
    }
  }
}

export type StatementCategory = CardTypeCategory | ServiceItemCategory;

export interface StatementTab extends TopTab {
  category: Partial<StatementCategory>;
}

/** A tab's label: the category's name followed directly by its count ("Gold12"). */
export function tabLabel(name: unknown, count: unknown): string {
  return figureText(name) + figureText(count);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One tab per category of the reply, in its order, keyed by the category's id. A category without
 * an id, or with one seen before, is keyed by its place so that every tab stays its own.
 */
export function statementTabs<C extends StatementCategory>(
  reply: unknown,
  label: (category: Partial<C>) => string,
): StatementTab[] {
  const categories = Array.isArray(reply) ? reply.filter(isRecord) : [];
  const used = new Set<string>();
  return categories.map((entry, index) => {
    const category = entry as Partial<C>;
    const id = figureText(category.id);
    const key = id === '' || used.has(id) ? `at${index}` : id;
    used.add(key);
    return {key, title: label(category), category};
  });
}
