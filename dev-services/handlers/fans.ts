/*
 * Shows how many fans shops and staff have, and who those fans are. The overview of a shop
 * combines its own record, a tab per position and a record per staff member; the two list
 * endpoints page through the follows of one shop or one person. All records pass through
 * `figuresRecord`, so shop and staff carry the same counters. Shop views are closed to stylists by
 * `fansShop`, while the view of one person relies on `staffInScope`.
 */
import {
  getFansCountByUserId,
  getFansListByLeaderId,
  getFansListByUserId,
  type FanRow,
  type FansPage,
  type FansRecord,
} from '../../src/contract/showcase';
import {optionalInt, positiveInt} from '../http/decode';
import {forbidden} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {shopFanFigures, type FanFigures} from '../model/fans';
import {followsOf} from '../model/showcase';
import type {Store} from '../model/store';
import {formatDateTime} from '../model/time';
import type {Follow, Shop, Staff} from '../model/types';
import {page} from './memberRows';
import {showcaseShop, staffInScope} from './showcaseScope';

/** The tab of every position: its id is the level id of the whole shop's staff. */
const ALL_POSITIONS = {id: 0, position: '全部'};

/**
 * Flattens the counters, each split into today, month and all, into the flat names of the
 * contract. `position` is set for staff only, so a shop's record lacks it.
 */
function figuresRecord(
  who: {id: number; name: string; headImage: string; position?: string},
  f: FanFigures,
): FansRecord {
  return {
    ...who,
    todayCount: f.follows.today,
    monthCount: f.follows.month,
    count: f.follows.all,
    todaySelfShare: f.selfShares.today,
    monthSelfShare: f.selfShares.month,
    selfShare: f.selfShares.all,
    todayOtherShare: f.otherShares.today,
    monthOtherShare: f.otherShares.month,
    otherShare: f.otherShares.all,
    todayProduction: f.works.today,
    monthProduction: f.works.month,
    production: f.works.all,
    todayAppointment: f.appointments.today,
    monthAppointment: f.appointments.month,
    appointment: f.appointments.all,
    todayComment: f.comments.today,
    monthComment: f.comments.month,
    totalComment: f.comments.all,
  };
}

function shopRecord(store: Store, shop: Shop): FansRecord {
  return figuresRecord(
    {id: shop.id, name: shop.shopName, headImage: shop.shopImg},
    shopFanFigures(store, shop.id).shop,
  );
}

function staffRecord(store: Store, staff: Staff): FansRecord | undefined {
  // The shop's figures hold a map by staff id. Somebody without an entry yields undefined, and
  // each caller decides what that means. The record's `id` is the user id, not the staff id used
  // for the lookup.
  const figures = shopFanFigures(store, staff.shopId).staff.get(staff.id);
  return figures
    ? figuresRecord(
        {
          id: staff.userId,
          name: staff.name,
          headImage: staff.headImage,
          position: store.positionName(staff.positionId),
        },
        figures,
      )
    : undefined;
}

const fanRow = (follow: Follow): FanRow => ({
  headImage: follow.headImage,
  username: follow.fanName,
  attentionDatetime: formatDateTime(follow.time),
});

/** A page of fans, newest first, with the figures of whom they follow. */
function fansOf(
  follows: readonly Follow[],
  asked: {pageNum: number; pageSize: number},
  fansEntity: FansRecord | null,
): FansPage {
  // Copied first because `sort` works in place and the list passed in is not this function's to
  // reorder. Sorting has to precede paging, or only each page would be in order.
  const newest = [...follows].sort((a, b) => b.time - a.time);
  return {
    fansList: page(newest, asked.pageNum, asked.pageSize, fanRow),
    fansEntity,
  };
}

/** Fans are the business of a shop's leaders; a stylist sees only his own. */
function fansShop(context: HandlerContext, leaderId: number | undefined): Shop {
  // Checked before the shop is resolved, so a stylist is refused whichever shop he names, his own
  // included.
  if (context.account.kind === 'haird') {
    throw forbidden('发型师账号只能查看自己的粉丝');
  }
  return showcaseShop(context, leaderId);
}

const fansPage = {pageSize: positiveInt, pageNum: positiveInt};

export const fanRoutes = [
  route(
    getFansCountByUserId,
    {leaderId: optionalInt, levelId: optionalInt},
    (params, context) => {
      const {store} = context;
      const shop = fansShop(context, params.leaderId);
      const staff = store.staffOf(shop.id);
      // Only positions somebody in the shop holds become tabs, in the order of the position list.
      const positions = store.world.positions.filter(p =>
        staff.some(s => s.positionId === p.id),
      );
      // Tab counts use the whole staff, not the chosen level. With three people in one position
      // and two in another the tabs read 5, 3 and 2, even when `levelId` cuts the list to the last
      // two. Level 0 or none lists all, and `?? []` drops people without figures.
      return {
        shopFans: shopRecord(store, shop),
        positionCounts: [
          {...ALL_POSITIONS, userCount: staff.length},
          ...positions.map(p => ({
            id: p.id,
            position: p.name,
            userCount: staff.filter(s => s.positionId === p.id).length,
          })),
        ],
        subFansList: staff
          .filter(s => !params.levelId || s.positionId === params.levelId)
          .flatMap(s => staffRecord(store, s) ?? []),
      };
    },
  ),

  route(
    getFansListByLeaderId,
    {...fansPage, leaderId: optionalInt},
    (params, context) => {
      const {store} = context;
      const shop = fansShop(context, params.leaderId);
      return fansOf(
        followsOf(store, 'shop', shop.id),
        params,
        shopRecord(store, shop),
      );
    },
  ),

  route(
    getFansListByUserId,
    {...fansPage, userId: optionalInt},
    (params, context) => {
      const {store, account} = context;
      // No user id, or 0, means the account itself; the scope check applies to both.
      const staff = staffInScope(context, params.userId || account.userId);
      // The contract wants null, not undefined, when a person has no figures; the fan list is
      // still sent.
      return fansOf(
        followsOf(store, 'staff', staff.id),
        params,
        staffRecord(store, staff) ?? null,
      );
    },
  ),
];
