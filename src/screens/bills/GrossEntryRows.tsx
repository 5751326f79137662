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

type Field = keyof GrossEntryFigures;

/** Each row: its label, its amount, and its count with the count's unit. */
const ROWS: {
  row: GrossEntryRow;
  label: string;
  amount: Field;
  count: Field;
  unit: string;
}[] = [
  {
    row: 1,
    label: '毛入账',
    amount: 'grossEntry',
    count: 'grossEntryNum',
    unit: ' 家',
  },
  {
    row: 2,
    label: '总业绩',
    amount: 'totalPrice',
    count: 'totalPriceNum',
    unit: ' 单',
  },
  {
    row: 3,
    label: '支出费用',
    amount: 'outPrice',
    count: 'outPriceNum',
    unit: ' 单',
  },
  {
    row: 4,
    label: '员工提成',
    amount: 'cashBonus',
    count: 'cashBonusNum',
    unit: ' 人',
  },
  {
    row: 5,
    label: '销售会员卡提成',
    amount: 'memberBonus',
    count: 'memberBonusNum',
    unit: ' 人',
  },
];

/** The five gross-entry figures: gross income and what it is made of. */
export function GrossEntryRows({
  figures,
  withShopCount,
  onRowPress,
  tappable = () => true,
}: Props): React.JSX.Element {
  return (
    <SummaryRows>
      {ROWS.map(({row, label, amount, count, unit}) => (
        <SummaryRow
          key={row}
          label={label}
          amount={figureText(figures[amount], ' 元')}
          // Only the overview counts the shops behind its gross income.
          counts={
            row === 1 && !withShopCount
              ? []
              : [figureText(figures[count], unit)]
          }
          onPress={
            onRowPress && tappable(row) ? () => onRowPress(row) : undefined
          }
          testID={`gross.row.${row}`}
        />
      ))}
    </SummaryRows>
  );
}
