import {AppConstants, type LoadType} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';

const ALL_TAGS: readonly LoadType[] = [
  AppConstants.TODAY,
  AppConstants.YESTODAY,
  AppConstants.MONTH,
];

/** What a request of a tag asks for today: its dates. */
function datesOf(loadType: LoadType): string {
  return JSON.stringify(
    CommonUtils.getDateParam({loadType, begin: '', end: ''}),
  );
}

/** A place in the asking order and the dates asked, taken when a request is sent. */
export interface CacheTicket {
  readonly order: number;
  readonly dates: string;
}

interface Slot<Reply> {
  reply: Reply;
  ticket: CacheTicket;
}

/**
 * The last successful reply of a summary screen for each of its cached load types, kept while the
 * screen lives. A picked range (`SCREEN`) is never cached.
 *
 * A slot answers only for the dates it was asked for: after midnight "今日" is another day, and the
 * reply of the day before is not today's. Where two tags ask the same dates (on the 1st "今日" and
 * "本月" both begin today) one's reply answers the other, since the request would be the same.
 */
export class PeriodCache<Reply> {
  private readonly slots = new Map<LoadType, Slot<Reply>>();
  private asks = 0;

  constructor(private readonly cached: readonly LoadType[] = ALL_TAGS) {}

  get(loadType: LoadType): Reply | undefined {
    if (!this.cached.includes(loadType)) {
      return undefined;
    }
    const dates = datesOf(loadType);
    const own = this.slots.get(loadType);
    if (own?.ticket.dates === dates) {
      return own.reply;
    }
    for (const slot of this.slots.values()) {
      if (slot.ticket.dates === dates) {
        return slot.reply;
      }
    }
    return undefined;
  }

  /** Take it when the request is sent, for `put`. */
  ask(loadType: LoadType): CacheTicket {
    this.asks += 1;
    return {
      order: this.asks,
      dates: this.cached.includes(loadType) ? datesOf(loadType) : '',
    };
  }

  /**
   * Keeps a reply for its load type, under the dates it was asked for. A reply asked before the one
   * the slot holds is older than it and is not kept, whatever order the two came back in.
   */
  put(loadType: LoadType, reply: Reply, ticket = this.ask(loadType)): void {
    const held = this.slots.get(loadType);
    // An empty reply is no answer worth keeping: the period is asked again next time.
    if (
      this.cached.includes(loadType) &&
      reply !== undefined &&
      reply !== null &&
      ticket.order > (held?.ticket.order ?? 0)
    ) {
      this.slots.set(loadType, {reply, ticket});
    }
  }

  get todayHeader(): Reply | undefined {
    return this.get(AppConstants.TODAY);
  }

  get yestodayHeader(): Reply | undefined {
    return this.get(AppConstants.YESTODAY);
  }

  get monthHeader(): Reply | undefined {
    return this.get(AppConstants.MONTH);
  }
}
