/*
 * Shows one withdrawable balance on a card above the paged records of withdrawals, and opens the
 * host's withdrawal form. Loading the first page of records also loads the balance, so a first
 * load, a refresh and a return from the form share one path. The return is recognised by a flag
 * set just before the form is started. The tab entry in the params decides which balance, which
 * records and which form are used.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {startHostActivity} from '@shell/host/hostActivity';
import {HostActivities} from '@shell/host/HostModule';
import {request} from '@shell/request';
import {listState, mainPage, type ListState} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {ReplyGuard} from '@framework/ReplyGuard';
import {TabListPage} from '@framework/tabs/TabListPage';
import {
  GetLeaderCash,
  GetSelfPaged,
  type WithdrawRecord,
} from '@contract/finance';

import {withdrawState, type WithdrawTabEntry} from './financeTexts';

interface State extends ListState<WithdrawRecord> {
  /**
   * Kept as display text, already formatted, so rendering needs no conversion.
   */
  balance: string;
}

/** One balance on its card, over the withdrawals drawn on it. */
export class WithdrawTab extends TabListPage<
  WithdrawTabEntry,
  WithdrawRecord,
  State
> {
  /**
   * The list's initial state must be spread in, since this field replaces the whole state of the
   * base page. The card reads 0.00 until a balance arrives.
   */
  state: State = {...listState<WithdrawRecord>(), balance: '0.00'};
  private readonly balanceGuard = new ReplyGuard();
  /**
   * True from the moment this tab starts the form until the next activity result. Being per
   * instance, it lets another tab ignore a form it did not open.
   */
  private formOpen = false;

  componentDidMount(): void {
    super.componentDidMount();
    // The host's form moved money: the card and the records are read again, not left stale.
    this.listen('onActivityResult', () => {
      // The event also arrives for other host screens, so without this check any of them would
      // trigger a reload.
      if (this.formOpen) {
        // Cleared before loading, so one opening of the form leads to one reload.
        this.formOpen = false;
        // The restart comes before the load because loadData reads the balance only at page 1.
        // After scrolling to page 2, loading without it would leave the card stale.
        this.restartList();
        this.loadData();
      }
    });
  }

  /**
   * The params may be absent, so callers see each field as optional and supply their own fallback:
   * 8 for withdrawWay, 1 for cashType.
   */
  private get tab(): Partial<WithdrawTabEntry> {
    return this.params ?? {};
  }

  /**
   * Builds the parameters from the page it is given, so further pages differ in pageNum alone: for
   * cash, pageNum 1 then 2, both with withdrawWay 8.
   */
  listRequest() {
    return mainPage(
      GetSelfPaged,
      page => ({
        pageNum: page.pageIndex,
        pageSize: page.pageSize,
        withdrawWay: this.tab.withdrawWay ?? 8,
      }),
      {failure: 'toast'},
    );
  }

  /** Page 1 is the first load, a pull-to-refresh or a return from the form: the balance with it. */
  loadData(): void {
    super.loadData();
    if (this.pageIndex === 1) {
      this.loadBalance();
    }
  }

  private loadBalance(): void {
    // A failed read only shows a toast and leaves the state untouched, so the card keeps the last
    // amount it had, or 0.00 if none was read. The request is independent of the records, and
    // either can fail alone.
    this.balanceGuard.latest(
      request(GetLeaderCash, {cashType: this.tab.cashType ?? 1}),
      reply =>
        this.setState({balance: CommonUtils.keepTwoDecimal(reply?.balance)}),
      error => this.showToast(error),
    );
  }

  onWithdrawPress = (): void => {
    // Set before the host is called, so that the result event finds it true.
    this.formOpen = true;
    // The parameter travels as a JSON string, {"withdrawWay":10} for the member tab, and must
    // match the way used for the records.
    startHostActivity({
      ...HostActivities.withDrawal,
      params: JSON.stringify({withdrawWay: this.tab.withdrawWay ?? 8}),
    });
  };

  _renderItem(row: WithdrawRecord, index: number): React.ReactNode {
    // Undefined for a result it does not know, such as 7 on an unpaid record; the state text is
    // then omitted.
    const state = withdrawState(row);
    const prefix = `withdraw.${this.tab.key}.row.${index}`;
    return (
      <View style={styles.row} testID={prefix}>
        <View style={styles.line}>
          <Text style={[CommonStyles.fontBlack, styles.grow]}>
            {'提现到' + figureText(row?.payTypeDesc)}
          </Text>
          <Text style={CommonStyles.fontGray}>
            {figureText(row?.creationTime)}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={[CommonStyles.fontGray, styles.grow]}>
            {'金额：¥' + figureText(row?.withdrawAmount)}
          </Text>
          {state ? (
            <Text
              style={[CommonStyles.fontBlack, {color: state.color}]}
              testID={`${prefix}.state`}>
              {state.text}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  private renderCard(): React.ReactNode {
    // A tab entry without a background of its own gets 'wd_left'.
    const {key, background = 'wd_left'} = this.tab;
    return (
      <ImageBackground
        source={CommonUtils.getNativeIcon(background)}
        style={styles.card}
        resizeMode="stretch">
        <View style={styles.cardTop}>
          <Text style={CommonStyles.fontWhite}>可提金额(元)</Text>
          <Image
            source={CommonUtils.getNativeIcon('icon_question', 16, 16)}
            style={styles.question}
          />
        </View>
        <Text
          style={[CommonStyles.fontWhiteLarger, styles.balance]}
          testID={`withdraw.${key}.balance`}>
          {this.state.balance}
        </Text>
        <View style={styles.cardBottom}>
          <Text style={[CommonStyles.fontWhiteSmall, styles.grow]}>
            提现最低额度为10元
          </Text>
          <TouchableOpacity
            style={styles.button}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.onWithdrawPress}
            testID={`withdraw.${key}.open`}>
            <Text style={CommonStyles.fontWhite}>提现</Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    );
  }

  /**
   * The card sits outside the list body, so balance and button stay on screen while the records
   * load, fail or are empty.
   */
  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        {this.renderCard()}
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    width: CommonUtils.screen.width,
    height: 150,
    paddingHorizontal: 20,
    paddingVertical: 16,
    justifyContent: 'space-between',
    backgroundColor: Colors.blue,
  },
  cardTop: {flexDirection: 'row', alignItems: 'center'},
  question: {width: 16, height: 16, marginLeft: 'auto'},
  balance: {fontWeight: 'bold'},
  cardBottom: {flexDirection: 'row', alignItems: 'center'},
  button: {
    backgroundColor: '#fad10b',
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 22,
    justifyContent: 'center',
  },
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  line: {flexDirection: 'row', alignItems: 'center'},
  second: {marginTop: 8},
  grow: {flex: 1},
});
