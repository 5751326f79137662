import React from 'react';

import {FigureCard, FigurePane} from '@framework/FigureCard';
import {DotCard} from '@framework/ShopCard';
import type {PerformanceShopRow} from '@contract/performance';

type Figures = Pick<
  PerformanceShopRow,
  'totalPrice' | 'totalNum' | 'memberInvestPrice' | 'memberInvestNum'
>;

interface Props {
  heading: string;
  row: Partial<Figures> | null | undefined;
  onPress: () => void;
  testID: string;
}

/** A shop or a staff member of a performance list: orders and member recharges, opening its own. */
export function PerformanceRowCard({
  heading,
  row,
  onPress,
  testID,
}: Props): React.JSX.Element {
  return (
    <DotCard title={heading}>
      <FigureCard onPress={onPress} testID={testID}>
        <FigurePane
          label="总业绩"
          amount={row?.totalPrice}
          count={row?.totalNum}
          unit=" 单"
          testID={`${testID}.total`}
        />
        {/* Counted in 单 here, where the member box counts the same in 人. */}
        <FigurePane
          label="会员充值"
          amount={row?.memberInvestPrice}
          count={row?.memberInvestNum}
          unit=" 单"
          testID={`${testID}.invest`}
        />
      </FigureCard>
    </DotCard>
  );
}
