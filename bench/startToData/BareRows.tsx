import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

type Reply = Record<string, unknown>;

// The bill center's four rows, under the bill center's test IDs.
const ROWS: {id: string; label: string; field: string}[] = [
  {
    id: 'bill.row.remainGrossEntry',
    label: '结余毛账',
    field: 'remainGrossEntry',
  },
  {id: 'bill.row.grossEntry', label: '毛入账', field: 'grossEntry'},
  {id: 'bill.row.shareHolds', label: '股东分配', field: 'shareHoldsPrice'},
  {id: 'bill.row.subSalary', label: '员工薪资', field: 'subSalaryPrice'},
];

/** The least a page can do for the bill figures: the reply asked at the start, four rows of it. */
export function BareRows({reply}: {reply: Promise<Reply>}): React.JSX.Element {
  const [shown, setShown] = React.useState<Reply | null>(null);
  React.useEffect(() => {
    reply.then(setShown);
  }, [reply]);
  if (!shown) {
    return <View testID="loadView" />;
  }
  return (
    <View>
      {ROWS.map(row => (
        <View key={row.id} style={styles.row} testID={row.id}>
          <Text>{row.label}</Text>
          <Text testID={`${row.id}.amount`}>{String(shown[row.field])} 元</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', padding: 12, backgroundColor: 'white'},
});
