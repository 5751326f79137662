import {
  endpoint,
  type AgentPage,
  type AgentPageReply,
  type DateRange,
  type Figure,
} from './endpoint';

/** An account type code as the host sends it. */
type Code = number | string;

/** A cost type with its figures in a period's expense summary; the expense tabs use id and name. */
export interface CostTypeEntry {
  cutBaseId: number;
  cutBaseName: string;
  amount?: number | string;
  quantity?: number | string;
}

// ---- Expense reports of a period

export interface ShopCostRow {
  leaderId: number;
  shopName: string;
  amount: Figure;
  quantity: Figure;
}

export interface CostSummary {
  totalAmount: Figure;
  totalQuantity: Figure;
  costTypeList: CostTypeEntry[] | null;
  costAppliesResultList: ShopCostRow[] | null;
}

/** An application as the expense reports list it. */
export interface CostDetailRow {
  shopName: string;
  /** 0 pending, 1 approved, any other value rejected. */
  auditstatus: number;
  cutbasenameV: string;
  applycontent: string;
  applyamount: Figure;
  levelName: string;
  applicantName: string;
  applydate: string;
  auditorPosition: string;
  auditorName: string;
  auditdate: string;
}

export interface CostDetailPage {
  /** Over the whole selection, not only the page. */
  amount: Figure;
  quantity: Figure;
  costAppliesDetailSubList: AgentPageReply<CostDetailRow> | null;
}

export const getCostAppliesByLeaderId = endpoint<
  DateRange & {leaderAccountType?: Code; userId?: number},
  CostSummary
>('agent', 'GET', 'costApplies/getCostAppliesByLeaderId');

export const getCostAppliesDetails = endpoint<
  DateRange &
    AgentPage & {
      cutBaseId?: number;
      leaderId?: number;
      leaderAccountType?: Code;
      userId?: number;
    },
  CostDetailPage
>('agent', 'GET', 'costApplies/getCostAppliesDetails');

// ---- Applications and their approval

export interface ExpenseApplication {
  id: number;
  shopName: string;
  cutbasename: string;
  applicantName: string;
  levelName: string;
  applydate: string;
  applycontent: string;
  applyamount: Figure;
  /** Receipt picture paths joined by ","; may be empty. */
  applyaccessory: string;
  /** 0 pending, 1 approved, 2 rejected. */
  auditstatus: number;
  auditorName: string;
}

/** 0 the applications not yet decided, 1 the decided ones. */
export type ApplicationState = 0 | 1;

export const getCostApplies = endpoint<
  {leaderAccountType?: Code} & AgentPage & {
      state: ApplicationState;
      userId?: number;
      leaderId?: number;
    },
  AgentPageReply<ExpenseApplication>
>('agent', 'GET', 'costApplies/getCostApplies');

export const getCostApplyById = endpoint<{id: number}, ExpenseApplication>(
  'agent',
  'GET',
  'costApplies/getCostApplyById',
);

/** What the host's application form delivers; the layer passes it on as it came. */
export interface ExpenseForm {
  /** The cost type's id, or, without one, its name. */
  cutbaseid?: number | string;
  cutbasename?: string;
  /** Yuan as typed. */
  applyamount?: number | string;
  applycontent?: string;
  applyaccessory?: string;
  applydate?: string;
}

export interface ExpenseSave extends ExpenseForm {
  applyuserid?: number;
  /** 0 filed by staff, 1 entered by a leader. */
  accountType: 0 | 1;
  leaderId?: number;
}

export interface ExpenseWriteResult {
  success: boolean;
  msg: string;
}

export const saveCostApplies = endpoint<ExpenseSave, ExpenseWriteResult>(
  'agent',
  'POST',
  'costApplies/saveCostApplies',
);

export const audit = endpoint<
  {auditstatus: 1 | 2; id: number; audituserid?: number},
  ExpenseWriteResult
>('agent', 'POST', 'costApplies/audit');
