import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {EventBus} from '@shell/EventBus';
import {startHostActivity} from '@shell/host/hostActivity';
import {request} from '@shell/request';
import {figureText, numberOf} from '@framework/figures';
import type {AppointmentLine, AppointmentRecord} from '@contract/appointments';
import {TakeRebate} from '@contract/appointments';

import {
  ActionButton,
  ActionRow,
  AppointmentCard,
  RemarkLine,
  TimeText,
} from './AppointmentCard';
import {
  AppointmentListTab,
  type AppointmentTabParams,
} from './AppointmentListTab';
import {
  actionLine,
  appointmentPrice,
  countLine,
  isOwnAppointment,
  linesOf,
  rebateNeedsPhoto,
  uploadActivity,
} from './appointmentRules';

/** The dialogs of the hairdresser's screen that its tabs open. */
export interface PersonDialogs {
  /**
   * The screen owns the dialogs; a tab asks for them through these calls and holds no visibility
   * state of its own.
   */
  showProgress(): void;
  dismiss(): void;
  showRebateHint(): void;
}

export interface PersonTabParams extends AppointmentTabParams {
  dialogs: PersonDialogs;
}

/**
 * A status tab of the hairdresser's own appointments: priced lines, the customer's diary, the
 * hairstyle photo and the rebate. The "完成" tab reloads whenever a host form closes.
 */
export class PersonAppointmentTab extends AppointmentListTab<PersonTabParams> {
  componentDidMount(): void {
    super.componentDidMount();
    this.listen('onActivityResult', () => {
      // The event reaches each mounted tab, so the status test keeps the other tabs from reloading
      // along with this one.
      if (this.status === 1) {
        this._onRefresh();
      }
    });
  }

  /**
   * Optional all the way, so a tab without dialogs in its params still works and just shows none.
   */
  private get dialogs(): PersonDialogs | undefined {
    return this.params?.dialogs;
  }

  writeProgress(): PersonDialogs | undefined {
    return this.dialogs;
  }

  /** The red packet is announced only for a rebate the service says it paid. */
  takeRebate(row: Partial<AppointmentRecord>): void {
    const rebate = row.rebateDto;
    if (!rebate) {
      return;
    }
    if (rebateNeedsPhoto(rebate)) {
      this.dialogs?.showRebateHint();
      return;
    }
    this.post(
      () => request(TakeRebate, {id: rebate.id}),
      ok => {
        if (ok) {
          EventBus.emit('UpdateRedMoney', {redMoney: rebate.amount});
          this._onRefresh();
        }
      },
    );
  }

  uploadPhoto(row: Partial<AppointmentRecord>): void {
    startHostActivity(uploadActivity(row));
  }

  openDiary(row: Partial<AppointmentRecord>): void {
    // The explicit false matters: leaving enableEdit out would open the diary with adding and
    // deleting enabled.
    this.push('HairstyleNoteDetail', {
      userId: numberOf(row.customerUserId),
      enableEdit: false,
    });
  }

  private renderLines(
    lines: readonly Partial<AppointmentLine>[],
    testID: string,
  ): React.ReactNode {
    // The index serves as key, which suits these rows because they hold no state. A line with
    // calculatePrice 0 shows its price alone; one with 5 also gets the red reduction below it.
    return lines.map((line, index) => (
      <View key={index} style={styles.block} testID={`${testID}.line.${index}`}>
        <View style={styles.spread}>
          <Text style={CommonStyles.fontBlack}>
            {figureText(line.baseSkuName)}-{figureText(line.skuName)}
          </Text>
          <Text style={CommonStyles.fontBlack}>
            价格 ¥{figureText(line.price)}
          </Text>
        </View>
        {numberOf(line.calculatePrice) > 0 ? (
          <Text
            style={[CommonStyles.fontRed, styles.reduction]}
            testID={`${testID}.line.${index}.reduction`}>
            立减 ¥{figureText(line.calculatePrice)}
          </Text>
        ) : null}
      </View>
    ));
  }

  _renderItem(item: AppointmentRecord, index: number): React.ReactNode {
    const row = item ?? {};
    const testID = this.rowTestID(index);
    // Taken once, so the drawn lines, their count and the total price come from the same array.
    const lines = linesOf(row);
    // The diary button appears just for the hairdresser's own appointments. The action row works
    // out its buttons from the tab's status and the row, and the handlers bind this row to them.
    return (
      <AppointmentCard
        row={row}
        testID={testID}
        headRight={
          isOwnAppointment(row, AppContext.Config) ? (
            <ActionButton
              label="发型日记"
              look="redBordered"
              onPress={() => this.openDiary(row)}
              testID={`${testID}.diary`}
            />
          ) : null
        }>
        {this.renderLines(lines, testID)}
        <Text style={[CommonStyles.fontGray, styles.line]}>
          {countLine(lines.length, row.num)}
        </Text>
        <View style={styles.spread}>
          <TimeText row={row} testID={`${testID}.time`} />
          <Text style={CommonStyles.fontRed} testID={`${testID}.price`}>
            预约价 ¥{String(appointmentPrice(lines))}
          </Text>
        </View>
        <RemarkLine row={row} testID={`${testID}.remark`} />
        <ActionRow
          line={actionLine(this.status, row, AppContext.Config)}
          handlers={{
            onCall: () => this.callCustomer(row),
            onSettle: status => this.settle(row, status),
            onRebate: () => this.takeRebate(row),
            onUpload: () => this.uploadPhoto(row),
          }}
          successStyle="green"
          testID={testID}
        />
      </AppointmentCard>
    );
  }
}

const styles = StyleSheet.create({
  block: {marginTop: 10},
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  reduction: {alignSelf: 'flex-end', marginTop: 4},
  line: {marginVertical: 8},
});
