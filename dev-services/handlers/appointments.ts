/*
 * Answers the requests about appointments, the rebates they earn and the hairstyle diary, for
 * stylists as well as for shop and chain accounts. Each route first narrows the store to the shops
 * or staff the account may see, then shapes records into contract rows, with money passed through
 * `yuan` and staff ids turned into user ids. Lists are filtered, sorted newest first and only then
 * cut into pages. The writes are left to the model functions, whose outcomes become a success flag
 * and a message. Diary reads share a per-shop grouping by customer that the store memoises.
 */
import {
  DeleteUserSpace,
  GetAppointment,
  GetAppointmentCount,
  GetLeaderUserInfo,
  GetUserSpaceByCut,
  TakeRebate,
  UpdateAppointById,
  type AppointmentRecord,
  type DiaryEntryRow,
} from '../../src/contract/appointments';
import type {MainPageReply} from '../../src/contract/endpoint';
import {
  intOrZero,
  oneOf,
  optionalInt,
  positiveInt,
  requiredInt,
} from '../http/decode';
import {badRequest} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {shopFanFigures} from '../model/fans';
import {
  appointmentsByStaff,
  deleteDiaryEntry,
  rebateOf,
} from '../model/showcase';
import type {Store} from '../model/store';
import {formatDateTime} from '../model/time';
import type {Appointment, DiaryEntry, Staff} from '../model/types';
import {
  hasHairstylePhoto,
  settleAppointment,
  takeRebate,
} from '../model/writes';
import {POSITION_HAIRDRESSER} from '../model/seed/organisation';
import {page} from './memberRows';
import {yuan} from './scope';
import {showcaseShop, showcaseShops, staffInScope} from './showcaseScope';

/** One page of a main-service list: `items` and `totalPageCount`. */
export function mainPage<T, Row>(
  records: readonly T[],
  pageIndex: number,
  pageSize: number,
  row: (record: T) => Row,
): MainPageReply<Row> {
  const {pages, list} = page(records, pageIndex, pageSize, row);
  return {items: list, totalPageCount: pages};
}

/**
 * Sorts a copy, since the arrays passed in may belong to the store or to a memoised value. Records
 * with equal times keep their given order.
 */
const newestFirst = <T>(records: readonly T[], time: (r: T) => number) =>
  [...records].sort((a, b) => time(b) - time(a));

function appointmentRow(store: Store, a: Appointment): AppointmentRecord {
  // A rebate is looked up only for an appointment of status 1; for the others `rebateDto` is null.
  const rebate = a.appointStatus === 1 ? rebateOf(store, a.id) : undefined;
  return {
    id: a.id,
    appointmentNumber: a.appointmentNumber,
    customerName: a.customerName,
    customerGender: a.customerGender,
    phoneNum: a.phoneNum,
    customerUserId: a.customerUserId,
    subUserId: store.staffMember(a.staffId)?.userId ?? 0,
    serviceItem: a.lines.map(line => line.itemName).join(','),
    cutAppointmentDetailList: a.lines.map(line => ({
      baseSkuName: store.project(line.projectId)?.name ?? '',
      skuName: line.itemName,
      price: yuan(line.price),
      calculatePrice: yuan(line.reduction),
    })),
    num: a.num,
    appointmentTime: formatDateTime(a.appointmentTime),
    remark: a.remark,
    rebateDto: rebate
      ? {
          id: rebate.id,
          amount: yuan(rebate.amount),
          appointStatus: hasHairstylePhoto(store, a) ? 1 : 0,
          cutRebateStatus: rebate.takenAt === null ? 0 : 1,
        }
      : null,
  };
}

/** The hairdresser whose appointments are asked: a stylist always himself; 0 is every one. */
function askedStaff(
  context: HandlerContext,
  shopId: number,
  subUserId: number,
): Staff | undefined {
  const {store, account} = context;
  if (account.kind === 'haird') {
    // The requested `subUserId` is ignored for a stylist, so he cannot ask for a colleague's list.
    return store.staffMember(account.staffId ?? 0);
  }
  if (subUserId === 0) {
    return undefined;
  }
  const staff = staffInScope(context, subUserId);
  // An account may have several shops in scope, so a staff member within scope can still belong to
  // another shop than the one asked for; that is refused, not answered with an empty list.
  if (staff.shopId !== shopId) {
    throw badRequest(`员工 ${staff.name} 不属于该门店`);
  }
  return staff;
}

