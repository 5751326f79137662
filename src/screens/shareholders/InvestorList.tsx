import React from 'react';

import {BaseListPage} from '@framework/BaseListPage';
import type {InvestorRow} from '@contract/shareholders';

import {InvestorCard, ListTopGap} from './InvestCards';
import {investorTarget} from './investTexts';

/** A list of the register's investors: cards under a strip, no separators; a card opens the investor. */
export abstract class InvestorList<P extends object> extends BaseListPage<
  P,
  InvestorRow
> {
  /** A third label after the ratio, for lists that name the way. */
  kindOf(_row: InvestorRow): string | undefined {
    return undefined;
  }

  _renderHeader(): React.ReactElement {
    return <ListTopGap />;
  }

  _renderItem(row: InvestorRow, index: number): React.ReactNode {
    return (
      <InvestorCard
        row={row}
        kind={this.kindOf(row)}
        onPress={() => this.open(investorTarget(row))}
        testID={`investor.row.${index}`}
      />
    );
  }

  _separator = () => null;
}
