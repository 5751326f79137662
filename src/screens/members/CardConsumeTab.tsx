import React from 'react';

import {request} from '@shell/request';
import {listState, type ListState} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {
  getAmountAndCount,
  getConsumeRecordByCardId,
  type CardConsumeRow,
} from '@contract/members';

import {CardRecordTab} from './CardRecordTab';
import {OrderCard} from './OrderCard';
import {RecordGap, TotalsHeader} from './TotalsHeader';

interface State extends ListState<CardConsumeRow> {
  amount: string;
  number: string;
}

/** The consumption orders of one card, with their totals. */
export class CardConsumeTab extends CardRecordTab<CardConsumeRow, State> {
  state: State = {...listState<CardConsumeRow>(), amount: '', number: ''};

  loadData(): void {
    super.loadData();
    const cardId = this.cardId;
    this.loadPage(
      request(getConsumeRecordByCardId, {
        pageNum: this.pageIndex,
        pageSize: this.pageSize,
        cardId,
      }),
      reply => ({rows: reply?.list, pageCount: reply?.pages}),
    );
    if (this.pageIndex === 1) {
      request(getAmountAndCount, {cardId, queryType: 2}).then(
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
      <TotalsHeader
        amount={amount}
        number={number}
        unit=" 单"
        testID="cardConsume.totals"
      />
    );
  }

  _separator = (): React.ReactElement => <RecordGap />;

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
