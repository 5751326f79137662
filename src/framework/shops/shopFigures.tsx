import React from 'react';

import {figureText, exactSum} from '../figures';
import {DotCard} from '../ShopCard';
import {SummaryRow, SummaryRows} from '../SummaryRow';

/** One line of figures: a label, an amount in 元 and counts, each read from a field of a row. */
export interface FigureLine<Row> {
  label: string;
  amount: keyof Row & string;
  counts?: readonly {field: keyof Row & string; unit: string}[];
}

/** What a chain shop list shows of each shop, and what its header sums. */
export interface ShopListEntry<Row> {
  lines: readonly FigureLine<Row>[];
  /** The header's first line also counts the shops (" 家"). */
  countShops: boolean;
  /** Prefix of the test ids: `<prefix>.total`, `<prefix>.shop.<index>`. */
  testPrefix: string;
}

export interface ShopRow {
  shopName?: string;
  leaderId?: number;
}

function lineFigures<Row>(
  line: FigureLine<Row>,
  value: (field: keyof Row & string) => unknown,
): {amount: string; counts: string[]} {
  return {
    amount: figureText(value(line.amount), ' 元'),
    counts: (line.counts ?? []).map(count =>
      figureText(value(count.field), count.unit),
    ),
  };
}

/** The header of a chain shop list: every line summed over the shops, exactly. */
export function ShopSumHeader<Row>({
  entry,
  rows,
  onPress,
}: {
  entry: ShopListEntry<Row>;
  rows: readonly Row[];
  onPress?: () => void;
}): React.JSX.Element {
  const sum = (field: keyof Row & string) =>
    exactSum(rows.map(row => row?.[field]));
  return (
    <SummaryRows>
      {entry.lines.map((line, index) => {
        const {amount, counts} = lineFigures(line, sum);
        if (index === 0 && entry.countShops) {
          counts.splice(0, 0, figureText(rows.length, ' 家'));
        }
        return (
          <SummaryRow
            key={line.label}
            label={line.label}
            amount={amount}
            counts={counts}
            onPress={index === 0 ? onPress : undefined}
            testID={
              index === 0
                ? `${entry.testPrefix}.total`
                : `${entry.testPrefix}.total.${index}`
            }
          />
        );
      })}
    </SummaryRows>
  );
}

/** A shop of a chain list: the dot and its name over its lines of figures. */
export function ShopFigureCard<Row extends ShopRow>({
  entry,
  row,
  index,
  onPress,
}: {
  entry: ShopListEntry<Row>;
  row: Row;
  index: number;
  onPress: () => void;
}): React.JSX.Element {
  const testID = `${entry.testPrefix}.shop.${index}`;
  return (
    <DotCard title={figureText(row?.shopName)} testID={testID}>
      <SummaryRows>
        {entry.lines.map((line, lineIndex) => {
          const {amount, counts} = lineFigures(line, field => row?.[field]);
          return (
            <SummaryRow
              key={line.label}
              label={line.label}
              amount={amount}
              counts={counts}
              onPress={lineIndex === 0 ? onPress : undefined}
              testID={
                lineIndex === 0 ? `${testID}.row` : `${testID}.row.${lineIndex}`
              }
            />
          );
        })}
      </SummaryRows>
    </DotCard>
  );
}
