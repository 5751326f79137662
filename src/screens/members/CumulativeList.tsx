import type {MemberCardRow} from '@contract/members';

import {StatementListTab, type StatementTabProps} from './StatementListTab';
import {STATEMENT_LISTS} from './statementLists';
import {StatementScreen, type StatementScreenProps} from './StatementScreen';

/** The members of one card type. */
export class CumulativeListTab extends StatementListTab<MemberCardRow> {
  constructor(props: StatementTabProps) {
    super(props, STATEMENT_LISTS.CumulativeList);
  }
}

/** All members with what they ever recharged, one tab per card type. */
export class CumulativeList extends StatementScreen {
  constructor(props: StatementScreenProps) {
    super(props, STATEMENT_LISTS.CumulativeList, CumulativeListTab);
  }
}
