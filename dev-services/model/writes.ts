import type {WriteResult} from '../../src/contract/endpoint';
import {readYuan, tooMuch} from '../http/decode';
import type {Outcome} from './outcome';
import {rebateOf} from './showcase';
import type {Store} from './store';
import {COUPON_PROJECTS} from './seed/books';
import {rebateAmount} from './figures';
import type {
  Appointment,
  Card,
  Cents,
  Coupon,
  CouponItem,
  ExpenseApplication,
  ManualOrder,
  Member,
  Recharge,
} from './types';

/** A write's reply as the main service gives it: `success`, and the `msg` of a refusal. */
export function written<T>(outcome: Outcome<T>): WriteResult {
  return outcome.success ? {success: true} : {success: false, msg: outcome.msg};
}

const refuse = (msg: string): {success: false; msg: string} => ({
  success: false,
  msg,
});

/**
 * Money paid onto a valid card by a seller (null: at the desk). A stored-value card takes the money;
 * a count card takes the uses the money buys at its card type's price, and only whole ones.
 */
export function rechargeCard(
  store: Store,
  cardId: number,
  payPrice: Cents,
  staffId: number | null,
): Outcome<Recharge> {
  const card = store.card(cardId);
  if (!card) {
    return refuse('会员卡不存在');
  }
  if (card.disabledAt !== null) {
    return refuse('会员卡已失效，不能充值');
  }
  if (!Number.isSafeInteger(payPrice) || payPrice <= 0) {
    return refuse('充值金额必须大于0');
  }
  const sku = store.cardSku(card.skuId);
  const countCard = sku?.leaderCardType === 2;
  const credit = countCard
    ? Math.floor((payPrice * sku.openCredit) / sku.openPrice)
    : payPrice;
  if (countCard && credit < 1) {
    return refuse(
      `充值金额不足一次，${sku.cardSkuName}每次 ${Math.ceil(sku.openPrice / sku.openCredit) / 100} 元`,
    );
  }
  if (countCard) {
    card.remainNum += credit;
  } else {
    card.balance += credit;
  }
  const record: Recharge = {
    id: store.nextId(store.world.recharges),
    cardId,
    memberId: card.memberId,
    shopId: card.shopId,
    staffId:
      staffId !== null && store.staffMember(staffId)?.shopId === card.shopId
        ? staffId
        : null,
    hairPayType: 2,
    payPrice,
    credit,
    time: store.now(),
  };
  // The card's new balance is of the same shop, which `add` marks as changed.
  store.add('recharges', record);
  return {success: true, record};
}

interface MemberImport {
  /** The shop's card type (`LeaderCardSku`). */
  leaderCardSkuId: number;
  phone: string;
  name: string;
  /** What is left on the card, as typed: yuan on a stored-value card, uses on a count card. */
  baNum: string;
}

/** The longest member name the form takes, in characters. */
const MAX_MEMBER_NAME = 30;

/** A phone as its owner may type it: blanks and a +86 prefix do not make it another number. */
const normalisedPhone = (text: string) =>
  text.replace(/\s+/g, '').replace(/^\+86/, '');

/** Why a name that was typed cannot be a member's, or undefined when it can. */
function nameProblem(name: string): string | undefined {
  if (/\p{Cc}/u.test(name)) {
    return '姓名不能包含控制字符';
  }
  if ([...name].length > MAX_MEMBER_NAME) {
    return `姓名不能超过${MAX_MEMBER_NAME}个字`;
  }
  return undefined;
}

/** What is left on the card: cents on a stored-value card, whole uses on a count card. */
function importedCredit(amount: string, countCard: boolean): Outcome<number> {
  if (countCard) {
    return /^\d{1,6}$/.test(amount)
      ? {success: true, record: Number(amount)}
      : refuse('剩余次数必须是不小于0的整数');
  }
  const money = readYuan(amount);
  if (!money.ok && money.tooMuch) {
    return refuse(tooMuch('剩余金额'));
  }
  return money.ok && money.cents >= 0
    ? {success: true, record: money.cents}
    : refuse('剩余金额必须是不小于0的数字，最多两位小数');
}

/**
 * A member who holds a card from before the shop used the platform, entered by hand: a new member of
 * the offer's shop with a card holding what is left on it. No money comes in, so no recharge is recorded.
 */
