import React from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {nextOpening, type Closable} from './popups';

export interface OverlayDialogProps {
  /** A tap on the mask closes the dialog. */
  outSideDisappear?: boolean;
  opacity?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

interface State {
  visible: boolean;
}

/** A full-window modal layer with a centred box; it starts hidden. */
export class OverlayDialog
  extends React.Component<OverlayDialogProps, State>
  implements Closable
{
  static defaultProps = {outSideDisappear: true, opacity: 0.6};

  state: State = {visible: false};
  // Kept beside the state so that a dialog opened a moment ago reads as open before the next render.
  private visible = false;
  private opening = 0;

  show = () => {
    this.visible = true;
    this.opening = nextOpening();
    this.setState({visible: true});
  };

  dismiss = () => {
    this.visible = false;
    this.setState({visible: false});
  };

  isShown(): boolean {
    return this.visible;
  }

  isOpen(): boolean {
    return this.visible;
  }

  close(): void {
    this.dismiss();
  }

  openedAt(): number {
    return this.opening;
  }

  private onMaskPress = () => {
    if (this.props.outSideDisappear) {
      this.dismiss();
    }
  };

  render() {
    const {opacity, contentStyle, children, testID} = this.props;
    if (!this.state.visible) {
      return null;
    }
    return (
      <View style={styles.layer} testID={testID}>
        <TouchableWithoutFeedback
          onPress={this.onMaskPress}
          testID={testID ? `${testID}.mask` : undefined}>
          <View style={[styles.mask, {opacity}]} />
        </TouchableWithoutFeedback>
        <View style={[styles.box, contentStyle]}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  mask: {...StyleSheet.absoluteFillObject, backgroundColor: '#383838'},
  box: {backgroundColor: 'white', borderRadius: 6},
});
