import type {PeriodRecord} from './AppConstants';

/** The screens that announce a period change to their tab pages, by their own route name. */
export const PERIOD_EVENTS = [
  'CommissionSon',
  'CommissionMemberSon',
  'TotalPerformanceSonTotal',
  'TotalPerformanceSonMember',
  'TotalPerformanceSonProject',
  'ExpenditureSon',
  'ManualOrder',
] as const;

export type PeriodEventName = (typeof PERIOD_EVENTS)[number];

/**
 * Every app-wide event with its payload. The host's events come from outside the layer, so their
 * payloads are read as unknown and checked by whoever listens.
 */
export type AppEventMap = {
  onNativeUpdateInfo: unknown;
  checkFinishRNActivity: unknown;
  onActivityResult: unknown;
  onSubmitApply: unknown;
  /** A rebate was taken: the amount to show in the red packet. */
  UpdateRedMoney: {redMoney: unknown};
  refreshApprovalList: 'data';
} & {[N in PeriodEventName]: PeriodRecord};

export type AppEventName = keyof AppEventMap;