export function importMember(store: Store, input: MemberImport): Outcome<Card> {
  const {world} = store;
  const offer = world.leaderCardSkus.find(o => o.id === input.leaderCardSkuId);
  const sku = offer ? store.cardSku(offer.skuId) : undefined;
  if (!offer || !sku) {
    return refuse('会员卡类型不存在');
  }
  const phone = normalisedPhone(input.phone);
  const name = input.name.trim();
  const amount = input.baNum.trim();
  if (phone === '') {
    return refuse('请输入手机号');
  }
  if (name === '') {
    return refuse('请输入姓名');
  }
  if (amount === '') {
    return refuse('请输入金额');
  }
  if (!/^\d{11}$/.test(phone)) {
    return refuse('手机号必须是11位数字');
  }
  const problem = nameProblem(name);
  if (problem !== undefined) {
    return refuse(problem);
  }
  const credit = importedCredit(amount, sku.leaderCardType === 2);
  if (!credit.success) {
    return credit;
  }
  if (
    store
      .of('members', offer.shopId)
      .some(m => normalisedPhone(m.phone) === phone)
  ) {
    return refuse(`手机号 ${phone} 已是本店会员`);
  }
  const now = store.now();
  const member: Member = {
    id: store.nextId(world.members),
    shopId: offer.shopId,
    name,
    phone,
    // The form asks no gender.
    gender: 0,
    headImage: '',
    joinedAt: now,
  };
  const id = store.nextId(world.cards);
  const card: Card = {
    id,
    memberId: member.id,
    shopId: offer.shopId,
    skuId: sku.id,
    memberNo: `VIP${offer.shopId}${String(id).slice(-5)}`,
    balance: sku.leaderCardType === 2 ? 0 : credit.record,
    remainNum: sku.leaderCardType === 2 ? credit.record : 0,
    openedAt: now,
    disabledAt: null,
    lastConsumeAt: null,
  };
  store.add('members', member);
  store.add('cards', card);
  return {success: true, record: card};
}

/**
 * A booked appointment settled as successful (1) or failed (-1); a settled one stays as it is. A
 * success earns its hairdresser a rebate, to be taken once its hairstyle photo is in the diary.
 */
export function settleAppointment(
  store: Store,
  id: number,
  status: 1 | -1,
): Outcome<number> {
  const appointment = store.world.appointments.find(a => a.id === id);
  if (!appointment) {
    return refuse('预约不存在');
  }
  if (appointment.appointStatus !== 0) {
    return refuse('该预约已处理');
  }
  appointment.appointStatus = status;
  const {rebates} = store.world;
  if (status === 1 && !rebateOf(store, id)) {
    rebates.push({
      id: store.nextId(rebates),
      appointmentId: id,
      amount: rebateAmount(appointment.lines),
      takenAt: null,
    });
  }
  store.touch(appointment.shopId);
  return {success: true, record: id};
}

/** Whether a hairstyle photo of the appointment is in the diary: an entry for it with a picture. */
export function hasHairstylePhoto(
  store: Store,
  appointment: Pick<Appointment, 'id' | 'shopId'>,
): boolean {
  return store
    .of('diaries', appointment.shopId)
    .some(d => d.appointmentId === appointment.id && d.imgUrl !== '');
}

/** A rebate is taken once, and only after a hairstyle photo of its appointment is in the diary. */
export function takeRebate(store: Store, rebateId: number): Outcome<Cents> {
  const rebate = store.world.rebates.find(r => r.id === rebateId);
  if (!rebate) {
    return refuse('收益不存在');
  }
  if (rebate.takenAt !== null) {
    return refuse('收益已领取');
  }
  const appointment = store.world.appointments.find(
    a => a.id === rebate.appointmentId,
  );
  if (!appointment || !hasHairstylePhoto(store, appointment)) {
    return refuse('请先上传用户发型美照');
  }
  rebate.takenAt = store.now();
  store.touch(appointment.shopId);
  return {success: true, record: rebate.amount};
}

type ExpenseInput = Pick<
  ExpenseApplication,
  | 'shopId'
  | 'costTypeId'
  | 'applicantUserId'
  | 'applicantName'
  | 'levelName'
  | 'applycontent'
  | 'applyamount'
  | 'applyaccessory'
  | 'origin'
>;

export function fileExpense(
  store: Store,
  input: ExpenseInput,
): Outcome<ExpenseApplication> {
  if (!store.shop(input.shopId)) {
    return refuse('门店不存在');
  }
  if (!store.world.costTypes.some(t => t.id === input.costTypeId)) {
    return refuse('费用类型不存在');
  }
  if (!Number.isInteger(input.applyamount) || input.applyamount <= 0) {
    return refuse('申请金额必须大于0');
  }
  const record: ExpenseApplication = {
    ...input,
    id: store.nextId(store.world.expenses),
    applydate: store.now(),
    auditstatus: 0,
    auditorUserId: null,
    auditorName: '',
    auditorPosition: '',
    auditdate: null,
  };
  store.add('expenses', record);
  return {success: true, record};
}

/** Only a pending application is decided: approved (1) or rejected (2). */
export function auditExpense(
  store: Store,
  id: number,
  auditstatus: 1 | 2,
  auditor: {userId: number; name: string; position: string},
): Outcome<ExpenseApplication> {
  const application = store.world.expenses.find(e => e.id === id);
  if (!application) {
    return refuse('申请不存在');
  }
  if (application.auditstatus !== 0) {
    return refuse('该申请已审批');
  }
  Object.assign(application, {
    auditstatus,
    auditorUserId: auditor.userId,
    auditorName: auditor.name,
    auditorPosition: auditor.position,
    auditdate: store.now(),
  });
  store.touch(application.shopId);
  return {success: true, record: application};
}

type ManualOrderInput = Omit<ManualOrder, 'id' | 'time'> & {id?: number};

/**
 * A new hand-entered order, or a change of one of the same shop. Its projects are its chain's, or
 * ones the order already had; its staff work in its shop; its price is above 0.
 */
