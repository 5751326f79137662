import React from 'react';
import {View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import type {RouteParams} from '@shell/routeParams';
import {agentPage, BaseListPage} from '@framework/BaseListPage';
import {scopeParams} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {getInvests, type InvestorRow} from '@contract/shareholders';

import {InvestorCard, ListTopGap} from './InvestCards';
import {investKindText, investorTarget} from './investTexts';

/** The shareholders of one shop of the register. */
export class ShareHolderSetSon extends BaseListPage<
  RouteParams<'ShareHolderSetSon'>,
  InvestorRow
> {
  listRequest() {
    return agentPage(
      getInvests,
      page => ({...scopeParams(this.params, ['leaderId']), ...page}),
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
        kind={investKindText(row?.investtype)}
        onPress={() => this.open(investorTarget(row))}
        testID={`investor.row.${index}`}
      />
    );
  }

  _separator = () => null;

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.params?.title} />
        {this.renderBody()}
      </View>
    );
  }
}
