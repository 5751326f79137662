import React from 'react';
import {View} from 'react-native';

import type {LoadType, PeriodRecord} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import type {DateParams} from '@shell/CommonUtils';
import type {PeriodEventName} from '@shell/events';

import {
  BaseListPage,
  listState,
  LOAD_REFRESH,
  type ListFailure,
  type ListState,
} from './BaseListPage';
import type {PeriodCache} from './period/PeriodCache';
import {PeriodControl} from './period/PeriodControl';
import {
  firstPeriod,
  periodFields,
  type PeriodPageParams,
} from './period/periodParams';
import {loadForPeriod} from './period/loadForPeriod';

export interface PeriodListState<Row> extends ListState<Row>, PeriodRecord {}

export interface PeriodListLoad<Reply, Row> {
  /** Holds whole replies, so that figures beside the rows come back with them. */
  cache?: PeriodCache<Reply>;
  send: (dates: DateParams) => Promise<Reply>;
  rows: (reply: Reply) => Row[] | null | undefined;
  /** Takes the figures beside the rows (a header's totals) from the reply shown, cached or new. */
  onReply?: (reply: Reply) => void;
  /** Default: a toast, and the loading view stays so that another period can be tried. */
  failure?: ListFailure;
}

/** A statistics screen whose body is a list: the period head above the list of `BaseListPage`. */
export class PeriodListPage<
  P extends PeriodPageParams = PeriodPageParams,
  Row = unknown,
  S extends PeriodListState<Row> = PeriodListState<Row>,
  X extends object = object,
> extends BaseListPage<P, Row, S, X> {
  private readonly fields = periodFields(this.params, 0);
  title = this.fields.title;
  header = this.fields.header;
  rightText = this.fields.rightText;
  leaderUserId = this.fields.leaderUserId;
  leaderId = this.fields.leaderId;
  subUserId = this.fields.subUserId;
  notiName: PeriodEventName | '' = '';

  state = {...listState<Row>(), ...firstPeriod(this.params)} as S;

  readonly periodControl = new PeriodControl(this, this.listGuard);

  componentDidMount(): void {
    super.componentDidMount();
    this.periodControl.didMount();
  }

  onRightClick(): void {}

  period(): PeriodRecord {
    return this.periodControl.current();
  }

  onTagPress = (loadType: LoadType): void =>
    this.periodControl.pressTag(loadType);

  onScreenClick = (begin: string, end: string): void =>
    this.periodControl.filterRange(begin, end);

  changePeriod(period: PeriodRecord): void {
    this.periodControl.change(period);
  }

  applyPeriod(period: PeriodRecord, reload: boolean, then: () => void): void {
    if (reload) {
      this.restartList();
    }
    // The rows of the period left go too: a failed load of the new one must not bring them back.
    const next = reload
      ? {...period, loadState: LOAD_REFRESH, dataArray: []}
      : period;
    this.setState(next as Pick<S, keyof typeof next>, then);
  }

  /**
   * Loads a list that comes whole for the current period, through the cache. A failure shows its
   * message in a toast and leaves the loading view, so another period can be tried.
   */
  loadListForPeriod<Reply>({
    cache,
    send,
    rows,
    onReply,
    failure = 'toast',
  }: PeriodListLoad<Reply, Row>): void {
    loadForPeriod<Reply>({
      period: this.period(),
      cache,
      send,
      isCurrent: this.listGuard.ticket(),
      show: reply => {
        let list: Row[] | null | undefined;
        try {
          list = rows(reply);
          onReply?.(reply);
        } catch (error) {
          // A reply of an unexpected shape is a failed load, not a crash.
          this.showLoadFailure(error, failure);
          return;
        }
        this.showRows(list);
      },
      fail: error => this.showLoadFailure(error, failure),
    });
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
