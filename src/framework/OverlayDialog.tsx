/*
 * Draws a mask and a centred box over its parent, opened and closed by method calls on the
 * instance rather than by a prop. Opening and closing each write the flag twice: the field answers
 * `isOpen` at once, and the state makes `render` draw. While closed nothing is rendered, so the
 * children mount anew at each opening and keep no state of their own between two.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {lazyStyles} from '@shell/lazyStyles';
import {CLOSE_LABEL, nextOpening, type Closable} from './popups';

export interface OverlayDialogProps {
  /** The dialog's name, as a screen reader announces it. */
  accessibilityLabel: string;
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
  /**
   * Still 0 before the first `show`. `dismiss` leaves it as it was, so it dates the last opening
   * and does not tell whether the dialog is open.
   */
  private opening = 0;

  show = () => {
    this.visible = true;
    // Taken at every `show`, so a second call on an open dialog gives it a new number too.
    this.opening = nextOpening();
    this.setState({visible: true});
  };

  dismiss = () => {
    this.visible = false;
    this.setState({visible: false});
  };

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
    const {
      accessibilityLabel,
      outSideDisappear,
      opacity,
      contentStyle,
      children,
      testID,
    } = this.props;
    if (!this.state.visible) {
      return null;
    }
    const maskID = testID ? `${testID}.mask` : undefined;
    // The mask is a sibling of the box, not its parent, so `opacity` dims the mask alone. It comes
    // first, which puts the box above it: a tap on the box does not reach the mask.
    return (
      <View style={styles.layer} testID={testID}>
        {outSideDisappear ? (
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={this.onMaskPress}
            testID={maskID}>
            <View style={[styles.mask, {opacity}]} />
          </TouchableWithoutFeedback>
        ) : (
          <View style={[styles.mask, {opacity}]} testID={maskID} />
        )}
        <View
          style={[styles.box, contentStyle]}
          role="dialog"
          accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      </View>
    );
  }
}

const styles = lazyStyles({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  mask: {...StyleSheet.absoluteFillObject, backgroundColor: '#383838'},
  box: {backgroundColor: 'white', borderRadius: 6},
});
