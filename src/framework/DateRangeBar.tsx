/*
 * Shows a start field, an end field and a filter button, and hands both texts to the parent when
 * the filter is pressed. Tapping a field records it in the state, which mounts the one picker that
 * both fields share; confirming writes the text into that field and closes the picker. Dates are
 * kept as plain texts, with no check that the start precedes the end. A parent fills the fields
 * through a ref with initValue, which doesn't run the filter callback.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {DatePicker} from './DatePicker';
import {OneLineText} from './OneLineText';

export interface DateRangeBarProps {
  /** Run by the filter button with both texts; either may be empty. */
  onScreenClick?: (begin: string, end: string) => void;
}

interface State {
  beginDate: string;
  endDate: string;
  /**
   * The field that the open picker will write to; null means that no picker is shown.
   */
  picking: 'beginDate' | 'endDate' | null;
}

/** The date range row of the period pages: start and end fields and the filter button. */
export class DateRangeBar extends React.Component<DateRangeBarProps, State> {
  state: State = {beginDate: '', endDate: '', picking: null};

  initValue(begin: string | undefined, end: string | undefined): void {
    // A missing bound becomes an empty text, so initValue(undefined, '2019-3-7') clears the start
    // field.
    const beginDate = begin ?? '';
    const endDate = end ?? '';
    // Texts that are already shown need no render (a screen opened without a range, a tag tap).
    if (beginDate !== this.state.beginDate || endDate !== this.state.endDate) {
      // Leaves picking as it is, so an open picker stays open.
      this.setState({beginDate, endDate});
    }
  }

  private onConfirm = (year: number, month: number, day: number) => {
    // Without padding, 2019, 3, 7 gives '2019-3-7'. Such texts don't sort by date: '2019-10-1'
    // comes before '2019-3-7' as a string.
    const text = `${year}-${month}-${day}`;
    // The updater reads the latest state to find the field. The text and the null go in together,
    // so the picker closes in the same update, and a confirmation that comes with no field open
    // changes nothing.
    this.setState(state => {
      if (state.picking === 'beginDate') {
        return {...state, beginDate: text, picking: null};
      }
      return state.picking === 'endDate'
        ? {...state, endDate: text, picking: null}
        : state;
    });
  };

  /**
   * Both texts stay as they were; a second cancel only sets null again.
   */
  private onCancel = () => this.setState({picking: null});

  private onFilter = () =>
    this.props.onScreenClick?.(this.state.beginDate, this.state.endDate);

  /**
   * The field name serves twice: as the state key whose text is shown, and as the value that tells
   * onConfirm where to write.
   */
  private renderField(
    label: string,
    field: 'beginDate' | 'endDate',
    testID: string,
  ) {
    return (
      <TouchableOpacity
        style={styles.field}
        activeOpacity={CommonUtils.activeOpacity}
        accessibilityRole="button"
        onPress={() => this.setState({picking: field})}
        testID={testID}>
        <OneLineText
          style={[CommonStyles.fontBlack, styles.fieldText]}

          testID={`${testID}.text`}>
          {label}
          <Text style={CommonStyles.fontGray}>{this.state[field]}</Text>
        </OneLineText>
        <Image
          source={CommonUtils.getNativeIcon('icon_top_down', 14, 14)}
          style={styles.icon}
        />
      </TouchableOpacity>
    );
  }

  /**
   * The picker is mounted only while a field is being picked, with visible fixed to true, so each
   * opening is a new mount that starts on the current day.
   */
  render() {
    return (
      <View style={styles.bar}>
        {this.renderField('开始 ', 'beginDate', 'dateBar.begin')}
        {this.renderField('结束 ', 'endDate', 'dateBar.end')}
        <TouchableOpacity
          style={styles.filter}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onFilter}
          testID="dateBar.filter">
          <Text style={CommonStyles.fontWhite}>筛选</Text>
        </TouchableOpacity>
        {this.state.picking !== null ? (
          <DatePicker
            visible
            onConfirm={this.onConfirm}
            onCancel={this.onCancel}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The two fields share the width left beside the filter button equally; a radius of half the
 * height rounds their ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
  },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 10,
  },
  fieldText: {flex: 1},
  icon: {width: 14, height: 14},
  filter: {
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.purple,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
