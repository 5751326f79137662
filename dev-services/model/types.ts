/**
 * The records of the dev services' salon world. Money is held in whole cents (fen) so that sums are
 * exact; replies turn it into yuan. Times are epoch milliseconds, read as local dates.
 */
export type Cents = number;
export type Time = number;

export type AccountKind = 'chainMain' | 'shop' | 'haird' | 'reception';

/** A boss and the shops he owns; a boss with one shop is a chain of one. */
export interface Chain {
  id: number;
  bossUserId: number;
  bossName: string;
  bossPhone: string;
  shopIds: number[];
}

export interface Shop {
  /** The shop's leader id. */
  id: number;
  chainId: number;
  shopName: string;
  shopImg: string;
  detailAddress: string;
  /** What the shop's shareholders' ratios are measured against. */
  totalInvestAmount: Cents;
  /** User id of the shop's own account. */
  accountUserId: number;
}

/** Positions are one list for every shop; their ids are the base-data ids the services filter by. */
export interface Position {
  id: number;
  name: string;
}

export interface CommissionTier {
  /** Monthly performance from which the tier's percentage applies. */
  from: Cents;
  percent: number;
}

export interface PayScheme {
  /** 1 guaranteed minimum ("保底"), 2 base pay plus commission ("底薪+提成"). */
  salaryType: 1 | 2;
  /** The guaranteed minimum or the base pay, per month. */
  fixedPay: Cents;
  tiers: CommissionTier[];
  /** Commission on a new card sold, and on a recharge of an existing card, in percent of the money paid. */
  cardSellPercent: number;
  cardChargePercent: number;
}

export interface Staff {
  /** The staff record's own id (`subId`). */
  id: number;
  /** The staff member's user id (`subUserId`). */
  userId: number;
  shopId: number;
  name: string;
  positionId: number;
  headImage: string;
  phone: string;
  scheme: PayScheme;
  hiredAt: Time;
}

interface ProjectItem {
  id: number;
  name: string;
  price: Cents;
}

/** A service project ("洗剪吹", "烫发", ...) of a chain, with its priced items. */
export interface Project {
  id: number;
  chainId: number;
  name: string;
  items: ProjectItem[];
}

export interface CardSku {
  id: number;
  chainId: number;
  cardSkuName: string;
  /** 1 stored-value card, 2 count card. */
  leaderCardType: 1 | 2;
  /** What opening the card costs, and what it puts on it (cents, or uses). */
  openPrice: Cents;
  openCredit: number;
  /** Count cards: the project whose services the uses pay for. */
  projectId: number | null;
}

/** A shop's offer of one of its chain's card types: what the member form picks by id. */
interface LeaderCardSku {
  id: number;
  shopId: number;
  skuId: number;
}

/** A customer registered at one shop. */
export interface Member {
  /** The member's user id. */
  id: number;
  shopId: number;
  name: string;
  phone: string;
  /** 0 female, 1 male. */
  gender: 0 | 1;
  headImage: string;
  joinedAt: Time;
}

export interface Card {
  id: number;
  memberId: number;
  shopId: number;
  skuId: number;
  memberNo: string;
  /** Stored-value cards: money left. */
  balance: Cents;
  /** Count cards: uses left. */
  remainNum: number;
  openedAt: Time;
  disabledAt: Time | null;
  lastConsumeAt: Time | null;
}

/** Money paid onto a card: its opening (`hairPayType` 1) or a later recharge (2). */
export interface Recharge {
  id: number;
  cardId: number;
  memberId: number;
  shopId: number;
  /** The staff member who sold it; he earns the card commission. None: sold at the desk by the shop's
   * own account or the boss. */
  staffId: number | null;
  hairPayType: 1 | 2;
  payPrice: Cents;
  /** What it put on the card: cents on a stored-value card, uses on a count card. */
  credit: number;
  time: Time;
}

export interface OrderLine {
  projectId: number;
  itemId: number;
  itemName: string;
  price: Cents;
}

/** A service order taken through the platform. */
export interface ServiceOrder {
  id: number;
  orderNumber: string;
  shopId: number;
  memberId: number | null;
  customerName: string;
  customerPhone: string;
  cardId: number | null;
  /** 2 paid from a member card, 1 cash. */
  payType: 1 | 2;
  lines: OrderLine[];
  totalPrice: Cents;
  /** Cash received, or money taken off a stored-value card (0 for a count card). */
  totalPayPrice: Cents;
  remainMemberBalance: Cents | null;
  remainMemberNum: number | null;
  hairdresserId: number;
  assistantId: number | null;
  lineNumber: number;
  time: Time;
}

/** An order taken outside the platform and entered by hand. */
export interface ManualOrder {
  id: number;
  shopId: number;
  time: Time;
  /** 1 an outside platform, 2 another outside platform, 3 the shop's own customer. */
  leaderCutSource: 1 | 2 | 3;
  /** 1 male, 0 female. */
  sex: 0 | 1;
  projectIds: number[];
  price: Cents;
  hairdresserId: number;
  assistantId: number | null;
  remark: string;
}

