import {isLoadType, TODAY, type PeriodRecord} from '@shell/periodDates';
import type {PeriodEventName} from '@shell/events';
import type {PeriodHeadParams, ScopeParams} from '@shell/routeParams';

/** What every period screen reads of its route: the head's texts, the scope and the first period. */
export type PeriodPageParams = PeriodHeadParams & ScopeParams;

export interface PeriodState extends PeriodRecord {
  loadSuccess: boolean;
  /** The failure of the period's load, shown in place of the body until another load. */
  loadError?: string;
}

/**
 * How a screen that announces its period changes by an event lets its tab pages read the period:
 * the event's name, and the screen's period as it is now.
 */
export interface PeriodSource {
  notiName: PeriodEventName;
  current(): PeriodRecord;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first period of a screen: the route's, else today. */
export function firstPeriod(
  params: PeriodHeadParams | undefined,
): PeriodRecord {
  const loadType = Number(params?.loadType);
  return {
    loadType: isLoadType(loadType) ? loadType : TODAY,
    begin: text(params?.begin),
    end: text(params?.end),
  };
}

export function periodOf(state: PeriodRecord): PeriodRecord {
  return {loadType: state.loadType, begin: state.begin, end: state.end};
}

/** The fields a period screen takes from its route, with the default of its ids. */
export function periodFields<D extends number | undefined>(
  params: PeriodPageParams | undefined,
  idDefault: D,
): {
  title: string;
  header: string;
  rightText: string;
  leaderUserId: number | D;
  leaderId: number | D;
  subUserId: number | D;
} {
  return {
    title: params?.title ?? '',
    header: params?.header ?? '',
    rightText: params?.rightText ?? '',
    leaderUserId: params?.leaderUserId ?? idDefault,
    leaderId: params?.leaderId ?? idDefault,
    subUserId: params?.subUserId ?? idDefault,
  };
}
