import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {ROW_IDS} from './probe';

interface BareStart {
  url: string;
  headers: Record<string, string>;
}

type Reply = Record<string, unknown>;

const ROWS: {label: string; field: string}[] = [
  {label: '结余毛账', field: 'remainGrossEntry'},
  {label: '毛入账', field: 'grossEntry'},
  {label: '股东分配', field: 'shareHoldsPrice'},
  {label: '员工薪资', field: 'subSalaryPrice'},
];

/** The least a page can do for the bill figures: one fetch, four text rows. */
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
      {ROWS.map((row, index) => (
        <Text key={row.field} style={styles.row} testID={ROW_IDS[index]}>
          {row.label} {String(reply[row.field])} 元
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {padding: 12, backgroundColor: 'white'},
});
