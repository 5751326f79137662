// First, so that the request leaves before anything else is evaluated.
// eslint-disable-next-line import/order
import {reply} from './bareStart';
import React from 'react';
import {AppRegistry, FlatList, StyleSheet, Text, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {SceneMap, TabView} from 'react-native-tab-view';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';

import {slideCardStyle, slideTransitionSpec} from '../../src/app/transition';

import {BareRows} from './BareRows';

// The floor: the bare rows inside exactly the libraries the layer's web build holds, set up as the
// root page sets them up (a plain view at the root, as the web build has no gesture handler). The
// tab view sits on a second screen that the start does not open, as the layer's tab screens do.
const Stack = createStackNavigator();

const ROWS = Array.from({length: 20}, (_, index) => ({key: String(index)}));
const TABS = [
  {key: 'list', title: 'List'},
  {key: 'empty', title: 'Empty'},
];
const renderScene = SceneMap({
  list: () => (
    <FlatList data={ROWS} renderItem={({item}) => <Text>{item.key}</Text>} />
  ),
  empty: () => <View />,
});

function Rows(): React.JSX.Element {
  return <BareRows reply={reply} />;
}

function Tabs(): React.JSX.Element {
  const [index, setIndex] = React.useState(0);
  return (
    <TabView
      navigationState={{index, routes: TABS}}
      renderScene={renderScene}
      onIndexChange={setIndex}
    />
  );
}

function Libraries(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              gestureEnabled: false,
              cardStyleInterpolator: slideCardStyle,
              transitionSpec: {
                open: slideTransitionSpec,
                close: slideTransitionSpec,
              },
            }}>
            <Stack.Screen name="Rows" component={Rows} />
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

AppRegistry.registerComponent('libraries', () => Libraries);
AppRegistry.runApplication('libraries', {
  rootTag: document.getElementById('root'),
});
