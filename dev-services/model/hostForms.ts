import type {Store} from './store';
import type {Cents, DiaryEntry, Withdrawal, Work} from './types';
import type {Outcome} from './outcome';

// What the host's own forms write: diary entries and works from the photo and diary form, withdrawals
// from the withdrawal form. The layer never sends these; the host does, with the same credential.

const refuse = (msg: string): {success: false; msg: string} => ({
  success: false,
  msg,
});

/** The most photos one entry or work takes from the form. */
const MAX_PHOTOS = 9;

const sum = <T>(items: readonly T[], value: (item: T) => number): number =>
  items.reduce((total, item) => total + value(item), 0);

/**
 * What a shop may still draw on a balance: the money the platform took for it (cash paid for its
 * orders on way 8, money paid onto its members' cards on way 10), less every withdrawal of that way
 * that was not refused. Hand-entered orders were paid at the shop, so the platform never held them.
 */
export function withdrawableBalance(
  store: Store,
  shopId: number,
  withdrawWay: 8 | 10,
): Cents {
  const taken =
    withdrawWay === 8
      ? sum(
          store.of('orders', shopId).filter(o => o.payType !== 2),
          o => o.totalPayPrice,
        )
      : sum(store.of('recharges', shopId), r => r.payPrice);
  const drawn = sum(
    store
      .of('withdrawals', shopId)
      .filter(w => w.withdrawWay === withdrawWay && w.verifyResult !== 2),
    w => w.withdrawAmount,
  );
  return Math.max(0, taken - drawn);
}

/** 10 yuan, in cents. */
const WITHDRAWAL_MINIMUM = 1000;

/** A withdrawal asked for: under review until the platform decides it. */
export function recordWithdrawal(
  store: Store,
  input: {
    shopId: number;
    withdrawWay: 8 | 10;
    amount: Cents;
    payTypeDesc: string;
  },
): Outcome<Withdrawal> {
  if (!store.shop(input.shopId)) {
    return refuse('门店不存在');
  }
  if (!Number.isInteger(input.amount) || input.amount <= 0) {
    return refuse('提现金额必须大于0');
  }
  // The host's own minimum, the one the layer's balance card tells of.
  if (input.amount < WITHDRAWAL_MINIMUM) {
    return refuse('提现最低额度为10元');
  }
  const balance = withdrawableBalance(store, input.shopId, input.withdrawWay);
  if (input.amount > balance) {
    return refuse(`提现金额不能超过可提金额 ${(balance / 100).toFixed(2)} 元`);
  }
  if (input.payTypeDesc.trim() === '') {
    return refuse('请选择提现方式');
  }
  const record: Withdrawal = {
    id: store.nextId(store.world.withdrawals),
    shopId: input.shopId,
    withdrawWay: input.withdrawWay,
    payTypeDesc: input.payTypeDesc.trim(),
    withdrawAmount: input.amount,
    time: store.now(),
    isTransferred: false,
    verifyResult: 0,
  };
  store.add('withdrawals', record);
  return {success: true, record};
}

/** What the form sends about pictures: the record's paths it keeps, and how many new photos it adds. */
interface PhotoChange {
  keepImages: string[];
  newPhotos: number;
}

/**
 * The picture paths of a record after a change. New photos become pictures the dev services draw,
 * named after the record so that no two records share one.
 */
function changedImages(
  kind: 'diary' | 'work',
  id: number,
  current: string,
  change: PhotoChange,
): Outcome<string> {
  const existing = current === '' ? [] : current.split(',');
  const stray = change.keepImages.find(path => !existing.includes(path));
  if (stray !== undefined) {
    return refuse(`图片 ${stray} 不属于这条记录`);
  }
  if (!Number.isInteger(change.newPhotos) || change.newPhotos < 0) {
    return refuse('图片数量不正确');
  }
  const kept = existing.filter(path => change.keepImages.includes(path));
  if (kept.length + change.newPhotos > MAX_PHOTOS) {
    return refuse(`最多上传${MAX_PHOTOS}张图片`);
  }
  const images = [...kept];
  for (let n = 1; images.length < kept.length + change.newPhotos; n++) {
    const path = `${kind}/${id}-${n}.svg`;
    if (!existing.includes(path)) {
      images.push(path);
    }
  }
  return {success: true, record: images.join(',')};
}

