/*
 * Draws each appointment of a shop's status tab as a card with service tags, count, time, remark
 * and actions. Loading, calling and settling are inherited from `AppointmentListTab`. No rebate or
 * upload handler is passed on, so a successful booking shows just its label.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {TagRows} from '@framework/TagRows';
import type {AppointmentRecord} from '@contract/appointments';

import {
  ActionRow,
  AppointmentCard,
  RemarkLine,
  TimeText,
} from './AppointmentCard';
import {AppointmentListTab} from './AppointmentListTab';
import {actionLine, countLine, serviceNames} from './appointmentRules';

/** A status tab of the shop's appointment screen: the booked services as tags. */
export class AppointmentTab extends AppointmentListTab {
  _renderItem(item: AppointmentRecord, index: number): React.ReactNode {
    // A null entry becomes an empty record, so the field reads below cannot throw.
    const row = item ?? {};
    const testID = this.rowTestID(index);
    // Worked out once, because the tags and the count line must agree on the number of services.
    const services = serviceNames(row.serviceItem);
    return (
      <AppointmentCard row={row} testID={testID}>
        <TagRows tags={services} perRow={5} testID={`${testID}.tags`} />
        <Text style={[CommonStyles.fontGray, styles.line]}>
          {countLine(services.length, row.num)}
        </Text>
        <TimeText row={row} testID={`${testID}.time`} />
        <RemarkLine row={row} testID={`${testID}.remark`} />
        <ActionRow
          line={actionLine(this.status, row, AppContext.Config)}
          handlers={{
            onCall: () => this.callCustomer(row),
            // The boolean from `settle` is not used: false means that the row has no usable id or
            // that no write was sent.
            onSettle: status => this.settle(row, status),
          }}
          successStyle="blue"
          testID={testID}
        />
      </AppointmentCard>
    );
  }
}

const styles = StyleSheet.create({
  line: {marginVertical: 8},
});
