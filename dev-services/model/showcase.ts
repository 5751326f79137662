import type {Store} from './store';
import type {
  Appointment,
  Coupon,
  DiaryEntry,
  Rebate,
  StaffPictures,
  Work,
} from './types';
import type {Outcome} from './outcome';

// The showcase's records that belong to a staff member rather than a shop (works, follows, shares,
// comments, pictures, rebates) are read through groups by owner, so that no reply scans them whole.

interface Group<T> {
  length: number;
  byKey: Map<number, T[]>;
}

const groups = new WeakMap<readonly object[], Group<object>>();

/**
 * A collection's records by a key, in the collection's order. Built again when the collection grew
 * or shrank; a write that changes records in place without changing the length calls `regroup`.
 */
function groupedBy<T extends object>(
  records: readonly T[],
  key: (record: T) => number,
): Map<number, readonly T[]> {
  const known = groups.get(records) as Group<T> | undefined;
  if (known && known.length === records.length) {
    return known.byKey;
  }
  const byKey = new Map<number, T[]>();
  for (const record of records) {
    const k = key(record);
    const list = byKey.get(k);
    if (list) {
      list.push(record);
    } else {
      byKey.set(k, [record]);
    }
  }
  groups.set(records, {length: records.length, byKey} as Group<object>);
  return byKey;
}

function regroup(records: readonly object[]): void {
  groups.delete(records);
}

const NONE: readonly never[] = [];

/** A follow's target as one key: a shop's is its id negated, a staff member's his id. */
const followKey = (kind: 'shop' | 'staff', id: number): number =>
  kind === 'shop' ? -id : id;

export function followsOf(store: Store, kind: 'shop' | 'staff', id: number) {
  return (
    groupedBy(store.world.follows, f =>
      followKey(f.target.kind, f.target.id),
    ).get(followKey(kind, id)) ?? NONE
  );
}

export function sharesOf(store: Store, staffId: number) {
  return groupedBy(store.world.shares, s => s.staffId).get(staffId) ?? NONE;
}

export function worksOf(store: Store, staffId: number): readonly Work[] {
  return groupedBy(store.world.works, w => w.staffId).get(staffId) ?? NONE;
}

export function commentsOf(store: Store, staffId: number) {
  return groupedBy(store.world.comments, c => c.staffId).get(staffId) ?? NONE;
}

export function picturesOf(
  store: Store,
  staffId: number,
): StaffPictures | undefined {
  return groupedBy(store.world.staffPictures, p => p.staffId).get(staffId)?.[0];
}

export function rebateOf(
  store: Store,
  appointmentId: number,
): Rebate | undefined {
  return groupedBy(store.world.rebates, r => r.appointmentId).get(
    appointmentId,
  )?.[0];
}

/** A shop's appointments by the hairdresser they are booked with, oldest first. */
export function appointmentsByStaff(
  store: Store,
  shopId: number,
): Map<number, readonly Appointment[]> {
  return store.memo(shopId, 'appointments by staff', () => {
    const byStaff = new Map<number, Appointment[]>();
    for (const appointment of store.of('appointments', shopId)) {
      const list = byStaff.get(appointment.staffId);
      if (list) {
        list.push(appointment);
      } else {
        byStaff.set(appointment.staffId, [appointment]);
      }
    }
    return byStaff;
  });
}

const refuse = (msg: string): {success: false; msg: string} => ({
  success: false,
  msg,
});

/** A diary entry deleted by the hairdresser who made it; nobody else deletes it. */
export function deleteDiaryEntry(
  store: Store,
  id: number,
  staffId: number,
): Outcome<DiaryEntry> {
  const shopId = store.staffMember(staffId)?.shopId ?? 0;
  const entry = store.of('diaries', shopId).find(d => d.id === id);
  if (!entry) {
    return refuse('发型日记不存在');
  }
  if (entry.staffId !== staffId) {
    return refuse('只能删除自己的发型日记');
  }
  store.remove('diaries', entry);
  return {success: true, record: entry};
}

/** A work of the portfolio deleted by its own hairdresser. */
export function deleteWork(
  store: Store,
  id: number,
  staffId: number,
): Outcome<Work> {
  const work = worksOf(store, staffId).find(w => w.id === id);
  if (!work) {
    return refuse('作品不存在');
  }
  const {works} = store.world;
  works.splice(works.indexOf(work), 1);
  regroup(works);
  store.touch(store.staffMember(staffId)?.shopId);
  return {success: true, record: work};
}

/** The banner of a hairdresser's works show: one of his own pictures. */
export function setBanner(
  store: Store,
  staffId: number,
  path: string,
): Outcome<string> {
  const pictures = picturesOf(store, staffId);
  if (!pictures || !pictures.pics.includes(path)) {
    return refuse('请选择自己的图片作为banner');
  }
  pictures.banner = path;
  return {success: true, record: path};
}

/** An item taken off a coupon. */
export function removeCouponItem(
  store: Store,
  coupon: Coupon,
  itemId: number,
): Outcome<number> {
  const at = coupon.items.findIndex(item => item.id === itemId);
  if (at < 0) {
    return refuse('该项目不在代金券中');
  }
  coupon.items.splice(at, 1);
  store.touch(coupon.shopId);
  return {success: true, record: itemId};
}
