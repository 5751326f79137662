/*
 * Serves the expense reports, the list and detail of applications, and the filing and auditing of
 * them. Reports add up approved expenses per shop and per cost type, while the application list
 * selects by state. Reads throw when something is absent or outside the account's reach; the two
 * writes mostly answer with `success: false` and a message. Both writes check the account, the
 * shop and the record first, and only then call the model's write function. A second route list
 * offers the cost types to the host's form.
 */
import {endpoint} from '../../src/contract/endpoint';
import {
  audit,
  getCostApplies,
  getCostAppliesByLeaderId,
  getCostAppliesDetails,
  getCostApplyById,
  saveCostApplies,
  type ExpenseApplication as ApplicationRow,
  type ExpenseWriteResult,
} from '../../src/contract/expenses';
import {
  dateRange,
  oneOf,
  optionalInt,
  optionalText,
  positiveInt,
  positiveCents,
  requiredInt,
  type Field,
} from '../http/decode';
import {forbidden, notFound} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {
  approvedExpenses,
  inState,
  newestFirst,
  shopCosts,
} from '../model/expenses';
import type {Store} from '../model/store';
import {formatDateTime} from '../model/time';
import type {ExpenseApplication} from '../model/types';
import {auditExpense, fileExpense} from '../model/writes';
import {page} from './memberRows';
import {checkOwnUser, periodOf, shopInScope, visibleShops, yuan} from './scope';

/** Read and let go: the services scope by the credential, never by the type code the layer sends. */
const ignored: Field<undefined> = () => undefined;

/**
 * The user id widens nothing: it is only checked against the account, and the shops come from the
 * account alone.
 */
function ownShops(context: HandlerContext, userId: number | undefined) {
  checkOwnUser(context, userId);
  return visibleShops(context);
}

/**
 * Gives an empty text for a type id that is no longer found, so a row can still be shown.
 */
const costTypeName = (store: Store, id: number) =>
  store.world.costTypes.find(t => t.id === id)?.name ?? '';

/**
 * Null stands for a time that has not come yet, such as the audit date, and is shown as an empty
 * text.
 */
const timeText = (time: number | null) =>
  time === null ? '' : formatDateTime(time);

/** The job of whoever files or decides: a staff member's position, else what the account is. */
function positionOf({store, account}: HandlerContext): string {
  // An account may have no staff id, or one that finds nobody; both fall through to the title
  // chosen by account kind.
  const staff =
    account.staffId === null ? undefined : store.staffMember(account.staffId);
  if (staff) {
    return store.positionName(staff.positionId);
  }
  return account.kind === 'chainMain' ? '老板' : '店长';
}

function applicationRow(store: Store, e: ExpenseApplication): ApplicationRow {
  return {
    id: e.id,
    shopName: store.shop(e.shopId)?.shopName ?? '',
    cutbasename: costTypeName(store, e.costTypeId),
    applicantName: e.applicantName,
    levelName: e.levelName,
    applydate: formatDateTime(e.applydate),
    applycontent: e.applycontent,
    applyamount: yuan(e.applyamount),
    applyaccessory: e.applyaccessory,
    auditstatus: e.auditstatus,
    auditorName: e.auditorName,
  };
}

/**
 * The applications an account follows: a stylist his own, a leader (a boss, a shop, the reception)
 * those of the shops he approves for, or of one of them.
 */
function followedApplications(
  context: HandlerContext,
  userId: number | undefined,
  leaderId: number | undefined,
): ExpenseApplication[] {
  const {store, account} = context;
  // A stylist is handled apart because his reach is by applicant, not by shop. His colleagues'
  // applications lie in the same shop list and must be filtered out.
  if (account.kind === 'haird') {
    // Naming any shop is refused, even his own, and so is another person's user id. An id of 0
    // counts as not given, and his own user id passes.
    if (leaderId || (userId && userId !== account.userId)) {
      throw forbidden('发型师账号只能查看自己的申请');
    }
    return store
      .of('expenses', account.shopId)
      .filter(e => e.applicantUserId === account.userId);
  }
  // With a shop named, `userId` is not checked at all; without one, it must pass `checkOwnUser`.
  const shops = leaderId
    ? [shopInScope(context, leaderId).id]
    : ownShops(context, userId);
  return shops.flatMap(id => store.of('expenses', id));
}