export function saveManualOrder(
  store: Store,
  input: ManualOrderInput,
): Outcome<ManualOrder> {
  const shop = store.shop(input.shopId);
  if (!shop) {
    return refuse('门店不存在');
  }
  const existing =
    input.id === undefined
      ? undefined
      : store.world.manualOrders.find(
          o => o.id === input.id && o.shopId === input.shopId,
        );
  if (input.id !== undefined && !existing) {
    return refuse('订单不存在');
  }
  if (input.projectIds.length === 0) {
    return refuse('请选择服务项目');
  }
  const unknown = input.projectIds.find(
    id =>
      !existing?.projectIds.includes(id) &&
      store.project(id)?.chainId !== shop.chainId,
  );
  if (unknown !== undefined) {
    return refuse(`服务项目不存在: ${unknown}`);
  }
  if (!Number.isSafeInteger(input.price) || input.price <= 0) {
    return refuse('金额必须大于0');
  }
  const hairdresser = store.staffMember(input.hairdresserId);
  if (!hairdresser || hairdresser.shopId !== input.shopId) {
    return refuse('请选择本店的发型师');
  }
  if (
    input.assistantId !== null &&
    store.staffMember(input.assistantId)?.shopId !== input.shopId
  ) {
    return refuse('请选择本店的助理');
  }
  const fields: ManualOrderInput = {...input};
  delete fields.id;
  if (existing) {
    Object.assign(existing, fields);
    store.touch(existing.shopId);
    return {success: true, record: existing};
  }
  const record: ManualOrder = {
    ...fields,
    id: store.nextId(store.world.manualOrders),
    time: store.now(),
  };
  store.add('manualOrders', record);
  return {success: true, record};
}

interface CouponInput {
  shopId: number;
  /** The campaign changed; none creates one. */
  id?: number;
  couponType: Coupon['couponType'];
  /** Yuan, or percent for category 3. */
  couponNum: number;
  monthNum: number;
}

/** The most months a voucher is valid. */
const MAX_COUPON_MONTHS = 120;

function couponOf(
  store: Store,
  shopId: number,
  id: number,
): Coupon | undefined {
  return store.of('coupons', shopId).find(c => c.id === id);
}

/**
 * A voucher campaign created (open, so that it hands out vouchers at once) or changed; a change
 * keeps the campaign open or closed as it was. Its items are its category's items of the chain.
 */
export function saveCoupon(store: Store, input: CouponInput): Outcome<Coupon> {
  const shop = store.shop(input.shopId);
  if (!shop) {
    return refuse('门店不存在');
  }
  const existing =
    input.id === undefined ? undefined : couponOf(store, shop.id, input.id);
  if (input.id !== undefined && !existing) {
    return refuse('代金券不存在');
  }
  const percent = input.couponType === 3;
  if (!(input.couponNum > 0)) {
    return refuse(percent ? '优惠百分比必须大于0' : '优惠金额必须大于0');
  }
  if (percent && input.couponNum > 100) {
    return refuse('优惠百分比不能超过100');
  }
  if (
    !Number.isInteger(input.monthNum) ||
    input.monthNum < 1 ||
    input.monthNum > MAX_COUPON_MONTHS
  ) {
    return refuse(`有效期必须是1到${MAX_COUPON_MONTHS}之间的整数月`);
  }
  const sameItems = existing?.couponType === input.couponType;
  const items = sameItems
    ? existing.items
    : couponItems(store, shop.chainId, input.couponType);
  if (existing) {
    Object.assign(existing, {
      couponType: input.couponType,
      couponNum: input.couponNum,
      monthNum: input.monthNum,
      items,
    });
    store.touch(shop.id);
    return {success: true, record: existing};
  }
  const record: Coupon = {
    id: store.nextId(store.world.coupons),
    shopId: shop.id,
    couponType: input.couponType,
    couponNum: input.couponNum,
    monthNum: input.monthNum,
    couponFlag: true,
    time: store.now(),
    items,
  };
  store.add('coupons', record);
  return {success: true, record};
}

/** The chain's items of a category's projects, with ids new to every coupon. */
function couponItems(
  store: Store,
  chainId: number,
  couponType: Coupon['couponType'],
): CouponItem[] {
  let next = store.world.coupons.reduce(
    (most, c) => c.items.reduce((m, item) => Math.max(m, item.id), most),
    0,
  );
  return store.world.projects
    .filter(
      p =>
        p.chainId === chainId && COUPON_PROJECTS[couponType].includes(p.name),
    )
    .flatMap(p => p.items)
    .map(item => ({
      id: ++next,
      name: item.name,
      imgUrl: `item/${item.id}.svg`,
    }));
}

/** Opens (true) or closes a campaign of the shop. */
export function setCouponFlag(
  store: Store,
  shopId: number,
  couponId: number,
  couponFlag: boolean,
): Outcome<Coupon> {
  const coupon = couponOf(store, shopId, couponId);
  if (!coupon) {
    return refuse('代金券不存在');
  }
  coupon.couponFlag = couponFlag;
  store.touch(coupon.shopId);
  return {success: true, record: coupon};
}