/** An appointment the account may settle: a pending one of its shops, and a stylist's own. */
function settleable(
  context: HandlerContext,
  id: number,
): Appointment | {msg: string} {
  // Returns either the appointment or a refusal, which the caller tells apart by the presence of
  // `msg`. Scope and ownership are decided here; what `settleAppointment` refuses comes back
  // through its own outcome.
  const {store, account} = context;
  const appointment = store.world.appointments.find(a => a.id === id);
  // The search above covers the whole world, so the shop must be checked. An unknown id and one
  // from another shop get the same message.
  if (!appointment || !showcaseShops(context).includes(appointment.shopId)) {
    return {msg: '预约不存在'};
  }
  if (account.kind === 'haird' && appointment.staffId !== account.staffId) {
    return {msg: '只能处理自己的预约'};
  }
  return appointment;
}

/** A customer's name and picture: a member's own, else as the appointment booked them. */
function customerOf(
  store: Store,
  shopId: number,
  customerUserId: number,
): {name: string; headImage: string} {
  const member = store.member(customerUserId);
  if (member) {
    return {name: member.name, headImage: member.headImage};
  }
  // The first appointment found in this shop under that user id supplies the name; with none, the
  // name is empty.
  const booked = store
    .of('appointments', shopId)
    .find(a => a.customerUserId === customerUserId);
  return {name: booked?.customerName ?? '', headImage: ''};
}

/**
 * One customer within one shop. `entries` is never empty, because an owner is created only when an
 * entry is about to be added; the sorting in `GetLeaderUserInfo` relies on that when it reads
 * `entries[0]`.
 */
interface DiaryOwner {
  userId: number;
  shopId: number;
  /** Newest first. */
  entries: DiaryEntry[];
  staffIds: Set<number>;
}

/** A shop's diary by customer, kept until the shop's records change. */
function diaryOwners(store: Store, shopId: number): Map<number, DiaryOwner> {
  // The map and its arrays are shared by later callers until the memo is renewed, so they must be
  // treated as read-only.
  return store.memo(shopId, 'diary owners', () => {
    const owners = new Map<number, DiaryOwner>();
    for (const entry of store.of('diaries', shopId)) {
      let owner = owners.get(entry.customerUserId);
      if (!owner) {
        owner = {
          userId: entry.customerUserId,
          shopId,
          entries: [],
          staffIds: new Set(),
        };
        owners.set(entry.customerUserId, owner);
      }
      // Adding at the front reverses the store's order: entries stored as 1, 2, 3 end up as 3, 2,
      // 1. Newest first thus depends on the diaries being stored oldest first.
      owner.entries.unshift(entry);
      owner.staffIds.add(entry.staffId);
    }
    return owners;
  });
}

const entryRow = (store: Store, entry: DiaryEntry): DiaryEntryRow => ({
  id: entry.id,
  desc: entry.desc,
  imgUrl: entry.imgUrl,
  userId: entry.customerUserId,
  subUserId: store.staffMember(entry.staffId)?.userId ?? 0,
});

const pageParams = {pageIndex: positiveInt, pageSize: positiveInt};

