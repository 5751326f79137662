import type {MainPageReply} from '../../src/contract/endpoint';
import {badRequest, forbidden, notFound} from '../http/failure';
import type {HandlerContext} from '../http/route';
import {newestPage} from '../model/performance';
import type {Staff} from '../model/types';
import {shopInScope, visibleShops} from './scope';

/** What a performance or commission request covers: some shops, or one staff member of one shop. */
export interface PerformanceScope {
  shopIds: number[];
  staff?: Staff;
}

function staffOfUser(context: HandlerContext, subUserId: number): Staff {
  const staff = context.store.staffByUser(subUserId);
  if (!staff) {
    throw notFound(`员工不存在: ${subUserId}`);
  }
  return staff;
}

/**
 * The scope a request names: the shops the account sees, one of them (`leaderId`), or one staff member
 * (`subUserId`), who must work in the shop named with him. A stylist sees himself only.
 */
export function performanceScope(
  context: HandlerContext,
  {leaderId, subUserId}: {leaderId?: number; subUserId?: number},
): PerformanceScope {
  const {account} = context;
  if (account.kind === 'haird') {
    if (subUserId === undefined || subUserId !== account.userId) {
      throw forbidden('发型师账号只能查看自己的业绩');
    }
  }
  const staff =
    subUserId === undefined ? undefined : staffOfUser(context, subUserId);
  if (staff && leaderId !== undefined && leaderId !== staff.shopId) {
    throw forbidden(`员工 ${staff.name} 不属于门店 ${leaderId}`);
  }
  if (staff) {
    if (
      account.kind !== 'haird' &&
      !visibleShops(context).includes(staff.shopId)
    ) {
      throw forbidden(`员工 ${staff.name} 不属于本账号的门店，无权查看`);
    }
    return {shopIds: [staff.shopId], staff};
  }
  if (leaderId !== undefined) {
    return {shopIds: [shopInScope(context, leaderId).id]};
  }
  return {shopIds: visibleShops(context)};
}

/** The one staff member a request is about: required, and within the account's reach. */
export function staffScope(
  context: HandlerContext,
  params: {leaderId?: number; subUserId?: number},
): Required<PerformanceScope> {
  const scope = performanceScope(context, params);
  if (!scope.staff) {
    throw badRequest('缺少参数 subUserId');
  }
  return {shopIds: scope.shopIds, staff: scope.staff};
}

/** A page of a main-service list over several shops' records, newest first; past the end it is empty. */
export function newestFirst<T extends {id: number; time: number}, Row>(
  lists: readonly (readonly T[])[],
  page: {pageIndex: number; pageSize: number},
  row: (record: T) => Row,
): MainPageReply<Row> {
  const count = lists.reduce((sum, list) => sum + list.length, 0);
  return {
    items: newestPage(lists, page.pageIndex, page.pageSize).map(row),
    totalPageCount: Math.ceil(count / page.pageSize),
  };
}
