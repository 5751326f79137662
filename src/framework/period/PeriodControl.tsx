import React from 'react';

import {
  AppConstants,
  type LoadType,
  type PeriodRecord,
} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';
import {EventBus} from '@shell/EventBus';
import type {PeriodEventName} from '@shell/events';

import type {DateRangeBar} from '../DateRangeBar';
import type {ReplyGuard} from '../ReplyGuard';
import {PeriodHead} from './PeriodHead';
import {periodOf, type PeriodSource} from './periodParams';

/** What the period control needs of the page it sits on. */
export interface PeriodHost {
  readonly notiName: PeriodEventName | '';
  readonly title: string;
  readonly header: string;
  readonly rightText: string;
  readonly state: Readonly<PeriodRecord>;
  onRightClick(): void;
  loadData(): void;
  /**
   * Puts the new period in the state, with the body marked as reloading when the page reloads
   * itself, and runs `then` once it is in place.
   */
  applyPeriod(period: PeriodRecord, reload: boolean, then: () => void): void;
}

/**
 * The period of a statistics screen, written once for both period bases: the head (title bar, date
 * bar, tags), tag and range handling, and the change itself. In reload mode a change reloads the
 * page; with `notiName` set it announces the new period to the screen's tab pages instead.
 */
export class PeriodControl {
  dateBar: DateRangeBar | null = null;
  private source?: PeriodSource;
  /** The day the shown period's dates were worked out on: the screen's first load, or a change. */
  private periodDay = CommonUtils.getToday();

  constructor(
    private readonly host: PeriodHost,
    /** Dropped at every change: replies for a period left are not shown. */
    readonly guard: ReplyGuard,
  ) {}

  current(): PeriodRecord {
    return periodOf(this.host.state);
  }

  /** Writes the first range into the date bar, so a screen opened on a range shows it. */
  didMount(): void {
    this.dateBar?.initValue(this.host.state.begin, this.host.state.end);
  }

  /**
   * A tag clears the picked dates; only a tag other than the current one changes the period, or the
   * current one once the day has turned since its dates were worked out (a screen left open over
   * midnight asks the new day's).
   */
  pressTag = (loadType: LoadType): void => {
    this.dateBar?.initValue('', '');
    if (
      loadType !== this.host.state.loadType ||
      this.periodDay !== CommonUtils.getToday()
    ) {
      this.change({loadType, begin: '', end: ''});
    }
  };

  /** The filter always changes the period, also to the same range. */
  filterRange = (begin: string, end: string): void => {
    this.change({loadType: AppConstants.SCREEN, begin, end});
  };

  change(period: PeriodRecord): void {
    this.guard.drop();
    this.periodDay = CommonUtils.getToday();
    const {notiName} = this.host;
    this.host.applyPeriod(period, notiName === '', () => {
      if (notiName === '') {
        this.host.loadData();
      } else {
        EventBus.emit(notiName, this.current());
      }
    });
  }

  /** What the screen's tab pages read the period from; only for a screen in event mode. */
  periodSource(): PeriodSource | undefined {
    const {notiName} = this.host;
    if (notiName === '') {
      return undefined;
    }
    this.source ??= {notiName, current: () => this.current()};
    return this.source;
  }

  renderHead(): React.JSX.Element {
    const {title, header, rightText, state} = this.host;
    return (
      <PeriodHead
        title={title}
        header={header}
        rightText={rightText}
        onRightClick={() => this.host.onRightClick()}
        loadType={state.loadType}
        onTagPress={this.pressTag}
        onScreenClick={this.filterRange}
        dateBarRef={bar => {
          this.dateBar = bar;
        }}
      />
    );
  }
}
