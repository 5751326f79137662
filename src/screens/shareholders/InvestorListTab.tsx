import React from 'react';

import {AppContext} from '@shell/AppContext';
import {agentPage} from '@framework/BaseListPage';
import {TabListPage} from '@framework/tabs/TabListPage';
import {
  getInvests,
  type InvestorRow,
  type InvestType,
} from '@contract/shareholders';

import {InvestorCard, ListTopGap} from './InvestCards';
import {investorTarget} from './investTexts';

export interface InvestorTabParams {
  memberType: InvestType;
}

/** The investors of one way, over every shop of the account. */
export class InvestorListTab extends TabListPage<
  InvestorTabParams,
  InvestorRow
> {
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

  _renderHeader(): React.ReactElement {
    return <ListTopGap />;
  }

  _renderItem(row: InvestorRow, index: number): React.ReactNode {
    return (
      <InvestorCard
        row={row}
        onPress={() => this.open(investorTarget(row))}
        testID={`investor.row.${index}`}
      />
    );
  }

  _separator = () => null;
}
