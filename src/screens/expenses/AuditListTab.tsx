import {AppContext, sameCode} from '@shell/AppContext';

import {ApplicationListPage, type ApplicationScope} from './ApplicationList';

/** The applications a leader decides on; it reloads from page 1 after every save of a leader's entry. */
export class AuditListTab extends ApplicationListPage {
  componentDidMount(): void {
    super.componentDidMount();
    this.listen('refreshApprovalList', () => {
      this.restartList();
      this.loadData();
    });
  }

  /** A shop account asks for its shop; the others by who they are. */
  scope(): ApplicationScope {
    const config = AppContext.Config;
    return sameCode(config.accountType, config.accountTypeHairdChain)
      ? {leaderId: config.leaderId}
      : {userId: config.userId};
  }
}
