/*
 * Shows one shareholder's particulars in one shop and lets the user end the partnership. The
 * route's parameters give the pair of ids that both the read and the deletion send, so the two
 * address the same record. Ending runs from the button through a confirming dialog to a guarded
 * request. The screen is left when the deletion succeeded or its outcome is unknown, and stays
 * open after a refusal.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {figureText, pickFields} from '@framework/figures';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import {
  delInvestor,
  getInvestor,
  type InvestorDetail,
} from '@contract/shareholders';

import {investWayText} from './investTexts';

/**
 * Partial, because the state is empty until the reply arrives and stays so if the request fails;
 * what is drawn from it has to cope with undefined.
 */
type State = Partial<InvestorDetail>;

/**
 * The names picked out of the reply into the state. A new line on the screen needs its field here
 * too, or its value stays undefined.
 */
const FIELDS = [
  'investorHeadImage',
  'investorName',
  'investorPosition',
  'investorPhone',
  'creationtime',
  'shopName',
  'investamount',
  'stockpercent',
  'investtype',
] as const;

/** One shareholder of a shop, and the end of the partnership. */
export class ShareHolderSetSonDetail extends BasePage<
  RouteParams<'ShareHolderSetSonDetail'>,
  State
> {
  state: State = {};

  /**
   * Mind the spelling of the keys: leaderId has a capital here, while the form that adds a
   * shareholder posts leaderid.
   */
  private key() {
    return {
      investoruserid: Number(this.params?.id),
      leaderId: Number(this.params?.leaderId),
    };
  }

  loadData(): void {
    // On failure the state is not touched: a toast tells it, and the labels stay on the screen
    // without values.
    request(getInvestor, this.key()).then(
      reply => this.setState(pickFields(reply, FIELDS)),
      error => this.showToast(error),
    );
  }

  /** Ending a partnership cannot be undone: it is asked for once more before anything is sent. */
  onEndPress = (): void => {
    // The deletion is handed over as a callback and runs on the dialog's confirmation. It is an
    // arrow property, so this still points to the page when the dialog calls it.
    CommonUtils.showDialogMsg(
      undefined,
      '确定结束与该股东的合作关系吗？',
      this.endPartnership,
    );
  };

  private endPartnership = (): void => {
    // While one deletion is open, submitOnce sends no second one and gives no promise, which is
    // why the call is optional. The dialog can be confirmed again in that time without a further
    // request.
    this.submitOnce(() => request(delInvestor, this.key()))?.then(
      reply => {
        // A reply without a success of exactly true counts as a refusal: its msg is shown and the
        // screen stays.
        if (reply?.success === true) {
          this.leaveAfterWrite();
        } else {
          this.showToast(figureText(reply?.msg));
        }
      },
      // A refusal's message is its msg.
      error => {
        // The toast comes first in either case; leaving is kept for a lost answer, so after a
        // plain refusal the user still sees the shareholder concerned.
        this.showToast(error);
        // It may have ended: the register, read again, says so.
        if (outcomeUnknown(error)) {
          this.leaveAfterWrite();
        }
      },
    );
  };

  render(): React.ReactNode {
    const {
      investorHeadImage,
      investorName,
      investorPosition,
      investorPhone,
      creationtime,
      shopName,
      investamount,
      stockpercent,
      investtype,
    } = this.state;
    // Each id serves both as the React key and as the end of the test ID: 'amount' is found as
    // 'investor.detail.amount' and reads '金额：¥120000' for 120000. The units are part of the text,
    // so they show even while the figure is missing.
    const lines = [
      {id: 'time', text: `投资时间：${figureText(creationtime)}`},
      {id: 'shop', text: `投资门店：${figureText(shopName)}`},
      {id: 'amount', text: `金额：¥${figureText(investamount)}`},
      {id: 'ratio', text: `占股比例：${figureText(stockpercent)}%`},
      {id: 'way', text: `投资方式：${investWayText(investtype)}`},
    ];
    return (
      <View style={CommonStyles.container}>
        <TitleBar />
        <ScrollView>
          <View style={styles.person}>
            <Image
              source={CommonUtils.getImgObj(figureText(investorHeadImage))}
              style={CommonStyles.circleImg}
            />
            <View style={styles.who}>
              <Text
                style={CommonStyles.fontBlackLarge}
                testID="investor.detail.name">
                {figureText(investorName)}
                {'  '}
                {figureText(investorPosition)}
              </Text>
              <Text style={[CommonStyles.fontGray, styles.phone]}>
                电话：{figureText(investorPhone)}
              </Text>
            </View>
          </View>
          {lines.map(line => (
            <View key={line.id}>
              <View style={CommonStyles.divider} />
              <Text
                style={[CommonStyles.fontBlack, styles.line]}
                testID={`investor.detail.${line.id}`}>
                {line.text}
              </Text>
            </View>
          ))}
          <TouchableOpacity
            style={styles.end}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.onEndPress}
            testID="investor.detail.end">
            <Text style={CommonStyles.fontWhiteLarge}>结束合作关系</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 15,
  },
  who: {marginLeft: 12, flex: 1},
  phone: {marginTop: 8},
  line: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  end: {
    margin: 24,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
});
