/*
 * Wraps its children in the gesture library's root view and stretches it with flex 1, so that it
 * fills its parent.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';

/** The root the native gesture handlers need. */
export function GestureRoot({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {children}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
