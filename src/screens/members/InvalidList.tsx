import type {InvalidCardRow} from '@contract/members';

import {StatementListTab, type StatementTabProps} from './StatementListTab';
import {STATEMENT_LISTS} from './statementLists';
import {StatementScreen, type StatementScreenProps} from './StatementScreen';

/** The disabled cards of one type with their last consumption. */
export class InvalidListTab extends StatementListTab<InvalidCardRow> {
  constructor(props: StatementTabProps) {
    super(props, STATEMENT_LISTS.InvalidList);
  }
}

/** The disabled cards, one tab per card type. */
export class InvalidList extends StatementScreen {
  constructor(props: StatementScreenProps) {
    super(props, STATEMENT_LISTS.InvalidList, InvalidListTab);
  }
}
