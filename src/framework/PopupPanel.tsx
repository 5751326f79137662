/*
 * A bottom sheet that slides over a dimmed window, and a list of choices to put in it. show()
 * mounts the sheet and slides it up; hide() slides it down and unmounts it by a timer once the
 * slide has had its time. The pending timer is what marks a sheet as closing, so show() and hide()
 * both consult or clear it. ChoicePanel joins the two parts and sizes the sheet by its number of
 * rows.
 */
import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {CLOSE_LABEL, nextOpening, type Closable} from './popups';

export {CLOSE_LABEL} from './popups';

export interface PopupPanelProps {
  /**
   * Both the sheet's height and the distance it slides; 300 when left out.
   */
  modalBoxHeight?: number;
  /**
   * Left undefined, the sheet stays white.
   */
  modalBoxBg?: ColorValue;
  /** A tap on the dimmed area closes the panel. */
  transparentIsClick?: boolean;
  /** Run when the dimmed area is tapped, before the panel closes. */
  hide?: () => void;
  children?: React.ReactNode;
}

interface State {
  present: boolean;
}

/**
 * Shared by the slide and the removal timer, so the sheet is not unmounted before its slide has
 * had its full time.
 */
const SLIDE_MS = 300;

/** A bottom sheet over a dimmed window; it starts hidden. */
export class PopupPanel
  extends React.Component<PopupPanelProps, State>
  implements Closable
{
  static defaultProps = {modalBoxHeight: 300, transparentIsClick: true};

  state: State = {present: false};
  private offset = new Animated.Value(this.height());
  /**
   * The running or last slide, kept so the next one can stop it.
   */
  private slide?: Animated.CompositeAnimation;
  private removeTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set at once by show(), without waiting for the state update, and cleared only when the sheet
   * is removed.
   */
  private shown = false;
  private opening = 0;

  componentWillUnmount(): void {
    // The timer would otherwise call setState on a component that is gone.
    this.slide?.stop();
    clearTimeout(this.removeTimer);
  }

  private height(): number {
    return this.props.modalBoxHeight ?? 300;
  }

  show = (): void => {
    // Cancels a removal still pending from hide(); without this the old timer would unmount the
    // sheet just reopened.
    clearTimeout(this.removeTimer);
    this.removeTimer = undefined;
    // Only an absent sheet starts from below the edge. One caught halfway through closing keeps
    // its offset and slides back up from there.
    if (!this.state.present) {
      this.offset.setValue(this.height());
    }
    this.shown = true;
    this.opening = nextOpening();
    this.setState({present: true});
    this.slideTo(0);
  };

  hide = (): void => {
    // Does nothing on a hidden sheet or one already closing. A second timer would overwrite the
    // first one's id, and show() could then cancel only the later one.
    if (!this.shown || this.removeTimer !== undefined) {
      return;
    }
    this.slideTo(this.height());
    this.removeTimer = setTimeout(() => {
      this.removeTimer = undefined;
      this.shown = false;
      this.setState({present: false});
    }, SLIDE_MS);
  };

  /**
   * Stays true during the closing slide: 100 ms after hide() this is true while isOpen() is
   * already false.
   */
  isShow(): boolean {
    return this.shown;
  }

  isOpen(): boolean {
    return this.shown && this.removeTimer === undefined;
  }

  close(): void {
    this.hide();
  }

  /**
   * The number taken from nextOpening() at the last show(), or 0 before the first.
   */
  openedAt(): number {
    return this.opening;
  }

  defaultHide = (): void => {
    this.props.hide?.();
    this.hide();
  };

  private slideTo(toValue: number): void {
    // Two animations must not drive the same offset, so the earlier one stops where it is and the
    // new one goes on from that value.
    this.slide?.stop();
    this.slide = Animated.timing(this.offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.slide.start();
  }

  private onMaskPress = () => {
    if (this.props.transparentIsClick) {
      this.defaultHide();
    }
  };

  render() {
    const {modalBoxBg, transparentIsClick, children} = this.props;
    // Children are unmounted along with the sheet, so any state they hold is lost between
    // openings.
    if (!this.state.present) {
      return null;
    }
    return (
      <View style={styles.layer} testID="popupPanel">
        {transparentIsClick ? (
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={this.onMaskPress}
            testID="popupPanel.mask">
            <View style={styles.mask} />
          </TouchableWithoutFeedback>
        ) : (
          <View style={styles.mask} testID="popupPanel.mask" />
        )}
        <Animated.View
          style={[
            styles.sheet,
            {height: this.height(), transform: [{translateY: this.offset}]},
            modalBoxBg !== undefined ? {backgroundColor: modalBoxBg} : null,
          ]}
          testID="popupPanel.sheet">
          {children}
        </Animated.View>
      </View>
    );
  }
}

/** Height of a popup list of `count` rows. */
export function popupListHeight(count: number): number {
  // Three rows give three times rightMenuItemHeight plus one BottomNavHeight; no rows leave just
  // BottomNavHeight. The row style uses the same item height, so the two must change together.
  return count * CommonUtils.rightMenuItemHeight + CommonUtils.BottomNavHeight;
}

export interface PopupListProps {
  items: readonly string[];
  /**
   * Choosing a row only calls this; the panel stays open until the caller hides it.
   */
  onSelect: (index: number, item: string) => void;
  testID?: string;
}

/** The choices of a bottom popup list, one white row each; give the panel `popupListHeight` as its height. */
export function PopupList({
  items,
  onSelect,
  testID = 'popupList',
}: PopupListProps): React.JSX.Element {
  // The key includes the index, so two equal choices still get different keys, such as 0.A and
  // 1.A.
  return (
    <View
      style={[styles.list, {height: popupListHeight(items.length)}]}
      testID={testID}>
      {items.map((item, index) => (
        <TouchableOpacity
          key={`${index}.${item}`}
          style={styles.item}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={() => onSelect(index, item)}
          testID={`${testID}.item.${index}`}>
          <Text style={CommonStyles.fontBlackLarge}>{item}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The sheet is anchored to the bottom edge, so an offset of 0 shows it whole and an offset of its
 * own height puts it just below the layer.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFillObject, zIndex: 800, elevation: 8},
  mask: {...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.5)'},
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  list: {backgroundColor: Colors.white},
  item: {
    height: CommonUtils.rightMenuItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.background,
  },
});

export interface ChoicePanelProps extends PopupListProps {
  /** The panel, for the page's `popupRef`: it shows, hides and closes on back. */
  ref?: React.Ref<PopupPanel>;
}

/** A bottom sheet of choices, one row each, as high as its rows. */
export function ChoicePanel({
  ref,
  items,
  onSelect,
  testID,
}: ChoicePanelProps): React.JSX.Element {
  return (
    <PopupPanel ref={ref} modalBoxHeight={popupListHeight(items.length)}>
      <PopupList items={items} onSelect={onSelect} testID={testID} />
    </PopupPanel>
  );
}
