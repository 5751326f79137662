import type {MemberCardRow} from '@contract/members';

import {StatementListTab, type StatementTabProps} from './StatementListTab';
import {STATEMENT_LISTS} from './statementLists';
import {StatementScreen, type StatementScreenProps} from './StatementScreen';

/** The cards of one type with what is left on them. */
export class BalanceListTab extends StatementListTab<MemberCardRow> {
  constructor(props: StatementTabProps) {
    super(props, STATEMENT_LISTS.BalanceList);
  }
}

/** The cards that hold a balance, one tab per card type. */
export class BalanceList extends StatementScreen {
  constructor(props: StatementScreenProps) {
    super(props, STATEMENT_LISTS.BalanceList, BalanceListTab);
  }
}
