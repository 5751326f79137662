import {endpoint} from '../../src/contract/endpoint';
import {
  centsOf,
  oneOf,
  optionalInt,
  optionalText,
  requiredText,
} from '../http/decode';
import {badRequest, forbidden, notFound} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {
  recordWithdrawal,
  saveDiaryEntry,
  saveWork,
  withdrawableBalance,
} from '../model/hostForms';
import type {Outcome} from '../model/outcome';
import type {Staff} from '../model/types';
import {visibleShops, yuan} from './scope';

// The host's native forms write here, not through the layer: the browser preview's panel plays them.
// Paths under __dev/ are no part of the services the layer talks to.

/** What the photo and diary form sends: the activity's own parameters and what the user entered. */
interface ShopEnvironmentParams {
  /** 3 a hairstyle diary entry, 1 a work of the portfolio. */
  type: 1 | 3;
  /** The entry or work changed; none adds one. */
  id?: number;
  customerUserId?: number;
  subUserId?: number;
  appointId?: number;
  content?: string;
  /** Paths of the record's pictures that stay, joined by ",". */
  keepImages?: string;
  newPhotos?: number;
}

interface ShopEnvironmentReply {
  id: number;
  type: 1 | 3;
  imgUrl: string;
}

interface WithdrawalParams {
  withdrawWay: 8 | 10;
  /** Yuan as typed, with at most two decimals. */
  amount: string;
  payTypeDesc: string;
}

interface WithdrawalReply {
  id: number;
  /** What is left to draw, yuan. */
  balance: number;
}

export const HostShopEnvironment = endpoint<
  ShopEnvironmentParams,
  ShopEnvironmentReply
>('main', 'POST', '__dev/host/shopEnvironment');

export const HostWithdrawal = endpoint<WithdrawalParams, WithdrawalReply>(
  'main',
  'POST',
  '__dev/host/withdrawal',
);

export const HostWithdrawable = endpoint<
  {withdrawWay: 8 | 10},
  {balance: number}
>('main', 'GET', '__dev/host/withdrawal');

const withdrawWay = oneOf([8, 10] as const);

const paths = (text: string | undefined): string[] =>
  text === undefined ? [] : text.split(',').filter(path => path !== '');

function settled<T>(outcome: Outcome<T>): T {
  if (!outcome.success) {
    throw badRequest(outcome.msg);
  }
  return outcome.record;
}

/** The shop whose balances the account draws on: only a boss or a shop account withdraws. */
export function withdrawingShop({account}: HandlerContext): number {
  if (account.kind !== 'chainMain' && account.kind !== 'shop') {
    throw forbidden('该账号不能提现');
  }
  return account.shopId;
}

/** A diary's hairdresser: a stylist writes only his own, the others those of the shops they see. */
function diaryStaff(context: HandlerContext, subUserId: number): Staff {
  const staff = context.store.staffByUser(subUserId);
  if (!staff) {
    throw notFound(`发型师不存在: ${subUserId}`);
  }
  const {account} = context;
  const allowed =
    account.kind === 'haird'
      ? staff.id === account.staffId
      : visibleShops(context).includes(staff.shopId);
  if (!allowed) {
    throw forbidden(`发型师 ${staff.name} 不属于本账号，无权修改发型日记`);
  }
  return staff;
}

/** Works belong to the signed-in staff member. */
function workStaff({store, account}: HandlerContext): Staff {
  const staff =
    account.staffId === null ? undefined : store.staffMember(account.staffId);
  if (!staff) {
    throw forbidden('该账号不是员工账号，没有作品集');
  }
  return staff;
}

export const hostFormRoutes = [
  route(
    HostShopEnvironment,
    {
      type: oneOf([1, 3] as const),
      id: optionalInt,
      customerUserId: optionalInt,
      subUserId: optionalInt,
      appointId: optionalInt,
      content: optionalText,
      keepImages: optionalText,
      newPhotos: optionalInt,
    },
    (params, context) => {
      const change = {
        keepImages: paths(params.keepImages),
        newPhotos: params.newPhotos ?? 0,
      };
      if (params.type === 1) {
        const work = settled(
          saveWork(context.store, {
            ...change,
            id: params.id,
            staffId: workStaff(context).id,
            content: params.content ?? '',
          }),
        );
        return {id: work.id, type: 1 as const, imgUrl: work.imgUrl};
      }
      if (!params.customerUserId) {
        throw badRequest('缺少参数 customerUserId');
      }
      if (!params.subUserId) {
        throw badRequest('缺少参数 subUserId');
      }
      const entry = settled(
        saveDiaryEntry(context.store, {
          ...change,
          id: params.id,
          customerUserId: params.customerUserId,
          staffId: diaryStaff(context, params.subUserId).id,
          appointmentId: params.appointId || null,
          desc: params.content ?? '',
        }),
      );
      return {id: entry.id, type: 3 as const, imgUrl: entry.imgUrl};
    },
  ),

  route(HostWithdrawable, {withdrawWay}, (params, context) => ({
    balance: yuan(
      withdrawableBalance(
        context.store,
        withdrawingShop(context),
        params.withdrawWay,
      ),
    ),
  })),

  route(
    HostWithdrawal,
    {withdrawWay, amount: requiredText, payTypeDesc: requiredText},
    (params, context) => {
      const shopId = withdrawingShop(context);
      const record = settled(
        recordWithdrawal(context.store, {
          shopId,
          withdrawWay: params.withdrawWay,
          // Trimmed, so that a refusal shows the amount as the form has it.
          amount: centsOf(params.amount.trim(), '提现金额'),
          payTypeDesc: params.payTypeDesc,
        }),
      );
      return {
        id: record.id,
        balance: yuan(
          withdrawableBalance(context.store, shopId, params.withdrawWay),
        ),
      };
    },
  ),
];
