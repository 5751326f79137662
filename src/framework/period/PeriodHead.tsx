/*
 * Lays out the head of a period screen and keeps no state: the selected tag follows loadType, and
 * taps and picked ranges go out through the callbacks. TabRow works with positions and the owner
 * with load types, so TAGS translates both ways.
 */
import React from 'react';
import {View} from 'react-native';

import {AppConstants, type LoadType} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';

import {DateRangeBar} from '../DateRangeBar';
import {TabRow} from '../TabRow';
import {TitleBar} from '../TitleBar';

const TAGS: {loadType: LoadType; label: string}[] = [
  {loadType: AppConstants.TODAY, label: '今日'},
  {loadType: AppConstants.YESTODAY, label: '昨日'},
  {loadType: AppConstants.MONTH, label: '本月'},
];
/**
 * Derived from TAGS so that a label's position always leads back to its load type.
 */
const TAG_LABELS = TAGS.map(tag => tag.label);

export interface PeriodHeadProps {
  title?: string;
  header?: string;
  rightText?: string;
  onRightClick?: () => void;
  loadType: LoadType;
  onTagPress: (loadType: LoadType) => void;
  onScreenClick: (begin: string, end: string) => void;
  /**
   * Gives the owner the bar itself, so it can write or clear the dates shown there.
   */
  dateBarRef: React.Ref<DateRangeBar>;
}

/** The head of every period screen: title bar, date range bar, the three period tags and a divider. */
export function PeriodHead(props: PeriodHeadProps): React.JSX.Element {
  const {
    title,
    header,
    rightText,
    onRightClick,
    loadType,
    onTagPress,
    onScreenClick,
    dateBarRef,
  } = props;
  // A load type without a tag, such as a picked range, makes findIndex return -1, which is no
  // tag's position.
  return (
    <View>
      <TitleBar
        title={title}
        header={header}
        rightText={rightText}
        onRightClick={onRightClick}
      />
      <DateRangeBar ref={dateBarRef} onScreenClick={onScreenClick} />
      <TabRow
        labels={TAG_LABELS}
        selectedIndex={TAGS.findIndex(tag => tag.loadType === loadType)}
        onSelect={index => onTagPress(TAGS[index].loadType)}
        large
        tabTestID={index => `period.tag.${TAGS[index].loadType}`}
      />
      <View style={CommonStyles.divider} />
    </View>
  );
}
