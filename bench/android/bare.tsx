import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';

// The bare React Native app the layer's Android bundle is weighed against: a few views, no libraries.
function Bare(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Text style={styles.title}>账单</Text>
      </View>
      {['结余毛账', '毛入账', '股东分配', '员工薪资'].map(label => (
        <View key={label} style={styles.row}>
          <Text>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: '#f2f2f2'},
  bar: {height: 48, justifyContent: 'center', alignItems: 'center'},
  title: {fontSize: 17},
  row: {padding: 12, backgroundColor: 'white', marginBottom: 1},
});

AppRegistry.registerComponent('bare', () => Bare);
