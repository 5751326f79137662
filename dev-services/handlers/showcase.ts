/*
 * Serves a staff member's portfolio (works, pictures, banner) and the items of a shop's coupons.
 * Each handler first settles whose record is meant, through worksOwner, ownStaff or couponInScope,
 * and then reads or changes the store. A record outside the account's scope is refused before any
 * change, while a change the model declines comes back as an ordinary reply with success false and
 * its message.
 */
import {
  DeleteBeCommentById,
  DeleteRelationCouponDetail,
  GetAllSubPics,
  GetBeComment,
  GetRemainDetail,
  UpdateSubPic,
} from '../../src/contract/showcase';
import {
  optionalInt,
  positiveInt,
  requiredInt,
  requiredText,
  type Field,
} from '../http/decode';
import {forbidden, notFound} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {
  deleteWork,
  picturesOf,
  removeCouponItem,
  setBanner,
  worksOf,
} from '../model/showcase';
import {formatDateTime} from '../model/time';
import type {Coupon, Staff} from '../model/types';
import {mainPage} from './appointments';
import {ownStaff} from './scope';
import {showcaseShop, showcaseShops} from './showcaseScope';

const NOT_STAFF = '该账号不是员工账号，没有作品集';

/** A flag of a query ("true") or of a body (true). */
const flag: Field<boolean> = (raw, key) =>
  raw[key] === true || raw[key] === 'true';

/** The staff member whose works are asked: a stylist only himself, others those of their shops. */
function worksOwner(context: HandlerContext, majorId: number): Staff {
  const {store, account} = context;
  const staff = store.staffMember(majorId);
  if (!staff) {
    throw notFound(`员工不存在: ${majorId}`);
  }
  // A stylist is compared by staff id, so a colleague of the same shop is refused too; other
  // accounts are compared by the shop the staff member belongs to.
  const allowed =
    account.kind === 'haird'
      ? staff.id === account.staffId
      : showcaseShops(context).includes(staff.shopId);
  if (!allowed) {
    throw forbidden(`员工 ${staff.name} 不属于本账号，无权查看作品集`);
  }
  return staff;
}

/** A coupon of a shop the account runs; a stylist runs none. */
function couponInScope(
  context: HandlerContext,
  couponId: number,
  leaderId?: number,
): Coupon | undefined {
  if (context.account.kind === 'haird') {
    throw forbidden('发型师账号不能管理代金券');
  }
  const {store} = context;
  // 0 counts as no shop named. With a shop, the coupon must be in that shop's own list, so the id
  // of another shop's coupon gives undefined.
  if (leaderId !== undefined && leaderId !== 0) {
    const shop = showcaseShop(context, leaderId);
    return store.of('coupons', shop.id).find(c => c.id === couponId);
  }
  // Without a shop, the id is looked up across all shops first. A coupon outside the account's
  // shops gives undefined just as an unknown id does, so callers answer both alike.
  const coupon = store.world.coupons.find(c => c.id === couponId);
  return coupon && showcaseShops(context).includes(coupon.shopId)
    ? coupon
    : undefined;
}

export const showcaseRoutes = [
  route(
    GetBeComment,
    {pageSize: positiveInt, pageIndex: positiveInt, majorId: optionalInt},
    (params, context) => {
      const {store} = context;
      const staff = worksOwner(context, params.majorId ?? 0);
      // sort works in place, so it gets a copy of the list; the newest work must come first before
      // mainPage cuts out the page.
      const works = [...worksOf(store, staff.id)].sort(
        (a, b) => b.time - a.time,
      );
      return {
        ...mainPage(works, params.pageIndex, params.pageSize, w => ({
          id: w.id,
          content: w.content,
          imgUrl: w.imgUrl,
          subId: w.staffId,
          creationTime: formatDateTime(w.time),
        })),
        pageObject: picturesOf(store, staff.id)?.banner ?? '',
      };
    },
  ),

  route(DeleteBeCommentById, {id: requiredInt}, ({id}, context) => {
    // The owner comes from the credential, not from the request, which names just the work.
    const staff = ownStaff(context, NOT_STAFF);
    const outcome = deleteWork(context.store, id, staff.id);
    return outcome.success
      ? {success: true, msg: '删除成功'}
      : {success: false, msg: outcome.msg};
  }),

  route(GetAllSubPics, {}, (_params, context) => {
    const staff = ownStaff(context, NOT_STAFF);
    return [...(picturesOf(context.store, staff.id)?.pics ?? [])];
  }),

  route(UpdateSubPic, {subPic: requiredText}, ({subPic}, context) => {
    const staff = ownStaff(context, NOT_STAFF);
    const outcome = setBanner(context.store, staff.id, subPic);
    return outcome.success
      ? {success: true, msg: '设置成功'}
      : {success: false, msg: outcome.msg};
  }),

  route(
    GetRemainDetail,
    {leaderId: optionalInt, couponId: requiredInt, isCouposn: flag},
    (params, context) => {
      const coupon = couponInScope(context, params.couponId, params.leaderId);
      // A missing coupon is a thrown failure here, while the removal route answers the same case
      // with success false.
      if (!coupon) {
        throw notFound(`代金券不存在: ${params.couponId}`);
      }
      return coupon.items.map(item => ({...item}));
    },
  ),

  route(
    DeleteRelationCouponDetail,
    {couponId: requiredInt, detailId: requiredInt},
    (params, context) => {
      const coupon = couponInScope(context, params.couponId);
      if (!coupon) {
        return {success: false, msg: '代金券不存在'};
      }
      const outcome = removeCouponItem(context.store, coupon, params.detailId);
      return outcome.success
        ? {success: true, msg: '移除成功'}
        : {success: false, msg: outcome.msg};
    },
  ),
];