export interface AppointmentLine {
  projectId: number;
  itemName: string;
  price: Cents;
  /** The reduction granted on the line. */
  reduction: Cents;
}

export interface Appointment {
  id: number;
  appointmentNumber: string;
  shopId: number;
  staffId: number;
  customerUserId: number;
  customerName: string;
  /** 0 female, 1 male. */
  customerGender: 0 | 1;
  phoneNum: string;
  lines: AppointmentLine[];
  num: number;
  appointmentTime: Time;
  remark: string;
  /** 0 booked, 1 settled as successful, -1 settled as failed. */
  appointStatus: 0 | 1 | -1;
  createdAt: Time;
}

/** What a successful appointment earns its hairdresser once a hairstyle photo of it is in the diary. */
export interface Rebate {
  id: number;
  appointmentId: number;
  amount: Cents;
  takenAt: Time | null;
}

export interface DiaryEntry {
  id: number;
  customerUserId: number;
  staffId: number;
  shopId: number;
  desc: string;
  imgUrl: string;
  appointmentId: number | null;
  time: Time;
}

export interface Work {
  id: number;
  staffId: number;
  content: string;
  imgUrl: string;
  time: Time;
}

export interface StaffPictures {
  staffId: number;
  pics: string[];
  banner: string;
}

/** A customer following a shop or a staff member. */
export interface Follow {
  id: number;
  fanUserId: number;
  fanName: string;
  headImage: string;
  target: {kind: 'shop' | 'staff'; id: number};
  time: Time;
}

/** A share of a staff member's work, by himself or by a user. */
interface Share {
  id: number;
  staffId: number;
  bySelf: boolean;
  time: Time;
}

interface Comment {
  id: number;
  staffId: number;
  userName: string;
  content: string;
  time: Time;
}

/** One investor's share of one shop. */
export interface Holding {
  id: number;
  investorUserId: number;
  shopId: number;
  name: string;
  phone: string;
  position: string;
  headImage: string;
  /** 0 real investment, 1 incentive share. */
  investtype: 0 | 1;
  investamount: Cents;
  /** Percent of the shop's share-out base. */
  stockpercent: number;
  creationtime: Time;
}

interface CostType {
  id: number;
  name: string;
}

export interface ExpenseApplication {
  id: number;
  shopId: number;
  costTypeId: number;
  applicantUserId: number;
  applicantName: string;
  levelName: string;
  applydate: Time;
  applycontent: string;
  applyamount: Cents;
  /** Receipt picture paths joined by ",". */
  applyaccessory: string;
  /** 0 pending, 1 approved, 2 rejected. */
  auditstatus: 0 | 1 | 2;
  auditorUserId: number | null;
  auditorName: string;
  auditorPosition: string;
  auditdate: Time | null;
  /** 0 filed by staff, 1 entered by a leader. */
  origin: 0 | 1;
}

export interface Withdrawal {
  id: number;
  shopId: number;
  /** 8 from the cash balance, 10 from the member balance. */
  withdrawWay: 8 | 10;
  payTypeDesc: string;
  withdrawAmount: Cents;
  time: Time;
  isTransferred: boolean;
  /** 0 under review, 1 approved, 2 refused. */
  verifyResult: 0 | 1 | 2;
}

export interface CouponItem {
  id: number;
  name: string;
  imgUrl: string;
}

export interface Coupon {
  id: number;
  shopId: number;
  /** 1 wash-cut-blow, 2 wash-blow styling, 3 dye-care-perm (a percentage), 4 cut only. */
  couponType: 1 | 2 | 3 | 4;
  couponNum: number;
  monthNum: number;
  couponFlag: boolean;
  time: Time;
  items: CouponItem[];
}

export interface Account {
  key: 'boss' | 'boss1' | 'shop' | 'stylist' | 'reception';
  kind: AccountKind;
  credential: string;
  userId: number;
  userName: string;
  chainId: number;
  /** The account's own shop; a boss's is his first shop. */
  shopId: number;
  staffId: number | null;
}

export interface World {
  chains: Chain[];
  shops: Shop[];
  positions: Position[];
  staff: Staff[];
  projects: Project[];
  cardSkus: CardSku[];
  leaderCardSkus: LeaderCardSku[];
  members: Member[];
  cards: Card[];
  recharges: Recharge[];
  orders: ServiceOrder[];
  manualOrders: ManualOrder[];
  appointments: Appointment[];
  rebates: Rebate[];
  diaries: DiaryEntry[];
  works: Work[];
  staffPictures: StaffPictures[];
  follows: Follow[];
  shares: Share[];
  comments: Comment[];
  holdings: Holding[];
  costTypes: CostType[];
  expenses: ExpenseApplication[];
  withdrawals: Withdrawal[];
  coupons: Coupon[];
  accounts: Account[];
  /** When the world was seeded; records lie before it, bookings also after. */
  seededAt: Time;
  /** The first day of the books: orders, expenses and salaries count from it; older cards were opened before. */
  booksOpenedAt: Time;
}