export const appointmentRoutes = [
  route(GetAppointmentCount, {id: optionalInt}, ({id}, context) => {
    const {store, account} = context;
    const shop = showcaseShop(context, id);
    const fans = shopFanFigures(store, shop.id);
    // A stylist gets just his own row, whatever his position; other accounts get the shop's
    // hairdressers. Someone without figures still has a row, with zeros.
    return store
      .staffOf(shop.id)
      .filter(s =>
        account.kind === 'haird'
          ? s.id === account.staffId
          : s.positionId === POSITION_HAIRDRESSER,
      )
      .map(s => {
        const booked = fans.staff.get(s.id)?.appointments;
        return {
          subUserId: s.userId,
          subName: s.name,
          headerImg: s.headImage,
          num: booked?.today ?? 0,
          totalNum: booked?.all ?? 0,
        };
      });
  }),

  route(
    GetAppointment,
    {
      subUserId: intOrZero,
      ...pageParams,
      appointStatus: oneOf([0, 1, -1] as const),
      leaderId: optionalInt,
    },
    (params, context) => {
      const {store} = context;
      const shop = showcaseShop(context, params.leaderId);
      const staff = askedStaff(context, shop.id, params.subUserId);
      // No staff member means the whole shop. One who has no appointments is absent from the index
      // and gets an empty list, not the shop's.
      const booked = staff
        ? (appointmentsByStaff(store, shop.id).get(staff.id) ?? [])
        : store.of('appointments', shop.id);
      return mainPage(
        newestFirst(
          booked.filter(a => a.appointStatus === params.appointStatus),
          a => a.appointmentTime,
        ),
        params.pageIndex,
        params.pageSize,
        a => appointmentRow(store, a),
      );
    },
  ),

  // Refusals answer in the result, as the layer expects of a write.
  route(
    UpdateAppointById,
    {id: requiredInt, appointStatus: oneOf([1, -1] as const)},
    (params, context) => {
      const appointment = settleable(context, params.id);
      if ('msg' in appointment) {
        return {success: false, msg: appointment.msg};
      }
      const outcome = settleAppointment(
        context.store,
        appointment.id,
        params.appointStatus,
      );
      return outcome.success
        ? {success: true, msg: '操作成功'}
        : {success: false, msg: outcome.msg};
    },
  ),

  route(TakeRebate, {id: requiredInt}, ({id}, {store, account}) => {
    const rebate = store.world.rebates.find(r => r.id === id);
    const appointment = rebate
      ? store.world.appointments.find(a => a.id === rebate.appointmentId)
      : undefined;
    // An unknown rebate id leaves `appointment` undefined and gets the same refusal as someone
    // else's rebate. Being in charge of the shop is not enough: the staff id must match.
    if (!appointment || appointment.staffId !== account.staffId) {
      return {success: false, msg: '只有预约的发型师本人可以领取收益'};
    }
    const outcome = takeRebate(store, id);
    return outcome.success
      ? {success: true, msg: `已领取 ${yuan(outcome.record)} 元`}
      : {success: false, msg: outcome.msg};
  }),

  // A stylist's customers are those he wrote about; a shop's or a chain's, those of its shops.
  route(GetLeaderUserInfo, pageParams, (params, context) => {
    const {store, account} = context;
    // Grouping is per shop, so a customer with diaries in two shops of a chain appears as two
    // rows, each with its own count.
    const owners = showcaseShops(context).flatMap(shopId => [
      ...diaryOwners(store, shopId).values(),
    ]);
    const mine =
      account.kind === 'haird'
        ? owners.filter(o => o.staffIds.has(account.staffId ?? 0))
        : owners;
    // The first entry is the customer's newest, so customers are ordered by their latest diary.
    // `num` counts all the entries in that shop, whoever wrote them.
    return mainPage(
      newestFirst(mine, o => o.entries[0].time),
      params.pageIndex,
      params.pageSize,
      owner => ({
        userId: owner.userId,
        ...customerOf(store, owner.shopId, owner.userId),
        num: owner.entries.length,
      }),
    );
  }),

  route(
    GetUserSpaceByCut,
    {...pageParams, userId: requiredInt},
    (params, context) => {
      const {store} = context;
      const owners = showcaseShops(context).flatMap(shopId => {
        const owner = diaryOwners(store, shopId).get(params.userId);
        return owner ? [owner] : [];
      });
      // Each owner's entries are already in order, but joining those of several shops is not, so
      // they are sorted again.
      const entries = newestFirst(
        owners.flatMap(o => o.entries),
        e => e.time,
      );
      // With no diary in scope there is no owner to take a shop from, and the account's own shop
      // is used to look for a booked name.
      const customer = customerOf(
        store,
        owners[0]?.shopId ?? context.account.shopId,
        params.userId,
      );
      // `num` is the total over all pages, while `items` holds just the page asked for.
      return {
        ...mainPage(entries, params.pageIndex, params.pageSize, e =>
          entryRow(store, e),
        ),
        pageObject: {...customer, num: entries.length},
      };
    },
  ),

  route(DeleteUserSpace, {id: requiredInt}, ({id}, {store, account}) => {
    // Shop and chain accounts are refused outright. For a stylist the staff id goes along with the
    // entry id, so that the deletion can be tied to its writer.
    if (account.kind !== 'haird' || account.staffId === null) {
      return {success: false, msg: '只能删除自己的发型日记'};
    }
    const outcome = deleteDiaryEntry(store, id, account.staffId);
    return outcome.success
      ? {success: true, msg: '删除成功'}
      : {success: false, msg: outcome.msg};
  }),
];
