import type {ConsumeOrderRow} from '@contract/members';

import {StatementListTab, type StatementTabProps} from './StatementListTab';
import {STATEMENT_LISTS} from './statementLists';
import {
  StatementPeriodScreen,
  type StatementScreenProps,
} from './StatementScreen';

/** The orders of one service item. */
export class ConsumeListTab extends StatementListTab<ConsumeOrderRow> {
  constructor(props: StatementTabProps) {
    super(props, STATEMENT_LISTS.ConsumeList);
  }
}

/** The orders paid by member card in a period, one tab per service item. */
export class ConsumeList extends StatementPeriodScreen {
  constructor(props: StatementScreenProps) {
    super(props, STATEMENT_LISTS.ConsumeList, ConsumeListTab);
  }
}
