import React from 'react';
import {View} from 'react-native';

import type {LoadType, PeriodRecord} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import type {DateParams} from '@shell/CommonUtils';
import {EventBus} from '@shell/EventBus';
import {LoadView} from '@shell/LoadView';

import {BasePage} from './BasePage';
import type {DateRangeBar} from './DateRangeBar';
import type {PeriodCache} from './period/PeriodCache';
import {filterRange, pressTag, renderPeriodHead} from './period/PeriodHead';
import {
  firstPeriod,
  periodOf,
  type PeriodParams,
  type PeriodState,
} from './period/periodParams';
import {loadForPeriod} from './period/loadForPeriod';

export interface PeriodReplyLoad<Reply> {
  cache?: PeriodCache<Reply>;
  send: (dates: DateParams) => Promise<Reply>;
  show: (reply: Reply) => void;
}

/**
 * A statistics screen whose body is not a list (figures, or a tab container of list pages): the
 * period head, and the body once `loadSuccess` is true. With `notiName` set, a period change is
 * announced by that event instead of reloading the screen.
 */
export class PeriodPage<
  P extends PeriodParams = PeriodParams,
  S extends PeriodState = PeriodState,
  X extends object = object,
> extends BasePage<P, S, X> {
  title = this.params?.title ?? '';
  header = this.params?.header ?? '';
  rightText = this.params?.rightText ?? '';
  leaderUserId = this.params?.leaderUserId;
  leaderId = this.params?.leaderId;
  subUserId = this.params?.subUserId;
  notiName = '';

  state = {...firstPeriod(this.params), loadSuccess: false} as S;

  dateBar: DateRangeBar | null = null;
  /** Bumped on every period change; a reply for an earlier one is not shown. */
  protected periodGeneration = 0;

  componentDidMount(): void {
    super.componentDidMount();
    this.dateBar?.initValue(this.state.begin, this.state.end);
  }

  onRightClick(): void {}

  /** The period the screen shows now. */
  period(): PeriodRecord {
    return periodOf(this.state);
  }

  onTagPress = (loadType: LoadType): void => pressTag(this, loadType);

  onScreenClick = (begin: string, end: string): void =>
    filterRange(this, begin, end);

  changePeriod(period: PeriodRecord): void {
    this.periodGeneration += 1;
    const reload = this.notiName === '';
    const next = {...period, ...(reload ? {loadSuccess: false} : {})};
    this.setState(next as Pick<S, keyof typeof next>, () => {
      if (reload) {
        this.loadData();
      } else {
        EventBus.emit(this.notiName, this.period());
      }
    });
  }

  /** Loads the current period through the cache; a failure shows its message in a toast. */
  loadPeriodReply<Reply>({cache, send, show}: PeriodReplyLoad<Reply>): void {
    const generation = this.periodGeneration;
    loadForPeriod({
      period: this.period(),
      cache,
      send,
      isCurrent: () => generation === this.periodGeneration,
      show,
      fail: error => this.showToast(error),
    });
  }

  /** The body under the head, shown once `loadSuccess` is true. */
  renderContent(): React.ReactNode {
    return null;
  }

  /** Layers over the whole screen (dialogs, popups). */
  renderOverlay(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        {renderPeriodHead(this)}
        {this.state.loadSuccess ? this.renderContent() : <LoadView />}
        {this.renderOverlay()}
      </View>
    );
  }
}
