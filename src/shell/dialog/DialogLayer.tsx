/*
 * Draws the alerts kept in alertStore, one at a time, as a box over a dimmed mask. The store owns
 * the list; this component copies it into its state at creation and again on each change it is
 * told of. A press goes back to the store, which drops the alert and publishes the shorter list,
 * and that brings the next render.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {lazyStyles} from '../lazyStyles';
import {alertStore, type AlertRequest} from './alertStore';

interface State {
  alerts: readonly AlertRequest[];
}

/** The modal alerts of the layer off Android. A tap outside the box does not close it. */
export class DialogLayer extends React.Component<object, State> {
  state: State = {alerts: alertStore.current()};
  private unwatch?: () => void;

  componentDidMount(): void {
    // The returned function is kept for unmounting; without it the store would go on calling
    // setState on a component that is gone.
    this.unwatch = alertStore.watch(alerts => this.setState({alerts}));
  }

  componentWillUnmount(): void {
    this.unwatch?.();
  }

  private press = (alert: AlertRequest, index: number) => {
    // Closed before the handler runs, so a handler that opens another alert adds it to a list
    // already free of this one. A button without onPress just closes the dialog.
    alertStore.close(alert.id);
    alert.buttons[index]?.onPress?.();
  };

  render() {
    const {alerts} = this.state;
    // The newest alert is last. With alerts 1 and 2 open, 2 is shown, and answering it uncovers 1.
    const top = alerts[alerts.length - 1];
    if (!top) {
      return null;
    }
    // The box is announced by its title, or by its message when there is none. Button texts serve
    // as React keys, so they must differ within one alert.
    return (
      <View style={styles.mask} testID="dialog">
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={top.title || top.message}>
          {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
          <Text style={styles.message} testID="dialog.message">
            {top.message}
          </Text>
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <TouchableOpacity
                key={button.text}
                style={styles.button}
                accessibilityRole="button"
                testID={`dialog.button.${index}`}
                onPress={() => this.press(top, index)}>
                <Text style={styles.buttonText}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The mask fills its parent and its high zIndex lifts it over sibling views, so touches land on it
 * and not on the screen beneath.
 */
const styles = lazyStyles({
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingTop: 20,
  },
  title: {
    fontSize: 17,
    color: '#333333',
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 15,
    color: '#333333',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingBottom: 8,
    paddingRight: 8,
  },
  button: {paddingHorizontal: 16, paddingVertical: 10},
  buttonText: {fontSize: 15, color: '#486ef9'},
});
