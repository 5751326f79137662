import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

interface BareStart {
  url: string;
  headers: Record<string, string>;
}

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

/** The least a page can do for the bill figures: one fetch, four rows of label and amount. */
export function BareRows(): React.JSX.Element {
  const [reply, setReply] = React.useState<Reply | null>(null);
  React.useEffect(() => {
    const start = (window as unknown as {benchStart: BareStart}).benchStart;
    fetch(start.url, {method: 'GET', headers: start.headers})
      .then(response => response.json())
      .then((body: {result?: Reply}) => setReply(body.result ?? {}));
  }, []);
  if (!reply) {
    return <View testID="loadView" />;
  }
  return (
    <View>
      {ROWS.map(row => (
        <View key={row.id} style={styles.row} testID={row.id}>
          <Text>{row.label}</Text>
          <Text testID={`${row.id}.amount`}>{String(reply[row.field])} 元</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', padding: 12, backgroundColor: 'white'},
});