function followedApplication(
  context: HandlerContext,
  id: number,
): ExpenseApplication {
  // Looks through the applications of every shop, since only the id is known. The result must not
  // be returned before the ownership test below.
  const application = context.store.world.expenses.find(e => e.id === id);
  if (!application) {
    throw notFound(`申请不存在: ${id}`);
  }
  const {account} = context;
  // Follows the same split as `followedApplications`: by applicant for a stylist, by visible shop
  // for others. Change the two together, or an entry in the list could not be opened.
  const follows =
    account.kind === 'haird'
      ? application.applicantUserId === account.userId
      : visibleShops(context).includes(application.shopId);
  if (!follows) {
    throw forbidden('该申请不属于本账号，无权查看');
  }
  return application;
}

/**
 * Puts an expected refusal into the result, where the form can show the message, instead of
 * throwing.
 */
const refuse = (msg: string): ExpenseWriteResult => ({success: false, msg});

/** The shops an account may file an expense for: a boss any of his chain's, anyone else his own. */
const filingShops = ({store, account}: HandlerContext): number[] =>
  account.kind === 'chainMain'
    ? (store.chain(account.chainId)?.shopIds ?? [])
    : [account.shopId];

/** The expense reports of a period and the applications with their approval. */
export const expenseRoutes = [
  route(
    getCostAppliesByLeaderId,
    {...dateRange, leaderAccountType: ignored, userId: optionalInt},
    (params, context) => {
      const {store} = context;
      const period = periodOf(params, context);
      // The costs per shop are fetched once and then used three times: for the totals, for the
      // cost types and for the shop rows.
      const shops = ownShops(context, params.userId).map(id => ({
        shop: shopInScope(context, id),
        costs: shopCosts(store, id, period),
      }));
      // Kept in the model's units until the reply is built, so rounding cannot build up from shop
      // to shop.
      let totalAmount = 0;
      let totalQuantity = 0;
      for (const {costs} of shops) {
        totalAmount += costs.amount;
        totalQuantity += costs.quantity;
      }
      return {
        totalAmount: yuan(totalAmount),
        totalQuantity,
        costTypeList: store.world.costTypes.map(type => {
          // Every cost type gets a row, even without spending. Amounts of 300 and 200 in two shops
          // and no entry in a third give 500, the missing entry counting as 0.
          let amount = 0;
          let quantity = 0;
          for (const {costs} of shops) {
            const spent = costs.byType.get(type.id);
            amount += spent?.amount ?? 0;
            quantity += spent?.quantity ?? 0;
          }
          return {
            cutBaseId: type.id,
            cutBaseName: type.name,
            amount: yuan(amount),
            quantity,
          };
        }),
        costAppliesResultList: shops.map(({shop, costs}) => ({
          leaderId: shop.id,
          shopName: shop.shopName,
          amount: yuan(costs.amount),
          quantity: costs.quantity,
        })),
      };
    },
  ),

  route(
    getCostAppliesDetails,
    {
      ...dateRange,
      pageNum: positiveInt,
      pageSize: positiveInt,
      cutBaseId: optionalInt,
      leaderId: optionalInt,
      leaderAccountType: ignored,
      userId: optionalInt,
    },
    (params, context) => {
      const {store} = context;
      const period = periodOf(params, context);
      // An id of 0 means the same as none: all shops of the account.
      const shops = params.leaderId
        ? [shopInScope(context, params.leaderId).id]
        : ownShops(context, params.userId);
      // Joined across shops before sorting, because the lists arrive shop by shop and would
      // otherwise not be in order of time as a whole. A `cutBaseId` of 0 or none keeps every type.
      const spent = newestFirst(
        shops.flatMap(id =>
          approvedExpenses(store, id, period).filter(
            e => !params.cutBaseId || e.costTypeId === params.cutBaseId,
          ),
        ),
      );
      // Amount and quantity cover the whole selection, not the page. With 25 expenses and pages of
      // 10, `quantity` is 25 on each page.
      return {
        amount: yuan(spent.reduce((sum, e) => sum + e.applyamount, 0)),
        quantity: spent.length,
        costAppliesDetailSubList: page(
          spent,
          params.pageNum,
          params.pageSize,
          e => ({
            shopName: store.shop(e.shopId)?.shopName ?? '',
            auditstatus: e.auditstatus,
            cutbasenameV: costTypeName(store, e.costTypeId),
            applycontent: e.applycontent,
            applyamount: yuan(e.applyamount),
            levelName: e.levelName,
            applicantName: e.applicantName,
            applydate: formatDateTime(e.applydate),
            auditorPosition: e.auditorPosition,
            auditorName: e.auditorName,
            auditdate: timeText(e.auditdate),
          }),
        ),
      };
    },
  ),

  route(
    getCostApplies,
    {
      leaderAccountType: ignored,
      pageNum: positiveInt,
      pageSize: positiveInt,
      state: oneOf([0, 1] as const),
      userId: optionalInt,
      leaderId: optionalInt,
    },
    (params, context) =>
      page(
        newestFirst(
          followedApplications(context, params.userId, params.leaderId).filter(
            e => inState(e, params.state),
          ),
        ),
        params.pageNum,
        params.pageSize,
        e => applicationRow(context.store, e),
      ),
  ),

  route(getCostApplyById, {id: requiredInt}, (params, context) =>
    applicationRow(context.store, followedApplication(context, params.id)),
  ),

  // The filer, the shop, the date and the pending state are the service's own: of the form, only
  // what the expense is reaches the record.
  route(
    saveCostApplies,
    {
      cutbaseid: optionalInt,
      cutbasename: optionalText,
      applyamount: optionalText,
      applycontent: optionalText,
      applyaccessory: optionalText,
      applydate: ignored,
      applyuserid: ignored,
      accountType: oneOf([0, 1] as const),
      leaderId: optionalInt,
    },
    (params, context) => {
      const {store, account} = context;
      // No shop, or 0, means the account's own. The result is checked in either case, so a boss
      // whose own shop is not in his chain's list is refused too.
      const shopId = params.leaderId || account.shopId;
      if (!filingShops(context).includes(shopId)) {
        return refuse('请选择本账号的门店');
      }
      // A given id decides alone: if it is unknown, the name is not tried. The name is trimmed on
      // the form's side only and must otherwise match exactly.
      const type = params.cutbaseid
        ? store.world.costTypes.find(t => t.id === params.cutbaseid)
        : store.world.costTypes.find(
            t => t.name === params.cutbasename?.trim(),
          );
      // Tells a type that was given but not found from one that was not given at all, so the
      // message fits what the user did.
      if (!type) {
        return refuse(
          params.cutbaseid || params.cutbasename
            ? '费用类型不存在'
            : '请选择费用类型',
        );
      }
      // Absent becomes an empty text, so `positiveCents` has text to judge in each case. Its own
      // message is handed on when it refuses.
      const money = positiveCents(String(params.applyamount ?? ''), '申请金额');
      if (!money.ok) {
        return refuse(money.msg);
      }
      // Identity comes from the account, never from the form. Attachment paths are tidied: "
      // a.jpg, ,b.jpg" is stored as "a.jpg,b.jpg". `origin` becomes 1 only if the form says
      // `accountType` 1 and the account is not a stylist's, otherwise 0.
      const outcome = fileExpense(store, {
        shopId,
        costTypeId: type.id,
        applicantUserId: account.userId,
        applicantName: account.userName,
        levelName: positionOf(context),
        applycontent: (params.applycontent ?? '').trim(),
        applyamount: money.cents,
        applyaccessory: (params.applyaccessory ?? '')
          .split(',')
          .map(path => path.trim())
          .filter(path => path !== '')
          .join(','),
        origin: params.accountType === 1 && account.kind !== 'haird' ? 1 : 0,
      });
      return outcome.success
        ? {success: true, msg: '提交成功'}
        : refuse(outcome.msg);
    },
  ),

  route(
    audit,
    {
      auditstatus: oneOf([1, 2] as const),
      id: requiredInt,
      audituserid: ignored,
    },
    (params, context) => {
      const {store, account} = context;
      // Comes before the lookup, so a stylist gets this answer whether or not the application
      // exists.
      if (account.kind === 'haird') {
        return refuse('本账号没有审批权限');
      }
      const application = store.world.expenses.find(e => e.id === params.id);
      // One message covers an unknown id and another account's shop, so the reply does not reveal
      // which it was.
      if (!application || !visibleShops(context).includes(application.shopId)) {
        return refuse('申请不存在或不属于本账号的门店');
      }
      // The auditor's name and position are passed as they are now. The model can still refuse,
      // and its message is then returned.
      const outcome = auditExpense(store, application.id, params.auditstatus, {
        userId: account.userId,
        name: account.userName,
        position: positionOf(context),
      });
      return outcome.success
        ? {success: true, msg: params.auditstatus === 1 ? '已同意' : '已驳回'}
        : refuse(outcome.msg);
    },
  ),
];

/** The cost types the host's application form offers: the services' own. */
export const HostCostTypes = endpoint<
  Record<string, never>,
  {id: number; name: string}[]
>('main', 'GET', '__dev/host/costTypes');

/**
 * Kept apart from `expenseRoutes`, as this endpoint is defined here and not in the shared
 * contract.
 */
export const expenseHostRoutes = [
  route(HostCostTypes, {}, (_params, {store}) =>
    store.world.costTypes.map(type => ({id: type.id, name: type.name})),
  ),
];
