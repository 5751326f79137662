/*
 * Draws a controlled list of choices with a confirm strip, and works out the height a popup needs
 * for it. The component keeps no state: a tap reports an index through onToggle, and the mark
 * changes when the parent passes new items. The strip's height constant feeds both the style and
 * checkListHeight, so the two stay in step.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {popupListHeight} from './PopupPanel';

/** Height of the strip with the confirm button under a check list. */
const CONFIRM_STRIP_HEIGHT = 52;

/** Height of a popup check list of `count` choices with its confirm strip. */
export function checkListHeight(count: number): number {
  // The strip adds a fixed 52 whatever the count: if the rows need 200, the result is 252.
  return popupListHeight(count) + CONFIRM_STRIP_HEIGHT;
}

export interface CheckListProps {
  /**
   * The order matters, since a choice is known to the parent only by its index here.
   */
  items: readonly {label: string; checked: boolean}[];
  /** A tap toggles a choice at once. */
  onToggle: (index: number) => void;
  /**
   * Receives no selection; the parent reads the checked choices from its own state.
   */
  onConfirm: () => void;
  /**
   * Prefix of the ids inside: the default gives "checkList.item.0" and "checkList.confirm".
   */
  testID?: string;
}

/** Several choices with check marks, and a strip with "确定" under them. */
export function CheckList({
  items,
  onToggle,
  onConfirm,
  testID = 'checkList',
}: CheckListProps): React.JSX.Element {
  // The key joins index and label, so two choices with the same label still get different keys.
  return (
    <View style={styles.list} testID={testID}>
      {items.map((item, index) => (
        <TouchableOpacity
          key={`${index}.${item.label}`}
          style={styles.item}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="checkbox"
          aria-checked={item.checked}
          accessibilityLabel={item.label}
          onPress={() => onToggle(index)}
          testID={`${testID}.item.${index}`}>
          <Text style={CommonStyles.fontBlackLarge}>{item.label}</Text>
          <Image
            source={CommonUtils.getNativeIcon(
              item.checked ? 'reduvo_blue' : 'reduvo_white',
              20,
              20,
            )}
            style={styles.check}
          />
        </TouchableOpacity>
      ))}
      <View style={styles.strip}>
        <TouchableOpacity
          style={styles.confirm}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={onConfirm}
          testID={`${testID}.confirm`}>
          <Text style={CommonStyles.fontWhiteLarge}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The button is 40 high and centred in the strip of 52, which leaves 6 above and below it.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: Colors.white,
    paddingBottom: CommonUtils.BottomNavHeight,
  },
  item: {
    height: CommonUtils.rightMenuItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.background,
  },
  check: {width: 20, height: 20},
  strip: {
    height: CONFIRM_STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  confirm: {
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
