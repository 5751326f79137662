import React from 'react';
import {View} from 'react-native';

import type {LoadType, PeriodRecord} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import type {DateParams} from '@shell/CommonUtils';
import {EventBus} from '@shell/EventBus';

import {
  BaseListPage,
  listState,
  LOAD_REFRESH,
  type ListState,
} from './BaseListPage';
import type {DateRangeBar} from './DateRangeBar';
import type {PeriodCache} from './period/PeriodCache';
import {filterRange, pressTag, renderPeriodHead} from './period/PeriodHead';
import {firstPeriod, periodOf, type PeriodParams} from './period/periodParams';
import {loadForPeriod} from './period/loadForPeriod';

export interface PeriodListState<Row> extends ListState<Row>, PeriodRecord {}

export interface PeriodListLoad<Reply, Row> {
  cache?: PeriodCache<Row[]>;
  send: (dates: DateParams) => Promise<Reply>;
  rows: (reply: Reply) => Row[] | null | undefined;
}

/** A statistics screen whose body is a list: the period head above the list of `BaseListPage`. */
export class PeriodListPage<
  P extends PeriodParams = PeriodParams,
  Row = unknown,
  S extends PeriodListState<Row> = PeriodListState<Row>,
  X extends object = object,
> extends BaseListPage<P, Row, S, X> {
  title = this.params?.title ?? '';
  header = this.params?.header ?? '';
  rightText = this.params?.rightText ?? '';
  leaderUserId = this.params?.leaderUserId ?? 0;
  leaderId = this.params?.leaderId ?? 0;
  subUserId = this.params?.subUserId ?? 0;
  notiName = '';

  state = {...listState<Row>(), ...firstPeriod(this.params)} as S;

  dateBar: DateRangeBar | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.dateBar?.initValue(this.state.begin, this.state.end);
  }

  onRightClick(): void {}

  period(): PeriodRecord {
    return periodOf(this.state);
  }

  onTagPress = (loadType: LoadType): void => pressTag(this, loadType);

  onScreenClick = (begin: string, end: string): void =>
    filterRange(this, begin, end);

  changePeriod(period: PeriodRecord): void {
    const reload = this.notiName === '';
    if (reload) {
      this.restartList();
    }
    const next = {...period, ...(reload ? {loadState: LOAD_REFRESH} : {})};
    this.setState(next as Pick<S, keyof typeof next>, () => {
      if (reload) {
        this.loadData();
      } else {
        EventBus.emit(this.notiName, this.period());
      }
    });
  }

  /**
   * Loads a list that comes whole for the current period, through the cache. A failure shows its
   * message in a toast and leaves the loading view, so another period can be tried.
   */
  loadListForPeriod<Reply>({
    cache,
    send,
    rows,
  }: PeriodListLoad<Reply, Row>): void {
    const generation = this.loadGeneration;
    loadForPeriod<Row[]>({
      period: this.period(),
      cache,
      send: dates =>
        send(dates).then(reply => {
          const list = rows(reply);
          return Array.isArray(list) ? list : [];
        }),
      isCurrent: () => generation === this.loadGeneration,
      show: list => this.showRows(list),
      fail: error => {
        this.setState({isRefreshing: false});
        this.showToast(error);
      },
    });
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        {renderPeriodHead(this)}
        {this.renderBody()}
      </View>
    );
  }
}
