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
  /** When each slot's reply was asked for, in asking order. */
  private readonly asked = new Map<LoadType, number>();
  private asks = 0;

  constructor(private readonly cached: readonly LoadType[] = ALL_TAGS) {}

  get(loadType: LoadType): Reply | undefined {
    return this.slots.get(loadType);
  }

  /** A place in the asking order, for `put`: take it when the request is sent. */
  ask(): number {
    this.asks += 1;
    return this.asks;
  }

  /**
   * Keeps a reply for its load type. A reply asked before the one the slot holds is older than it
   * and is not kept, whatever order the two came back in.
   */
  put(loadType: LoadType, reply: Reply, askedAt = this.ask()): void {
    // An empty reply is no answer worth keeping: the period is asked again next time.
    if (
      this.cached.includes(loadType) &&
      reply !== undefined &&
      reply !== null &&
      askedAt > (this.asked.get(loadType) ?? 0)
    ) {
      this.slots.set(loadType, reply);
      this.asked.set(loadType, askedAt);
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
