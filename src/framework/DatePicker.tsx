/*
 * Draws a date picker as a sheet at the bottom of a modal, with an up and a down button for the
 * year, the month and the day. The panel holds the date being edited in its own state, and each
 * button replaces it with the result of stepDate. The caller hears of a date only when confirm is
 * pressed, and the cancel button, the mask and the modal's close request all end in onCancel.
 * Nothing here closes the sheet: it stays up until the caller sets visible to false.
 */
import React, {useState} from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {lazyStyles} from '@shell/lazyStyles';
import {CLOSE_LABEL} from './popups';

export interface DatePickerProps {
  visible: boolean;
  /** Month 1-12. */
  onConfirm: (year: number, month: number, day: number) => void;
  onCancel: () => void;
}

/**
 * The month runs from 1 to 12 as in onConfirm, not from 0 as in Date.
 */
interface PickedDate {
  year: number;
  month: number;
  day: number;
}

type Field = keyof PickedDate;

/**
 * Both limits are inclusive and are applied only when the year is stepped.
 */
const MIN_YEAR = 1900;
const MAX_YEAR = 2100;

/**
 * Date counts months from 0, so the 1-based month passed here already names the following one, and
 * day 0 of that is the last day of the month asked for: (2019, 2) gives 28 February, so 28.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Enough for steps of one, since any overshoot lands on the opposite end: 13 in 1-12 gives 1, and
 * 0 gives 12.
 */
function wrap(value: number, min: number, max: number): number {
  if (value > max) {
    return min;
  }
  return value < min ? max : value;
}

/** One step of a field; year and month keep the day inside the month's length. */
export function stepDate(
  date: PickedDate,
  field: Field,
  step: 1 | -1,
): PickedDate {
  // React holds the current date as state, so the step works on a copy and leaves its argument
  // unchanged.
  const next = {...date};
  if (field === 'day') {
    // The day turns over inside its own month without carrying: 30 April steps up to 1 April.
    next.day = wrap(date.day + step, 1, daysInMonth(date.year, date.month));
    return next;
  }
  if (field === 'year') {
    // The year stops at its limits instead of wrapping, so stepping up from 2100 stays at 2100.
    next.year = Math.min(MAX_YEAR, Math.max(MIN_YEAR, date.year + step));
  } else {
    // Stepping up from December gives January of the same year.
    next.month = wrap(date.month + step, 1, 12);
  }
  // Must come after the new year and month are set, as their length is the limit: 2020-2-29
  // stepped to 2021 becomes 28. The lost days don't come back: 31 January, up and down again, ends
  // on 28 January in 2019.
  next.day = Math.min(date.day, daysInMonth(next.year, next.month));
  return next;
}

function today(): PickedDate {
  const now = new Date();
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
  };
}

/**
 * The order here is the order on screen, left to right; the unit follows the number and also
 * completes the buttons' accessibility labels.
 */
const COLUMNS: {field: Field; unit: string}[] = [
  {field: 'year', unit: '年'},
  {field: 'month', unit: '月'},
  {field: 'day', unit: '日'},
];

// Mounted on each opening, so every opening starts on today.
function Panel({
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'visible'>): React.JSX.Element {
  // The function itself is passed, so the clock is read at mount and not on every render.
  const [date, setDate] = useState(today);
  return (
    <View style={styles.layer} testID="datePicker">
      <TouchableWithoutFeedback
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={onCancel}
        testID="datePicker.mask">
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <View style={styles.sheet}>
        <View style={styles.actions}>
          <TouchableOpacity
            style={styles.action}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={onCancel}
            testID="datePicker.cancel">
            <Text style={CommonStyles.fontGrayLarge}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.action}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={() => onConfirm(date.year, date.month, date.day)}
            testID="datePicker.confirm">
            <Text style={CommonStyles.fontBlueLarge}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={CommonStyles.divider} />
        <View style={styles.columns}>
          {COLUMNS.map(({field, unit}) => (
            <View key={field} style={styles.column}>
              <TouchableOpacity
                style={styles.step}
                activeOpacity={CommonUtils.activeOpacity}
                onPress={() => setDate(current => stepDate(current, field, 1))}
                accessibilityRole="button"
                accessibilityLabel={`下一${unit}`}
                testID={`datePicker.${field}.up`}>
                <Text style={CommonStyles.fontGrayLarger}>▲</Text>
              </TouchableOpacity>
              <Text
                style={CommonStyles.fontBlackLarger}
                testID={`datePicker.${field}`}>
                {date[field]}
                {unit}
              </Text>
              <TouchableOpacity
                style={styles.step}
                activeOpacity={CommonUtils.activeOpacity}
                onPress={() => setDate(current => stepDate(current, field, -1))}
                accessibilityRole="button"
                accessibilityLabel={`上一${unit}`}
                testID={`datePicker.${field}.down`}>
                <Text style={CommonStyles.fontGrayLarger}>▼</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Our own date picker off Android: a sheet over the window with a stepper per field. */
export function DatePicker({
  visible,
  onConfirm,
  onCancel,
}: DatePickerProps): React.JSX.Element {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      accessibilityLabel="选择日期"
      onRequestClose={onCancel}>
      {visible ? <Panel onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

/**
 * The mask is rendered before the sheet, so the sheet lies on top and a tap on it doesn't cancel.
 */
const styles = lazyStyles({
  layer: {flex: 1, justifyContent: 'flex-end'},
  mask: {...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.5)'},
  sheet: {backgroundColor: Colors.white, paddingBottom: 20},
  actions: {flexDirection: 'row', justifyContent: 'space-between', height: 44},
  action: {paddingHorizontal: 20, justifyContent: 'center'},
  columns: {flexDirection: 'row', paddingTop: 10},
  column: {flex: 1, alignItems: 'center'},
  step: {paddingHorizontal: 24, paddingVertical: 10},
});
