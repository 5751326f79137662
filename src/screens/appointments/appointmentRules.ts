import {AppConstants, type TabBarParams} from '@shell/AppConstants';
import {sameCode, type Config} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import type {HostActivity} from '@shell/host/hostActivity';
import {exactSum, figureText, numberOf} from '@framework/figures';
import {scopeId} from '@framework/scope';
import type {TopTab} from '@framework/TopTabs';
import type {
  AppointStatus,
  AppointmentCountRow,
  AppointmentLine,
  AppointmentRecord,
  RebateDto,
} from '@contract/appointments';

import {shopEnvironment} from './hostActivity';

export interface AppointmentTabEntry extends TopTab {
  status: AppointStatus;
}

/** The three status tabs of both appointment screens, "进行中" first. */
export const APPOINTMENT_TABS: readonly AppointmentTabEntry[] = [
  {key: 'pending', title: '进行中', status: 0},
  {key: 'done', title: '完成', status: 1},
  {key: 'failed', title: '失败', status: -1},
];

/** The standard bar, 50 high, keeping the tab bar's own shadow. */
export function appointmentTabBar(): Readonly<TabBarParams> {
  const base = AppConstants.tabBarParams;
  return {...base, style: {...base.style, height: 50}, keepShadow: true};
}

const isHairdresser = (config: Config) =>
  sameCode(config.accountType, config.accountTypeHaird);

/** Whose appointments a screen shows: a hairdresser only ever his own; 0 is the whole shop. */
export function stylistIdOf(config: Config, subUserId: unknown): number {
  if (isHairdresser(config)) {
    return numberOf(config.userId);
  }
  return scopeId(subUserId) ?? 0;
}

/** A row of the overview with the summary row of the whole shop in front, when there are rows. */
export function withShopSummary(
  rows: AppointmentCountRow[] | null | undefined,
  config: Config,
): AppointmentCountRow[] {
  if (!Array.isArray(rows) || rows.length === 0) {
    return [];
  }
  return [
    {
      subUserId: 0,
      subName: '全部订单',
      headerImg: config.shopImg ?? '',
      num: exactSum(rows.map(row => row?.num)),
      totalNum: exactSum(rows.map(row => row?.totalNum)),
    },
    ...rows,
  ];
}

/** A name longer than 5 characters shows its first 4 and "...". */
export function shortName(name: unknown): string {
  const chars = [...figureText(name)];
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('');
}

export function customerLine(row: Partial<AppointmentRecord>): string {
  const gender = numberOf(row.customerGender) === 0 ? '女' : '男';
  return `${figureText(row.customerName)}  ${gender}  (${figureText(row.phoneNum)})`;
}

export function serviceNames(serviceItem: unknown): string[] {
  return figureText(serviceItem)
    .split(',')
    .filter(name => name !== '');
}

export function countLine(services: number, persons: unknown): string {
  return `共${services}项预约服务  人数${figureText(persons)}位`;
}

export function timeText(appointmentTime: unknown): string {
  return CommonUtils.dateFormat(figureText(appointmentTime), 'mm月dd号 HH:MM');
}

export function linesOf(
  row: Partial<AppointmentRecord>,
): Partial<AppointmentLine>[] {
  const lines = row.cutAppointmentDetailList;
  return Array.isArray(lines)
    ? lines.map(line => (typeof line === 'object' && line !== null ? line : {}))
    : [];
}

/** "预约价": every line's price less its reduction, summed exactly. */
export function appointmentPrice(
  lines: readonly Partial<AppointmentLine>[],
): number {
  return exactSum(
    lines.flatMap(line => [
      numberOf(line.price),
      -numberOf(line.calculatePrice),
    ]),
  );
}

/** The row belongs to the signed-in hairdresser: only then his diary and rebate buttons show. */
export function isOwnAppointment(
  row: Partial<AppointmentRecord>,
  config: Config,
): boolean {
  const own = scopeId(config.userId);
  return own !== undefined && scopeId(row.subUserId) === own;
}

/** What the rebate part of a successful row shows. */
export type RebateControl =
  {kind: 'none'} | {kind: 'take'} | {kind: 'taken'; text: string};

export function rebateControl(
  rebate: RebateDto | null | undefined,
): RebateControl {
  if (typeof rebate !== 'object' || rebate === null) {
    return {kind: 'none'};
  }
  return numberOf(rebate.cutRebateStatus) === 0
    ? {kind: 'take'}
    : {kind: 'taken', text: `已领 ${figureText(rebate.amount)} 元`};
}

/** "领取收益" before the hairstyle photo only tells what is missing. */
export function rebateNeedsPhoto(rebate: RebateDto): boolean {
  return numberOf(rebate.appointStatus) === 0;
}

/** The action line of a row, by its tab's status and, in the hairdresser's screen, its owner. */
export type ActionLine =
  | {kind: 'settle'}
  | {
      kind: 'success';
      /** Only the hairdresser's own rows carry the rebate and the upload. */
      own: boolean;
      rebate: RebateControl;
    }
  | {kind: 'failure'};

export function actionLine(
  status: AppointStatus,
  row: Partial<AppointmentRecord>,
  config: Config,
): ActionLine {
  if (status === 0) {
    return {kind: 'settle'};
  }
  if (status === -1) {
    return {kind: 'failure'};
  }
  const own = isOwnAppointment(row, config);
  return {
    kind: 'success',
    own,
    rebate: own ? rebateControl(row.rebateDto) : {kind: 'none'},
  };
}

/** The host's photo and diary form for the hairstyle photo of an appointment. */
export function uploadActivity(row: Partial<AppointmentRecord>): HostActivity {
  return shopEnvironment({
    type: 3,
    customerUserId: row.customerUserId,
    subUserId: row.subUserId,
    appointId: row.id,
  });
}
