import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {Colors, CommonStyles, FontSizes} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

export interface FormItemProps {
  textLeft?: string;
  /** A unit or note at the right end, shown when the row has no arrow. */
  textRight?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The value is chosen, not typed. */
  clickMod?: boolean;
  clickModShowClickTag?: boolean;
  redPoint?: boolean;
  showBottom?: boolean;
  onItemClick?: () => void;
  maxLength?: number;
  secureTextEntry?: boolean;
  /** The value shown, when the screen holds it; without it the row holds its own. */
  value?: string;
  /** Run with the new text on every change, typed or set. */
  onChangeText?: (text: string) => void;
  testID?: string;
}

interface State {
  value: string;
}

type ChangeListener = (value: string) => void;

/** A labelled form row; screens read and set its value through a ref. */
export class FormItem extends React.Component<FormItemProps, State> {
  static defaultProps = {
    keyboardType: 'default',
    clickMod: false,
    clickModShowClickTag: true,
    redPoint: false,
    showBottom: true,
  };

  state: State = {value: ''};
  // Kept beside the state so that a value set a moment ago reads back before the next render.
  private value = '';
  private listener?: ChangeListener;

  getItemValue(): string {
    return this.props.value ?? this.value;
  }

  setItemValue(text: string): void {
    this.change(text);
  }

  setTextChangeListener(listener: ChangeListener): void {
    this.listener = listener;
  }

  private change = (text: string) => {
    this.value = text;
    this.setState({value: text});
    this.listener?.(text);
    this.props.onChangeText?.(text);
  };

  render() {
    const {
      textLeft,
      textRight,
      hint,
      keyboardType,
      clickMod,
      clickModShowClickTag,
      redPoint,
      showBottom,
      onItemClick,
      maxLength,
      secureTextEntry,
      testID,
    } = this.props;
    const tappable = clickMod === true && clickModShowClickTag === true;
    const value = this.props.value ?? this.state.value;
    const row = (
      <View style={styles.row}>
        <Text style={CommonStyles.fontGray}>
          {redPoint ? <Text style={CommonStyles.fontRed}>*</Text> : null}
          {textLeft}
        </Text>
        <View style={styles.fill} />
        {tappable ? (
          <Image
            source={CommonUtils.getNativeIcon('icon_click_tag', 18, 18)}
            style={CommonStyles.clickImgTag}
          />
        ) : textRight ? (
          <Text style={CommonStyles.fontGray}>{textRight}</Text>
        ) : null}
        <View
          style={styles.valueBox}
          pointerEvents={clickMod ? 'none' : 'auto'}>
          <TextInput
            style={styles.value}
            value={value}
            editable={!clickMod}
            // A tappable row names its value itself: the field inside it is no control of its own.
            aria-disabled={tappable}
            accessibilityLabel={textLeft}
            placeholder={hint}
            placeholderTextColor={Colors.placeholder}
            keyboardType={keyboardType}
            maxLength={maxLength}
            secureTextEntry={secureTextEntry}
            underlineColorAndroid="transparent"
            onChangeText={this.change}
            testID={testID ? `${testID}.input` : undefined}
          />
        </View>
      </View>
    );
    return (
      <View testID={testID}>
        {tappable ? (
          <TouchableOpacity
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            accessibilityLabel={[textLeft, value || hint]
              .filter(Boolean)
              .join(' ')}
            onPress={onItemClick}
            testID={testID ? `${testID}.row` : undefined}>
            {row}
          </TouchableOpacity>
        ) : (
          row
        )}
        {showBottom ? <View style={CommonStyles.divider} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
  },
  fill: {flex: 1},
  valueBox: {
    position: 'absolute',
    left: 90,
    top: 0,
    bottom: 0,
    width: 160,
    justifyContent: 'center',
  },
  value: {
    color: Colors.black,
    fontSize: FontSizes.normal,
    height: 48,
    paddingVertical: 0,
  },
});
