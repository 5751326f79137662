import type {PeriodRecord} from '@shell/AppConstants';
import {CommonUtils, type DateParams} from '@shell/CommonUtils';

import type {PeriodCache} from './PeriodCache';

export interface PeriodLoad<Reply> {
  period: PeriodRecord;
  cache?: PeriodCache<Reply>;
  send: (dates: DateParams) => Promise<Reply>;
  /** False once the screen has moved to another period since the request was sent. */
  isCurrent: () => boolean;
  show: (reply: Reply) => void;
  fail: (error: unknown) => void;
}

/**
 * Answers a period from the cache when it can, else asks the service. A reply is cached under the
 * period it was asked for, and shown only if the screen is still on that period.
 */
export function loadForPeriod<Reply>({
  period,
  cache,
  send,
  isCurrent,
  show,
  fail,
}: PeriodLoad<Reply>): void {
  const cached = cache?.get(period.loadType);
  if (cached !== undefined) {
    show(cached);
    return;
  }
  const ticket = cache?.ask(period.loadType);
  send(CommonUtils.getDateParam(period)).then(
    reply => {
      cache?.put(period.loadType, reply, ticket);
      if (isCurrent()) {
        show(reply);
      }
    },
    error => {
      if (isCurrent()) {
        fail(error);
      }
    },
  );
}
