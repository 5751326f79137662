import React from 'react';

import {figureText} from '@framework/figures';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import type {GrossEntryFigures} from '@contract/bills';

export const GROSS_ENTRY_FIELDS = [
  'grossEntry',
  'grossEntryNum',
  'totalPrice',
  'totalPriceNum',
  'outPrice',
  'outPriceNum',
  'cashBonus',
  'cashBonusNum',
  'memberBonus',
  'memberBonusNum',
] as const;

export type GrossEntryRow = 1 | 2 | 3 | 4 | 5;

interface Props {
  figures: Partial<GrossEntryFigures>;
  /** Shows the shop count of the first row (the overview). */
  withShopCount: boolean;
  /** Rows that open something; the others keep the indicator's space empty. */
  onRowPress?: (row: GrossEntryRow) => void;
  tappable?: (row: GrossEntryRow) => boolean;
}

/** The five gross-entry figures: gross income and what it is made of. */
export function GrossEntryRows({
  figures,
  withShopCount,
  onRowPress,
  tappable = () => true,
}: Props): React.JSX.Element {
  const press = (row: GrossEntryRow) =>
    onRowPress && tappable(row) ? () => onRowPress(row) : undefined;
  const f = figures;
  return (
    <SummaryRows>
      <SummaryRow
        label="毛入账"
        amount={figureText(f.grossEntry, ' 元')}
        counts={withShopCount ? [figureText(f.grossEntryNum, ' 家')] : []}
        onPress={press(1)}
        testID="gross.row.1"
      />
      <SummaryRow
        label="总业绩"
        amount={figureText(f.totalPrice, ' 元')}
        counts={[figureText(f.totalPriceNum, ' 单')]}
        onPress={press(2)}
        testID="gross.row.2"
      />
      <SummaryRow
        label="支出费用"
        amount={figureText(f.outPrice, ' 元')}
        counts={[figureText(f.outPriceNum, ' 单')]}
        onPress={press(3)}
        testID="gross.row.3"
      />
      <SummaryRow
        label="员工提成"
        amount={figureText(f.cashBonus, ' 元')}
        counts={[figureText(f.cashBonusNum, ' 人')]}
        onPress={press(4)}
        testID="gross.row.4"
      />
      <SummaryRow
        label="销售会员卡提成"
        amount={figureText(f.memberBonus, ' 元')}
        counts={[figureText(f.memberBonusNum, ' 人')]}
        onPress={press(5)}
        testID="gross.row.5"
      />
    </SummaryRows>
  );
}