interface DiaryInput extends PhotoChange {
  /** The entry changed; none adds one. */
  id?: number;
  customerUserId: number;
  staffId: number;
  appointmentId: number | null;
  desc: string;
}

/** A hairstyle diary entry added or changed. An entry for an appointment is what unlocks its rebate. */
export function saveDiaryEntry(
  store: Store,
  input: DiaryInput,
): Outcome<DiaryEntry> {
  const {world} = store;
  const staff = store.staffMember(input.staffId);
  if (!staff) {
    return refuse('发型师不存在');
  }
  const existing =
    input.id === undefined
      ? undefined
      : world.diaries.find(d => d.id === input.id);
  if (input.id !== undefined && !existing) {
    return refuse('发型日记不存在');
  }
  if (
    existing &&
    (existing.customerUserId !== input.customerUserId ||
      existing.staffId !== staff.id)
  ) {
    return refuse('发型日记不属于该客户或发型师');
  }
  if (input.appointmentId !== null) {
    const appointment = world.appointments.find(
      a => a.id === input.appointmentId,
    );
    if (!appointment) {
      return refuse('预约不存在');
    }
    if (
      appointment.customerUserId !== input.customerUserId ||
      appointment.staffId !== staff.id
    ) {
      return refuse('预约与客户或发型师不符');
    }
  }
  const knownCustomer =
    store.member(input.customerUserId)?.shopId === staff.shopId ||
    store
      .of('appointments', staff.shopId)
      .some(a => a.customerUserId === input.customerUserId);
  if (!existing && !knownCustomer) {
    return refuse('客户不存在');
  }
  const id = existing?.id ?? store.nextId(world.diaries);
  const images = changedImages('diary', id, existing?.imgUrl ?? '', input);
  if (!images.success) {
    return images;
  }
  if (images.record === '' && input.desc.trim() === '') {
    return refuse('请上传照片或填写内容');
  }
  if (existing) {
    existing.desc = input.desc;
    existing.imgUrl = images.record;
    store.touch(existing.shopId);
    return {success: true, record: existing};
  }
  const record: DiaryEntry = {
    id,
    customerUserId: input.customerUserId,
    staffId: staff.id,
    shopId: staff.shopId,
    desc: input.desc,
    imgUrl: images.record,
    appointmentId: input.appointmentId,
    time: store.now(),
  };
  store.add('diaries', record);
  return {success: true, record};
}

interface WorkInput extends PhotoChange {
  id?: number;
  staffId: number;
  content: string;
}

/** A work of a hairdresser's portfolio added or changed; only his own works are his to change. */
export function saveWork(store: Store, input: WorkInput): Outcome<Work> {
  const {world} = store;
  const staff = store.staffMember(input.staffId);
  if (!staff) {
    return refuse('发型师不存在');
  }
  const existing =
    input.id === undefined
      ? undefined
      : world.works.find(w => w.id === input.id);
  if (
    input.id !== undefined &&
    (!existing || existing.staffId !== input.staffId)
  ) {
    return refuse('作品不存在');
  }
  const id = existing?.id ?? store.nextId(world.works);
  const images = changedImages('work', id, existing?.imgUrl ?? '', input);
  if (!images.success) {
    return images;
  }
  if (images.record === '' && input.content.trim() === '') {
    return refuse('请上传照片或填写内容');
  }
  if (existing) {
    existing.content = input.content;
    existing.imgUrl = images.record;
    store.touch(staff.shopId);
    return {success: true, record: existing};
  }
  const record: Work = {
    id,
    staffId: input.staffId,
    content: input.content,
    imgUrl: images.record,
    time: store.now(),
  };
  world.works.push(record);
  store.touch(staff.shopId);
  return {success: true, record};
}
