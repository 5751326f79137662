import type {RechargeRow} from '@contract/members';

import {StatementListTab, type StatementTabProps} from './StatementListTab';
import {STATEMENT_LISTS} from './statementLists';
import {
  StatementPeriodScreen,
  type StatementScreenProps,
} from './StatementScreen';

/** The recharges of one card type. */
export class PromoteListTab extends StatementListTab<RechargeRow> {
  constructor(props: StatementTabProps) {
    super(props, STATEMENT_LISTS.PromoteList);
  }
}

/** The recharges of a chain, a shop or a staff member in a period, one tab per card type. */
export class PromoteList extends StatementPeriodScreen {
  constructor(props: StatementScreenProps) {
    super(props, STATEMENT_LISTS.PromoteList, PromoteListTab);
  }
}
