/*
 * Draws one person's card: a head with avatar and name, a divider, then a block of fan figures.
 * One record feeds both halves, and the block walks a shared table of lines that says which record
 * fields to read. Nothing here holds state or loads data; the caller supplies the record, decides
 * whether the position shows, and makes the head tappable by passing a handler.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import type {FansRecord} from '@contract/showcase';

import {FANS_LINES} from './fansRules';

/**
 * Fixed height of each figure line, so lines keep an even rhythm whether or not a figure is blank.
 */
const FANS_LINE_HEIGHT = 28;

/** "本月 " or "全部 ", three blanks and the figure. */
function Column({label, value}: {label: string; value: unknown}) {
  // The label brings its own trailing blank, so "本月 " ends up four blanks away from the figure.
  // The figure is nested in the same Text to stay on the label's line while taking another colour.
  return (
    <Text style={[CommonStyles.fontGray, styles.column]}>
      {`${label}   `}
      <Text style={CommonStyles.fontYellow}>{figureText(value)}</Text>
    </Text>
  );
}

/** The six lines of fan figures; nothing without a record. */
function FansBlock({
  record,
  testID,
}: {
  record: Partial<FansRecord> | null | undefined;
  testID: string;
}): React.JSX.Element | null {
  // The null test is needed beside typeof, because typeof null is also 'object'.
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  // Each table line holds a label and three field names (today, month, all), which index the
  // record. Adding a line to the table therefore adds a row here without touching this markup.
  return (
    <View style={styles.block} testID={testID}>
      {FANS_LINES.map((line, index) => (
        <View
          key={line.label}
          style={styles.line}
          testID={`${testID}.${index}`}>
          <View style={styles.first}>
            <Text style={[CommonStyles.fontGray, styles.label]}>
              {line.label}
            </Text>
            <Text style={CommonStyles.fontYellow}>
              {figureText(record[line.today])}
            </Text>
          </View>
          <Column label="本月 " value={record[line.month]} />
          <Column label="全部 " value={record[line.all]} />
        </View>
      ))}
    </View>
  );
}

interface FansCardProps {
  record: Partial<FansRecord>;
  /**
   * Set for staff cards; without it the position is left out entirely, not drawn blank.
   */
  showPosition: boolean;
  /** Absent: the card opens nothing. */
  onPress?: () => void;
  testID: string;
}

/** Who a card is about: avatar, name and, for staff, the position; tapping it may open the fans. */
function FansCardHead({
  record,
  showPosition,
  onPress,
  testID,
}: FansCardProps): React.JSX.Element {
  const name = figureText(record.name);
  // A fragment, so these pieces become direct children of whichever wrapper is chosen below and
  // its row layout applies to them.
  const content = (
    <>
      <Image
        source={CommonUtils.getImgObj(figureText(record.headImage))}
        style={CommonStyles.circleImgSmall}
      />
      <Text style={[CommonStyles.fontBlackLarge, styles.name]}>{name}</Text>
      {showPosition ? (
        <Text style={CommonStyles.fontGray}>{figureText(record.position)}</Text>
      ) : null}
      {onPress ? (
        <Image
          source={CommonUtils.getNativeIcon('icon_click_tag')}
          style={[CommonStyles.clickImgTag, styles.arrow]}
        />
      ) : null}
    </>
  );
  // The touchable wrapper exists just when there is a handler, matching the arrow in the content.
  // Both wrappers carry the same testID, so tests find the head either way.
  return onPress ? (
    <TouchableOpacity
      style={styles.head}
      activeOpacity={CommonUtils.activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}>
      {content}
    </TouchableOpacity>
  ) : (
    <View style={styles.head} testID={testID}>
      {content}
    </View>
  );
}

/** A white card: the head, a divider and the figures. */
export function FansCard({
  record,
  showPosition,
  onPress,
  testID,
}: FansCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <FansCardHead
        record={record}
        showPosition={showPosition}
        onPress={onPress}
        testID={`${testID}.head`}
      />
      <View style={CommonStyles.divider} />
      <FansBlock record={record} testID={`${testID}.figures`} />
    </View>
  );
}

/**
 * The flex shares 1.2, 1 and 1 split a line's inner width: of 320 points the first part gets 120
 * and the two columns 100 each.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white, borderRadius: 6, marginHorizontal: 6},
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  name: {flex: 1, marginLeft: 10},
  arrow: {marginLeft: 6},
  block: {paddingHorizontal: 12},
  line: {height: FANS_LINE_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  first: {flex: 1.2, flexDirection: 'row', alignItems: 'center'},
  label: {width: 78},
  column: {flex: 1},
});
