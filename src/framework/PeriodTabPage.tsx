import type {PeriodRecord} from '@shell/AppConstants';
import {CommonUtils, type DateParams} from '@shell/CommonUtils';

import type {ListState} from './BaseListPage';
import {firstPeriod, type PeriodSource} from './period/periodParams';
import {TabListPage} from './tabs/TabListPage';

/** What a screen in event mode hands its tab pages besides their own parameters. */
export interface PeriodTabParams {
  period?: PeriodSource;
}

/**
 * A list page in the tab container of a screen that announces its period changes by an event. It
 * loads with the screen's period as it is when the page is first shown, and on each event goes back
 * to page 1 and loads again with the new one; the rows shown stay until the new reply replaces them,
 * and a reply for a period already left is never shown.
 */
export class PeriodTabPage<
  P extends PeriodTabParams = PeriodTabParams,
  Row = unknown,
  S extends ListState<Row> = ListState<Row>,
> extends TabListPage<P, Row, S> {
  componentDidMount(): void {
    super.componentDidMount();
    const source = this.params?.period;
    if (source) {
      this.listen(source.notiName, () => this.followPeriod());
    }
  }

  /** The screen's period now. */
  period(): PeriodRecord {
    return this.params?.period?.current() ?? firstPeriod(undefined);
  }

  /** The request dates of the screen's period now. */
  dates(): DateParams {
    return CommonUtils.getDateParam(this.period());
  }

  /** Page 1 of the new period is asked with the rows kept, marked as reloading until it comes. */
  followPeriod(): void {
    this.restartList();
    this.setState({isRefreshing: true});
    this.loadData();
  }
}
