import {AppConstants, isLoadType, type PeriodRecord} from '@shell/AppConstants';

/** Route parameters every period screen reads. */
export interface PeriodParams {
  title?: string;
  header?: string;
  rightText?: string;
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
  loadType?: number;
  begin?: string;
  end?: string;
}

export interface PeriodState extends PeriodRecord {
  loadSuccess: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first period of a screen: the route's, else today. */
export function firstPeriod(params: PeriodParams | undefined): PeriodRecord {
  const loadType = Number(params?.loadType);
  return {
    loadType: isLoadType(loadType) ? loadType : AppConstants.TODAY,
    begin: text(params?.begin),
    end: text(params?.end),
  };
}

export function periodOf(state: PeriodRecord): PeriodRecord {
  return {loadType: state.loadType, begin: state.begin, end: state.end};
}
