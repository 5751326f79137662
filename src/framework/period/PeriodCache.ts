import {AppConstants, type LoadType} from '@shell/AppConstants';

const ALL_TAGS: readonly LoadType[] = [
  AppConstants.TODAY,
  AppConstants.YESTODAY,
  AppConstants.MONTH,
];

/**
 * The last successful reply of a summary screen for each of its cached load types, kept while the
 * screen lives. A picked range (`SCREEN`) is never cached.
 */
export class PeriodCache<Reply> {
  private readonly slots = new Map<LoadType, Reply>();

  constructor(private readonly cached: readonly LoadType[] = ALL_TAGS) {}

  get(loadType: LoadType): Reply | undefined {
    return this.slots.get(loadType);
  }

  put(loadType: LoadType, reply: Reply): void {
    // An empty reply is no answer worth keeping: the period is asked again next time.
    if (
      this.cached.includes(loadType) &&
      reply !== undefined &&
      reply !== null
    ) {
      this.slots.set(loadType, reply);
    }
  }

  get todayHeader(): Reply | undefined {
    return this.slots.get(AppConstants.TODAY);
  }

  get yestodayHeader(): Reply | undefined {
    return this.slots.get(AppConstants.YESTODAY);
  }

  get monthHeader(): Reply | undefined {
    return this.slots.get(AppConstants.MONTH);
  }
}
