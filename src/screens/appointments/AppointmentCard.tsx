/*
 * Draws the pieces an appointment row is built from: the card with its head and customer line, the
 * time and remark lines, and the action row under a divider. Nothing here keeps state or sends a
 * request: the caller passes a record and an `ActionLine` worked out beforehand, and taps go back
 * through `ActionHandlers`. The line's `kind` picks the layout: call and settle buttons, a failure
 * label, or a success label with optional extras on its left. Test ids are the caller's `testID`
 * plus a suffix, so each row needs a prefix of its own.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import type {AppointmentRecord} from '@contract/appointments';

import {customerLine, timeText, type ActionLine} from './appointmentRules';

type ButtonLook = 'bordered' | 'primary' | 'redBordered' | 'redFilled';

/**
 * Border and fill come from `buttonLooks`, the label's colour from tests on `look` itself. A new
 * look therefore needs an entry there and, if its fill is dark, a place in `filled`.
 */
export function ActionButton({
  label,
  look,
  onPress,
  testID,
}: {
  label: string;
  look: ButtonLook;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Both filled looks get a white label; 'redBordered' gets a red one and 'bordered' keeps the
  // black of the base style.
  const filled = look === 'primary' || look === 'redFilled';
  return (
    <TouchableOpacity
      style={[styles.button, buttonLooks[look]]}
      activeOpacity={CommonUtils.activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}>
      <Text
        style={[
          CommonStyles.fontBlackSmall,
          filled && styles.filledText,
          look === 'redBordered' && styles.redText,
        ]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The white card of one appointment; its parts come in the order the screen gives them. */
export function AppointmentCard({
  row,
  headRight,
  children,
  testID,
}: {
  /**
   * Partial because a tab passes `{}` when its list holds a null entry, so each field read here
   * must allow for undefined.
   */
  row: Partial<AppointmentRecord>;
  /** What stands right of the booking number. */
  headRight?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={CommonStyles.fontBlack} testID={`${testID}.number`}>
          预约号：{figureText(row.appointmentNumber)}
        </Text>
        {headRight}
      </View>
      <View style={CommonStyles.divider} />
      <Text
        style={[CommonStyles.fontBlackLarge, styles.line]}
        testID={`${testID}.customer`}>
        {customerLine(row)}
      </Text>
      {children}
    </View>
  );
}

export function TimeText({
  row,
  testID,
}: {
  row: Partial<AppointmentRecord>;
  testID: string;
}): React.JSX.Element {
  return (
    <Text style={CommonStyles.fontGray} testID={testID}>
      {`预约时间  ${timeText(row.appointmentTime)}`}
    </Text>
  );
}

export function RemarkLine({
  row,
  testID,
}: {
  row: Partial<AppointmentRecord>;
  testID: string;
}): React.JSX.Element | null {
  // Tested after `figureText`, so a remark that comes out as empty text draws nothing instead of a
  // bare "备注:" label.
  const remark = figureText(row.remark);
  return remark === '' ? null : (
    <Text style={[CommonStyles.fontRed, styles.line]} testID={testID}>
      备注: {remark}
    </Text>
  );
}

export interface ActionHandlers {
  onCall(): void;
  /**
   * The 预约成功 button sends 1 and the 预约失败 button sends -1; the type rules out other statuses.
   */
  onSettle(status: 1 | -1): void;
  /** The hairdresser's screen only: its rebate and upload buttons. */
  onRebate?(): void;
  /**
   * Without this handler the left side of a successful row stays empty, even when `onRebate` is
   * given.
   */
  onUpload?(): void;
}

/** The divider and the action line of a row. */
export function ActionRow({
  line,
  handlers,
  successStyle,
  testID,
}: {
  line: ActionLine;
  handlers: ActionHandlers;
  /** "预约成功" in blue on the shop's screen, in green on the hairdresser's. */
  successStyle: 'blue' | 'green';
  testID: string;
}): React.JSX.Element {
  // Stays null for a failed booking, and for a successful one whose line is not `own` or that has
  // no upload handler.
  let left: React.ReactNode = null;
  let right: React.ReactNode;
  if (line.kind === 'settle') {
    left = (
      <ActionButton
        label="电话沟通"
        look="bordered"
        onPress={handlers.onCall}
        testID={`${testID}.call`}
      />
    );
    right = (
      <View style={styles.pair}>
        <ActionButton
          label="预约失败"
          look="bordered"
          onPress={() => handlers.onSettle(-1)}
          testID={`${testID}.fail`}
        />
        <ActionButton
          label="预约成功"
          look="primary"
          onPress={() => handlers.onSettle(1)}
          testID={`${testID}.succeed`}
        />
      </View>
    );
  } else if (line.kind === 'failure') {
    right = (
      <Text style={CommonStyles.fontRed} testID={`${testID}.status`}>
        预约失败
      </Text>
    );
  } else {
    const {onRebate, onUpload} = handlers;
    // The rebate's kind decides what stands before the upload button. 'take' gives a button, if
    // there is an `onRebate` handler; 'taken' gives plain text that cannot be pressed; with
    // another kind the upload button stands alone.
    left =
      line.own && onUpload ? (
        <View style={styles.pair}>
          {line.rebate.kind === 'take' && onRebate ? (
            <ActionButton
              label="领取收益"
              look="redFilled"
              onPress={onRebate}
              testID={`${testID}.rebate`}
            />
          ) : null}
          {line.rebate.kind === 'taken' ? (
            <Text
              style={[CommonStyles.fontGray, styles.taken]}
              testID={`${testID}.taken`}>
              {line.rebate.text}
            </Text>
          ) : null}
          <ActionButton
            label="发型上传"
            look="bordered"
            onPress={onUpload}
            testID={`${testID}.upload`}
          />
        </View>
      ) : null;
    right = (
      <Text
        style={
          successStyle === 'blue'
            ? CommonStyles.fontBlue
            : CommonStyles.fontGreen
        }
        testID={`${testID}.status`}>
        预约成功
      </Text>
    );
  }
  // The View around `left` is drawn even when `left` is null. The row uses space-between, which
  // would put a single child at the left edge, so this empty first child is what keeps the right
  // part on the right.
  return (
    <>
      <View style={CommonStyles.divider} />
      <View style={styles.actions} testID={`${testID}.actions`}>
        <View>{left}</View>
        {right}
      </View>
    </>
  );
}

/**
 * The 12-high space between two cards; `AppointmentListTab` uses it as its list separator.
 */
export const recordGap = (): React.ReactElement => <View style={styles.gap} />;

/**
 * Kept apart from `styles` so that it can be indexed by a `ButtonLook`: its keys must match that
 * union. The bordered looks set no background and let the card's white show through.
 */
const buttonLooks = StyleSheet.create({
  bordered: {borderColor: Colors.gray},
  primary: {backgroundColor: Colors.blue, borderColor: Colors.blue},
  redBordered: {borderColor: Colors.red},
  redFilled: {backgroundColor: Colors.red, borderColor: Colors.red},
});

const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white, paddingHorizontal: 12},
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: {marginTop: 10},
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
    marginLeft: 8,
  },
  filledText: {color: Colors.white},
  redText: {color: Colors.red},
  pair: {flexDirection: 'row', alignItems: 'center'},
  taken: {marginLeft: 8},
  actions: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap: {height: 12},
});
