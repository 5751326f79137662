/*
 * Loads one investment type's investors for the account, while the inherited list draws the cards
 * and opens an investor.
 */
import {AppContext} from '@shell/AppContext';
import {agentPage} from '@framework/BaseListPage';
import {getInvests, type InvestType} from '@contract/shareholders';

import {InvestorList} from './InvestorList';

export interface InvestorTabParams {
  /**
   * Sent as investType; without params the request falls back to 0.
   */
  memberType: InvestType;
}

/** The investors of one way, over every shop of the account. */
export class InvestorListTab extends InvestorList<InvestorTabParams> {
  isSavePage(): boolean {
    return false;
  }

  listRequest() {
    return agentPage(
      getInvests,
      page => ({
        investType: this.params?.memberType ?? 0,
        userId: AppContext.Config.userId,
        ...page,
      }),
      {failure: 'toastAndErrorView'},
    );
  }
}
