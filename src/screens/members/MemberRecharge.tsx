/*
 * Lets a user type an amount and recharges one member card with it. The typed text lives in state
 * and is checked when the confirm button is pressed. A request then goes out through submitOnce,
 * and its outcome ends in a toast, in leaving the page, or in both. The card and the leader come
 * from the route params.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {figureText} from '@framework/figures';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import type {WriteResult} from '@contract/endpoint';
import {recharge} from '@contract/members';

import {isRechargeAmount, rechargeSubUserId} from './cardTexts';

interface State {
  amount: string;
}

/** Tops up a member card by an amount typed in. */
export class MemberRecharge extends BasePage<
  RouteParams<'MemberRecharge'>,
  State
> {
  /**
   * The amount stays text from the input to the request body, so what was typed is sent without
   * being parsed here.
   */
  state: State = {amount: ''};

  onAmountChange = (amount: string): void => {
    this.setState({amount});
  };

  /**
   * An amount the check rejects ends the tap quietly, with no request and the text left in place.
   * submitOnce may return nothing, and then neither handler below is attached.
   */
  onConfirm = (): void => {
    const {amount} = this.state;
    if (!isRechargeAmount(amount)) {
      return;
    }
    // A recharge moves money: while one is on its way, further taps send nothing.
    this.submitOnce(() =>
      request(recharge, {
        cardId: this.params?.id ?? 0,
        amount,
        subUserId: rechargeSubUserId(AppContext.Config, this.params?.leaderId),
      }),
    )?.then(
      reply => this.onReply(reply),
      error => {
        // The toast comes for each failure. One with a known outcome stops there, and the page
        // stays open with the amount still typed in.
        this.showToast(error);
        // The card may have been recharged: its records, read again, say so, not a second tap.
        if (outcomeUnknown(error)) {
          this.leaveAfterWrite();
        }
      },
    );
  };

  /**
   * The message and the success flag are judged apart: a refusal with a message toasts and stays,
   * while a success with a message toasts and then leaves.
   */
  private onReply(reply: WriteResult | null | undefined): void {
    const msg = figureText(reply?.msg);
    if (msg !== '') {
      this.showToast(msg);
    }
    // Compared strictly with true, so a null reply, a missing flag or a value like 1 keeps the
    // page open.
    if (reply?.success === true) {
      this.leaveAfterWrite();
    }
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="充值" />
        <View style={styles.form}>
          <Text style={CommonStyles.fontBlackLarger}>
            充值金额
            <Text style={CommonStyles.fontGray}>{'  (最低500元起)'}</Text>
          </Text>
          <View style={styles.amountRow}>
            <Text style={CommonStyles.fontBlackLarger}>¥</Text>
            <TextInput
              style={styles.amount}
              value={this.state.amount}
              onChangeText={this.onAmountChange}
              keyboardType="numeric"
              placeholder="请输入充值金额"
              accessibilityLabel="充值金额"
              placeholderTextColor={Colors.placeholder}
              underlineColorAndroid="transparent"
              testID="recharge.amount"
            />
          </View>
          <Text style={[CommonStyles.fontBlueLarge, styles.note]}>说明</Text>
          <Text style={[CommonStyles.fontGray, styles.noteLine]}>
            1.此充值不计入余额
          </Text>
        </View>
        <TouchableOpacity
          style={[CommonStyles.commonBtn, styles.confirm]}
          activeOpacity={CommonUtils.activeOpacity}
          accessibilityRole="button"
          onPress={this.onConfirm}
          testID="recharge.confirm">
          <Text style={CommonStyles.fontWhiteLarge}>确认</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The confirm button is placed from the screen size: on a screen 375 wide it is 375 - 24 = 351
 * wide, which leaves 12 on either side.
 */
const styles = StyleSheet.create({
  form: {backgroundColor: Colors.white, padding: 15},
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.background,
  },
  amount: {flex: 1, marginLeft: 8, color: Colors.red, fontSize: 20, padding: 0},
  note: {marginTop: 20},
  noteLine: {marginTop: 8},
  confirm: {
    position: 'absolute',
    top: CommonUtils.screen.height - 100,
    left: 12,
    width: CommonUtils.screen.width - 24,
    height: 44,
  },
});
