import React from 'react';
import {View} from 'react-native';

import type {LoadType, PeriodRecord} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import type {DateParams} from '@shell/CommonUtils';
import type {PeriodEventName} from '@shell/events';

import {BasePage} from './BasePage';
import {errorText, LoadGate} from './ErrorView';
import type {PeriodCache} from './period/PeriodCache';
import {PeriodControl} from './period/PeriodControl';
import {
  firstPeriod,
  periodFields,
  type PeriodPageParams,
  type PeriodSource,
  type PeriodState,
} from './period/periodParams';
import {loadForPeriod} from './period/loadForPeriod';
import {ReplyGuard} from './ReplyGuard';

export interface PeriodReplyLoad<Reply> {
  cache?: PeriodCache<Reply>;
  send: (dates: DateParams) => Promise<Reply>;
  show: (reply: Reply) => void;
  /** A failure shows its message in a toast; a screen may add to that. */
  fail?: (error: unknown) => void;
}

/**
 * A statistics screen whose body is not a list (figures, or a tab container of list pages): the
 * period head, and the body once `loadSuccess` is true. With `notiName` set, a period change is
 * announced by that event instead of reloading the screen.
 */
export class PeriodPage<
  P extends PeriodPageParams = PeriodPageParams,
  S extends PeriodState = PeriodState,
  X extends object = object,
> extends BasePage<P, S, X> {
  private readonly fields = periodFields(this.params, undefined);
  title = this.fields.title;
  header = this.fields.header;
  rightText = this.fields.rightText;
  leaderUserId = this.fields.leaderUserId;
  leaderId = this.fields.leaderId;
  subUserId = this.fields.subUserId;
  notiName: PeriodEventName | '' = '';

  state = {...firstPeriod(this.params), loadSuccess: false} as S;

  readonly periodControl = new PeriodControl(this, new ReplyGuard());

  componentDidMount(): void {
    super.componentDidMount();
    this.periodControl.didMount();
  }

  onRightClick(): void {}

  /** The period the screen shows now. */
  period(): PeriodRecord {
    return this.periodControl.current();
  }

  /** What the screen's tab pages follow, in event mode. */
  periodSource(): PeriodSource | undefined {
    return this.periodControl.periodSource();
  }

  onTagPress = (loadType: LoadType): void =>
    this.periodControl.pressTag(loadType);

  onScreenClick = (begin: string, end: string): void =>
    this.periodControl.filterRange(begin, end);

  changePeriod(period: PeriodRecord): void {
    this.periodControl.change(period);
  }

  applyPeriod(period: PeriodRecord, reload: boolean, then: () => void): void {
    const next = reload
      ? {...period, loadSuccess: false, loadError: undefined}
      : period;
    this.setState(next as Pick<S, keyof typeof next>, then);
  }

  /**
   * Loads the current period through the cache. A failure shows its message in a toast, and a body
   * not yet shown gives way to the failure's text: the loading view does not turn for ever.
   */
  loadPeriodReply<Reply>({
    cache,
    send,
    show,
    fail,
  }: PeriodReplyLoad<Reply>): void {
    loadForPeriod({
      period: this.period(),
      cache,
      send,
      isCurrent: this.periodControl.guard.ticket(),
      show,
      fail: error => {
        this.showToast(error);
        if (!this.state.loadSuccess) {
          this.setState({loadError: errorText(error)});
        }
        fail?.(error);
      },
    });
  }

  /** The body under the head, shown once `loadSuccess` is true. */
  renderContent(): React.ReactNode {
    return null;
  }

  private renderBody(): React.ReactNode {
    const {loadSuccess, loadError} = this.state;
    return (
      <LoadGate loaded={loadSuccess} error={loadError}>
        {() => this.renderContent()}
      </LoadGate>
    );
  }

  /** Layers over the whole screen (dialogs, popups). */
  renderOverlay(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        {this.periodControl.renderHead()}
        {this.renderBody()}
        {this.renderOverlay()}
      </View>
    );
  }
}
