/*
 * Shows one card that opens the host's application form and saves what the form sends back. The
 * two halves are linked only by an event: the press starts the host activity and waits for
 * nothing, and the result arrives later as 'onSubmitApply'. The listener set up on mount then
 * passes the payload to submitApplication.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {startHostActivity} from '@shell/host/hostActivity';
import {HostActivities} from '@shell/host/HostModule';
import {BasePage} from '@framework/BasePage';

import {submitApplication} from './submitApplication';

/** Where staff open the host's application form; what it delivers is saved for their own shop. */
export class ApplyEntryTab extends BasePage {
  isSavePage(): boolean {
    return false;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The shop is read from the config when the event arrives, not at mount. ApprovalLeader
    // listens to the same event but passes 1 and the shop chosen there.
    this.listen('onSubmitApply', payload => {
      submitApplication(this, payload, 0, AppContext.Config.leaderId);
    });
  }

  onApplyPress = (): void => {
    // params comes after the spread, so '{}' replaces any params the activity entry carries.
    startHostActivity({...HostActivities.approvalApply, params: '{}'});
  };

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TouchableOpacity
          style={styles.card}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onApplyPress}
          testID="approval.apply">
          <Image
            source={CommonUtils.getNativeIcon('icon_apply', 24, 24)}
            style={styles.icon}
          />
          <Text style={[CommonStyles.fontBlackLarge, styles.text]}>
            费用申请
          </Text>
          <Image
            source={CommonUtils.getNativeIcon('icon_click_tag_two', 18, 18)}
            style={CommonStyles.clickImgTag}
          />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    margin: 12,
    padding: 16,
  },
  icon: {width: 24, height: 24},
  text: {flex: 1, marginLeft: 12},
});
