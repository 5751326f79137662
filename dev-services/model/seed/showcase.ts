/*
 * Creates what customers and stylists leave behind around the shops: appointments with their
 * diaries and rebates, and then free diaries, works, comments, shares and follows. It works shop
 * by shop and needs the members from the trade seed, since most customers are picked from them. An
 * appointment's status decides whether a rebate can follow, and a photo upload decides whether
 * there is a diary and whether the rebate can be taken. Records point to each other by id, so the
 * counters are shared by all shops.
 */
import {
  APPOINTMENT_REMARKS,
  COMMENT_TEXTS,
  DIARY_TEXTS,
  WORK_TEXTS,
  personName,
  phoneNumber,
} from '../names';
import type {Random} from '../prng';
import {dayKey, dayStart} from '../time';
import type {Appointment, AppointmentLine, World} from '../types';
import {POSITION_HAIRDRESSER} from './organisation';

type Showcase = Pick<
  World,
  | 'appointments'
  | 'rebates'
  | 'diaries'
  | 'works'
  | 'follows'
  | 'shares'
  | 'comments'
>;

/** Bookings from a month back to a week ahead, and what the stylists show and customers follow. */
export function seedShowcase(
  random: Random,
  world: Pick<World, 'shops' | 'staff' | 'projects' | 'members'>,
  now: Date,
): Showcase {
  const showcase: Showcase = {
    appointments: [],
    rebates: [],
    diaries: [],
    works: [],
    follows: [],
    shares: [],
    comments: [],
  };
  const nowMs = now.getTime();
  // Outsider ids start at 400001 while member ids count up from 300001, so the two ranges stay
  // apart for the first 100000 members.
  const ids = {
    appointment: 1,
    rebate: 1,
    diary: 1,
    work: 1,
    follow: 1,
    share: 1,
    comment: 1,
    outsider: 400001,
  };
  // A moment up to the given number of days ago, in whole minutes before now. For 120 days the
  // draw runs from 0 to 172800 minutes, so the result is never in the future.
  const past = (maxDays: number) =>
    nowMs - random.int(0, maxDays * 24 * 60) * 60_000;

  for (const shop of world.shops) {
    const hairdressers = world.staff.filter(
      s => s.shopId === shop.id && s.positionId === POSITION_HAIRDRESSER,
    );
    const members = world.members.filter(m => m.shopId === shop.id);
    const projects = world.projects.filter(p => p.chainId === shop.chainId);
    // Gives a member of this shop four times in five, otherwise a newly invented person with the
    // next outsider id. With no members the first test fails and everyone is an outsider.
    // Outsiders are not stored as members; they exist only in the record that uses them.
    const customer = () => {
      if (members.length > 0 && random.chance(0.8)) {
        const member = random.pick(members);
        return {
          id: member.id,
          name: member.name,
          gender: member.gender,
          phone: member.phone,
        };
      }
      const gender = random.chance(0.6) ? 0 : 1;
      return {
        id: ids.outsider++,
        name: personName(random, gender),
        gender,
        phone: phoneNumber(random),
      } as const;
    };

    // Both ends are included, which makes 38 days: 30 past ones, today and 7 to come.
    for (let day = -30; day <= 7; day++) {
      const start = dayStart(now, day);
      for (let n = random.int(2, 6); n > 0; n--) {
        // Half-hour slots counted from midnight: 20 is 10:00 and 40 is 20:00.
        const time = start + random.int(20, 40) * 30 * 60_000;
        const person = customer();
        const lines: AppointmentLine[] = random
          .sample(projects, random.int(1, 3))
          .map(project => {
            const item = random.pick(project.items);
            return {
              projectId: project.id,
              itemName: item.name,
              price: item.price,
              reduction: random.chance(0.3)
                ? random.pick([500, 1000, 2000])
                : 0,
            };
          });
        // A booking counts as settled only once its start is more than two hours past, which
        // leaves time for the visit itself.
        const settled = time < nowMs - 2 * 3600_000;
        const roll = random.next();
        // Unsettled bookings stay 0 whatever the roll. Of the settled ones about 5 percent also
        // stay 0, 80 percent become 1 and 15 percent become -1: a roll of 0.5 gives 1, a roll of
        // 0.9 gives -1.
        const status: Appointment['appointStatus'] =
          !settled || roll < 0.05 ? 0 : roll < 0.85 ? 1 : -1;
        // The creation time counts back from the earlier of the appointment and now. A booking for
        // next week was therefore made within the last 72 hours, never in the future. The stylist
        // is picked without a check, so the shop needs at least one hairdresser.
        const appointment: Appointment = {
          id: ids.appointment++,
          appointmentNumber: `YY${dayKey(time).replace(/-/g, '')}${String(ids.appointment).padStart(5, '0')}`,
          shopId: shop.id,
          staffId: random.pick(hairdressers).id,
          customerUserId: person.id,
          customerName: person.name,
          customerGender: person.gender,
          phoneNum: person.phone,
          lines,
          num: random.chance(0.85) ? 1 : 2,
          appointmentTime: time,
          remark: random.pick(APPOINTMENT_REMARKS),
          appointStatus: status,
          createdAt: Math.min(time, nowMs) - random.int(1, 72) * 3600_000,
        };
        showcase.appointments.push(appointment);
        // Only appointments with status 1 earn a rebate, and about 70 percent of those do.
        if (status === 1 && random.chance(0.7)) {
          const uploaded = random.chance(0.6);
          const photoAt = time + 90 * 60_000;
          if (uploaded) {
            // The id is taken before the image path is built, so subtracting 1 from the counter
            // gives this diary's own id.
            showcase.diaries.push({
              id: ids.diary++,
              customerUserId: person.id,
              staffId: appointment.staffId,
              shopId: shop.id,
              desc: random.pick(DIARY_TEXTS),
              imgUrl: `diary/${ids.diary - 1}-1.svg`,
              appointmentId: appointment.id,
              time: Math.min(photoAt, nowMs),
            });
          }
          // The rebate exists even without a photo, but it can be taken only after an upload.
          // Taking it is set one hour after the photo, capped at now: for a visit that began 2
          // hours 15 minutes ago that would be 15 minutes ahead, so now is used.
          showcase.rebates.push({
            id: ids.rebate++,
            appointmentId: appointment.id,
            amount: random.pick([500, 800, 1000, 1500, 2000]),
            takenAt:
              uploaded && random.chance(0.5)
                ? Math.min(photoAt + 3600_000, nowMs)
                : null,
          });
        }
      }
    }

    for (const stylist of hairdressers) {
      for (const member of random.sample(members, random.int(4, 8))) {
        for (let n = random.int(1, 3); n > 0; n--) {
          // These diaries belong to no appointment. The id is kept in a constant because up to two
          // image paths repeat it, and about 15 percent have no image at all.
          const id = ids.diary++;
          showcase.diaries.push({
            id,
            customerUserId: member.id,
            staffId: stylist.id,
            shopId: shop.id,
            desc: random.pick(DIARY_TEXTS),
            imgUrl: random.chance(0.85)
              ? [1, 2]
                  .slice(0, random.int(1, 2))
                  .map(k => `diary/${id}-${k}.svg`)
                  .join(',')
              : '',
            appointmentId: null,
            time: past(120),
          });
        }
      }
      for (let n = random.int(3, 7); n > 0; n--) {
        const id = ids.work++;
        // The loop counts down to 1, so the last work of each stylist is the one without pictures
        // and every stylist has exactly one such case. The others have one to three paths joined
        // by commas.
        showcase.works.push({
          id,
          staffId: stylist.id,
          content: random.pick(WORK_TEXTS),
          imgUrl:
            n === 1
              ? ''
              : [1, 2, 3]
                  .slice(0, random.int(1, 3))
                  .map(k => `work/${id}-${k}.svg`)
                  .join(','),
          time: past(120),
        });
      }
      for (let n = random.int(3, 15); n > 0; n--) {
        showcase.comments.push({
          id: ids.comment++,
          staffId: stylist.id,
          userName: personName(random, 0),
          content: random.pick(COMMENT_TEXTS),
          time: past(120),
        });
      }
    }

    for (const person of world.staff.filter(s => s.shopId === shop.id)) {
      const stylist = person.positionId === POSITION_HAIRDRESSER;
      // The loop covers all staff, not just hairdressers. The lower bound of 0 for the other
      // positions means that some of them may have no shares.
      for (let n = random.int(stylist ? 5 : 0, stylist ? 30 : 6); n > 0; n--) {
        showcase.shares.push({
          id: ids.share++,
          staffId: person.id,
          bySelf: random.chance(0.6),
          time: past(120),
        });
      }
      for (let n = random.int(stylist ? 10 : 0, stylist ? 40 : 8); n > 0; n--) {
        const fan = customer();
        // The picture path comes from the fan's id, so a member who follows several people shows
        // the same picture each time.
        showcase.follows.push({
          id: ids.follow++,
          fanUserId: fan.id,
          fanName: fan.name,
          headImage: `avatar/f${fan.id}.svg`,
          target: {kind: 'staff', id: person.id},
          time: past(120),
        });
      }
    }
    for (let n = random.int(30, 80); n > 0; n--) {
      const fan = customer();
      // Shop follows share the list and the id counter with staff follows; the kind in the target
      // tells them apart, as a shop id and a staff id mean different things.
      showcase.follows.push({
        id: ids.follow++,
        fanUserId: fan.id,
        fanName: fan.name,
        headImage: `avatar/f${fan.id}.svg`,
        target: {kind: 'shop', id: shop.id},
        time: past(120),
      });
    }
  }
  return showcase;
}
