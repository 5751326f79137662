/*
 * Mounts a page that puts each library to minimal use. The gesture root and safe-area provider
 * wrap the navigation container, whose only stack screen shows the tab view. Its first tab draws
 * twenty fixed rows and its second an empty view, so no data is loaded.
 */
import React from 'react';
import {FlatList, Text, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {SceneMap, TabView} from 'react-native-tab-view';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';

import {mount} from './mount';

// The layer's libraries doing the least they can: one stack screen with one tab view and one list.
const ROWS = Array.from({length: 20}, (_, index) => ({key: String(index)}));

function ListTab(): React.JSX.Element {
  return (
    <FlatList data={ROWS} renderItem={({item}) => <Text>{item.key}</Text>} />
  );
}

function EmptyTab(): React.JSX.Element {
  return <View />;
}

const renderScene = SceneMap({list: ListTab, empty: EmptyTab});
/**
 * Each `key` must match a name given to `SceneMap`, which picks the scene by it.
 */
const ROUTES = [
  {key: 'list', title: 'List'},
  {key: 'empty', title: 'Empty'},
];

/**
 * The tab view is controlled: a switch lasts only because `setIndex` feeds the new index back.
 * `initialLayout` gives it a width before the first measurement.
 */
function Tabs(): React.JSX.Element {
  const [index, setIndex] = React.useState(0);
  return (
    <TabView
      navigationState={{index, routes: ROUTES}}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{width: 375}}
    />
  );
}

const Stack = createStackNavigator();

function BareWithLibraries(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={{flex: 1}}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

mount('bareWithLibraries', BareWithLibraries);
