import './probe';
import React from 'react';
import {AppRegistry, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';

import {slideCardStyle, slideTransitionSpec} from '../../src/app/transition';

import {BareRows} from './BareRows';
import {markEntry} from './probe';

// The bare rows inside the layer's libraries as the root page sets them up: where the time goes that
// is neither react-native-web nor the layer's own code.
const Stack = createStackNavigator();

function Libraries(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.fill}>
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
            <Stack.Screen name="Rows" component={BareRows} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

markEntry();
AppRegistry.registerComponent('libraries', () => Libraries);
AppRegistry.runApplication('libraries', {
  rootTag: document.getElementById('root'),
});
