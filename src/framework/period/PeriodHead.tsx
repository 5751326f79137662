import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppConstants, type LoadType} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {DateRangeBar} from '../DateRangeBar';
import {TitleBar} from '../TitleBar';

const TAGS: {loadType: LoadType; label: string}[] = [
  {loadType: AppConstants.TODAY, label: '今日'},
  {loadType: AppConstants.YESTODAY, label: '昨日'},
  {loadType: AppConstants.MONTH, label: '本月'},
];

export interface PeriodHeadProps {
  title?: string;
  header?: string;
  rightText?: string;
  onRightClick?: () => void;
  loadType: LoadType;
  onTagPress: (loadType: LoadType) => void;
  onScreenClick: (begin: string, end: string) => void;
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
  return (
    <View>
      <TitleBar
        title={title}
        header={header}
        rightText={rightText}
        onRightClick={onRightClick}
      />
      <DateRangeBar ref={dateBarRef} onScreenClick={onScreenClick} />
      <View style={styles.tags} accessibilityRole="tablist">
        {TAGS.map(tag => {
          const active = tag.loadType === loadType;
          return (
            <TouchableOpacity
              key={tag.loadType}
              style={styles.tag}
              activeOpacity={CommonUtils.activeOpacity}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`period.tag.${tag.loadType}`}
              onPress={() => onTagPress(tag.loadType)}>
              <Text
                style={
                  active
                    ? CommonStyles.fontBlueLarge
                    : CommonStyles.fontGrayLarge
                }>
                {tag.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={CommonStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  tags: {flexDirection: 'row', backgroundColor: 'white', height: 44},
  tag: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
