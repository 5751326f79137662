import type {Config} from '@shell/AppContext';
import {figureText} from '@framework/figures';
import type {FansRecord, PositionCount} from '@contract/showcase';

type Count = keyof Omit<FansRecord, 'id' | 'name' | 'headImage' | 'position'>;

/** The six lines of the statistics block: label, then today's, this month's and all. */
export const FANS_LINES: readonly {
  label: string;
  today: Count;
  month: Count;
  all: Count;
}[] = [
  {label: '今日关注 ', today: 'todayCount', month: 'monthCount', all: 'count'},
  {
    label: '美发师转发 ',
    today: 'todaySelfShare',
    month: 'monthSelfShare',
    all: 'selfShare',
  },
  {
    label: '用户转发 ',
    today: 'todayOtherShare',
    month: 'monthOtherShare',
    all: 'otherShare',
  },
  {
    label: '今日作品 ',
    today: 'todayProduction',
    month: 'monthProduction',
    all: 'production',
  },
  {
    label: '今日预约 ',
    today: 'todayAppointment',
    month: 'monthAppointment',
    all: 'appointment',
  },
  {
    label: '今日评论',
    today: 'todayComment',
    month: 'monthComment',
    all: 'totalComment',
  },
];

/** A position tab's label: its name directly followed by its staff count. */
export const tabLabel = (tab: Partial<PositionCount>): string =>
  `${figureText(tab.position)}${figureText(tab.userCount)}`;

/** The records of a reply's list; anything else counts as none. */
export function recordsOf(list: unknown): FansRecord[] {
  return Array.isArray(list)
    ? list.map(row => (typeof row === 'object' && row !== null ? row : {}))
    : [];
}

/**
 * The staff lists of the position tabs, kept for as long as the app runs. A list belongs to the
 * account and the shop it was asked for as well as to its level, so that another account's or
 * another shop's staff never show under a tab.
 */
const levels = new Map<string, FansRecord[]>();

export const fansLevels = {
  key(config: Config, leaderId: number | undefined, levelId: unknown): string {
    return JSON.stringify([
      figureText(config.accountType),
      figureText(config.userId),
      leaderId ?? 0,
      figureText(levelId),
    ]);
  },
  get(key: string): FansRecord[] | undefined {
    return levels.get(key);
  },
  put(key: string, rows: FansRecord[]): void {
    levels.set(key, rows);
  },
  /** Forgets every list; tests start over with it. */
  clear(): void {
    levels.clear();
  },
};
