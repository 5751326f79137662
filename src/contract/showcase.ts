import {
  endpoint,
  type AgentPage,
  type AgentPageReply,
  type MainPage,
  type MainPageReply,
  type WriteResult,
} from './endpoint';

// ---- Fans

/** The fan figures of a shop or of one staff member: today, this month and all. */
export interface FansRecord {
  id: number;
  name: string;
  headImage: string;
  /** A staff member's job title; not shown for the shop. */
  position?: string;
  todayCount: number;
  monthCount: number;
  count: number;
  todaySelfShare: number;
  monthSelfShare: number;
  selfShare: number;
  todayOtherShare: number;
  monthOtherShare: number;
  otherShare: number;
  todayProduction: number;
  monthProduction: number;
  production: number;
  todayAppointment: number;
  monthAppointment: number;
  appointment: number;
  todayComment: number;
  monthComment: number;
  totalComment: number;
}

/** A position tab: `id` is sent back as `levelId`. */
export interface PositionCount {
  id: number;
  position: string;
  userCount: number;
}

export interface FansCount {
  shopFans: FansRecord | null;
  positionCounts: PositionCount[];
  subFansList: FansRecord[];
}

export interface FanRow {
  headImage: string;
  username: string;
  attentionDatetime: string;
}

export interface FansPage {
  fansList: AgentPageReply<FanRow> | null;
  fansEntity: FansRecord | null;
}

export const getFansCountByUserId = endpoint<
  {leaderId?: number; levelId?: number},
  FansCount
>('agent', 'GET', 'multipleShop/getFansCountByUserId');

export const getFansListByLeaderId = endpoint<
  AgentPage & {leaderId?: number},
  FansPage
>('agent', 'GET', 'multipleShop/getFansListByLeaderId');

export const getFansListByUserId = endpoint<
  AgentPage & {userId?: number},
  FansPage
>('agent', 'GET', 'multipleShop/getFansListByUserId');

// ---- Works, banner and coupon items

/** A work of the portfolio; every field is handed on to the host when it is opened. */
export interface WorkRecord {
  id: number;
  content: string;
  /** Image paths joined by ","; may be absent. */
  imgUrl?: string;
  [field: string]: unknown;
}

export interface WorksPage extends MainPageReply<WorkRecord> {
  /** The current banner's image path; empty when there is none. */
  pageObject: string | null;
}

/** An item linked to a coupon; `imgUrl` lies below `Config.imgHost`. */
export interface CouponItem {
  id: number;
  name: string;
  imgUrl: string;
}

export const GetBeComment = endpoint<MainPage & {majorId?: number}, WorksPage>(
  'main',
  'GET',
  'api/services/app/proxyApply/GetBeComment',
);

export const DeleteBeCommentById = endpoint<{id: number}, WriteResult>(
  'main',
  'POST',
  'api/services/app/proxyApply/DeleteBeCommentById',
);

export const GetAllSubPics = endpoint<Record<string, never>, string[]>(
  'main',
  'GET',
  'api/services/app/cutAttr/GetAllSubPics',
);

export const UpdateSubPic = endpoint<{subPic: string}, WriteResult>(
  'main',
  'POST',
  'api/services/app/cutAttr/UpdateSubPic',
);

export const GetRemainDetail = endpoint<
  {leaderId?: number; couponId: number; isCouposn: boolean},
  CouponItem[]
>('main', 'GET', 'api/services/app/proxyApply/GetRemainDetail');

export const DeleteRelationCouponDetail = endpoint<
  {couponId: number; detailId: number},
  WriteResult
>('main', 'POST', 'api/services/app/sweepCode/DeleteRelationCouponDetail');
