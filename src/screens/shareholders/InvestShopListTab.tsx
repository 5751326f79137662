/*
 * Lists the shops of the signed-in account page by page and opens the chosen shop's shareholder
 * screen. TabListPage drives it: listRequest says what to load, and the render methods turn the
 * rows into cards under a strip.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import {agentPage} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {TabListPage} from '@framework/tabs/TabListPage';
import {getShops, type InvestShopRow} from '@contract/shareholders';

import {InvestShopCard, ListTopGap} from './InvestCards';

/** The account's shops with their investment; a shop opens its shareholders. */
export class InvestShopListTab extends TabListPage<object, InvestShopRow> {
  listRequest() {
    // The page's fields are spread last, so they would win over a userId of the same name.
    return agentPage(
      getShops,
      page => ({userId: AppContext.Config.userId, ...page}),
      {failure: 'toastAndErrorView'},
    );
  }

  _renderHeader(): React.ReactElement {
    return <ListTopGap />;
  }

  _renderItem(row: InvestShopRow, index: number): React.ReactNode {
    return (
      <InvestShopCard
        row={row}
        onPress={() =>
          this.push('ShareHolderSetSon', {
            leaderId: Number(row?.leaderId),
            title: figureText(row?.shopName),
          })
        }
        testID={`investShop.row.${index}`}
      />
    );
  }

  /**
   * The cards bring their own bottom margin, so a separator would only widen the gap.
   */
  _separator = () => null;
}
