/*
 * Lists the shareholders of the shop named by the route's `leaderId`, under the title the route
 * passes. The inherited list does the paging and drawing; this class supplies its request and the
 * text for each row's way of investing.
 */
import React from 'react';
import {View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import type {RouteParams} from '@shell/routeParams';
import {agentPage} from '@framework/BaseListPage';
import {scopeParams} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {getInvests, type InvestorRow} from '@contract/shareholders';

import {InvestorList} from './InvestorList';
import {investKindText} from './investTexts';

/** The shareholders of one shop of the register, each with his way. */
export class ShareHolderSetSon extends InvestorList<
  RouteParams<'ShareHolderSetSon'>
> {
  listRequest() {
    // The page fields are spread last, so they would win over a scope field of the same name.
    return agentPage(
      getInvests,
      page => ({...scopeParams(this.params, ['leaderId']), ...page}),
      {failure: 'toastAndErrorView'},
    );
  }

  kindOf(row: InvestorRow): string {
    return investKindText(row?.investtype);
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.params?.title} />
        {this.renderBody()}
      </View>
    );
  }
}
