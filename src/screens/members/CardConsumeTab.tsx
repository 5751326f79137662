/*
 * Shows the consumption orders of one card, page by page, under a band of totals. The rows arrive
 * through the inherited list loading, which listRequest describes, while loadData adds a second
 * request for the totals on page 1. Both are keyed by the same cardId and end up in one state
 * object, from which the header is drawn.
 */
import React from 'react';

import {request} from '@shell/request';
import {agentPage, listState, type ListState} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {RecordGap, TotalsBand} from '@framework/TotalsBand';
import {
  getAmountAndCount,
  getConsumeRecordByCardId,
  type CardConsumeRow,
} from '@contract/members';

import {CardRecordTab} from './CardRecordTab';
import {OrderCard} from './OrderCard';

/**
 * The totals are kept as display text beside the list's own fields; both are empty until the first
 * totals reply.
 */
interface State extends ListState<CardConsumeRow> {
  amount: string;
  number: string;
}

/** The consumption orders of one card, with their totals. */
export class CardConsumeTab extends CardRecordTab<CardConsumeRow, State> {
  state: State = {...listState<CardConsumeRow>(), amount: '', number: ''};

  listRequest() {
    return agentPage(
      getConsumeRecordByCardId,
      page => ({...page, cardId: this.cardId}),
      {failure: 'toast'},
    );
  }

  loadData(): void {
    super.loadData();
    // Loading page 2 or later sends no totals request and leaves the band as it is.
    if (this.pageIndex === 1) {
      // Shown only while page 1 is current: a refresh's totals are not overwritten by older ones.
      this.listGuard.follow(
        request(getAmountAndCount, {cardId: this.cardId, queryType: 2}),
        reply =>
          this.setState({
            amount: figureText(reply?.amount),
            number: figureText(reply?.number),
          }),
        error => this.showToast(error),
      );
    }
  }

  _renderHeader(): React.ReactElement {
    const {amount, number} = this.state;
    return (
      <TotalsBand
        amount={amount}
        number={number}
        unit=" 单"
        testID="cardConsume.totals"
      />
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

  /**
   * A null entry in the list still gets a card, built from an empty row.
   */
  _renderItem(row: CardConsumeRow, index: number): React.ReactNode {
    return (
      <OrderCard
        row={row ?? {}}
        variant="card"
        testID={`cardConsume.row.${index}`}
      />
    );
  }
}
